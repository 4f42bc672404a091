import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import {
  dismissReadinessBanner,
  isReadinessBannerDismissed,
  PhoneReadinessCheck,
} from '@/services/phoneReadiness';
import { CloseIcon } from '@/ui/CloseIcon';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { withPressedFeedback } from '@/ui/pressable';
import { ReadinessMark } from '@/ui/ReadinessMark';
import { colors, fonts } from '@/ui/theme';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

/**
 * On the home tab while something on the phone would keep a new order's alert from the rider:
 * it names the first such thing and opens "Is my phone ready?". Closed, it stays away until the
 * rider signs out.
 */
export function PhoneReadinessBanner() {
  const t = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [check] = useState(() => new PhoneReadinessCheck());
  const items = useSyncExternalStore(
    (listener) => check.subscribe(listener),
    () => check.items,
  );
  const [dismissed, setDismissed] = useState(isReadinessBannerDismissed);

  useEffect(() => {
    if (isReadinessBannerDismissed()) return undefined;
    // The phone is asked once the home tab's first frame is up: the banner is never in that frame.
    const cancelFirstCheck = afterNextPaint(() => void check.check());
    // Back from the system's settings, the banner goes as soon as all is well.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check.check();
    });
    return () => {
      cancelFirstCheck();
      lifecycle.remove();
    };
  }, [check]);

  const align = useStartAlign();
  const failing = items?.find((item) => item.status === 'failing');
  if (dismissed || !failing) return null;

  const title = t('Your phone may miss new-order alerts');
  const line = failing.line(t);
  return (
    <View style={styles.card} testID="readiness-banner">
      <Pressable
        style={withPressedFeedback(styles.body)}
        onPress={() => navigation.navigate('PhoneReadiness')}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${line}. ${t('Is my phone ready?')}`}
        testID="readiness-banner-open"
      >
        <ReadinessMark kind="failing" size={28} />
        <View style={styles.texts}>
          <Text style={[styles.title, align]}>{`${title} `}</Text>
          <Text style={[styles.line, align]} numberOfLines={2}>
            {line}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={withPressedFeedback(styles.close)}
        onPress={() => {
          dismissReadinessBanner();
          setDismissed(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={t('Hide this notice')}
        testID="readiness-banner-close"
      >
        <CloseIcon size={18} color={colors.warningText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 12,
    paddingStart: 12,
    backgroundColor: colors.warningBackground,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: 18,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  title: { ...fonts.bold, fontSize: 14, color: colors.warningText },
  line: { ...fonts.regular, fontSize: 13, color: colors.warningText },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
