import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { Path, Svg } from './svg';
import { colors, fonts, withAlpha } from './theme';
import { Pressable } from '@/ui/PressableView';

/** An open, empty box: drawn in the app's green on a pale disc. */
function EmptyBoxIcon() {
  return (
    <View style={styles.disc} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={40} height={40} viewBox="0 0 24 24" fill="none">
        <Path
          d="M3 9.5 12 5l9 4.5v8.2L12 22l-9-4.3V9.5Z"
          stroke={colors.primary}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <Path d="M3 9.5 12 14l9-4.5M12 14v8" stroke={colors.primary} strokeWidth={1.6} strokeLinejoin="round" />
        <Path d="M7.5 7.2 16.5 11.7" stroke={colors.primary} strokeWidth={1.2} strokeDasharray="2 2" />
      </Svg>
    </View>
  );
}

/**
 * What a list shows when it has nothing to show: the icon, the list's own text and, where the
 * list can be read again, a refresh button. A failure looks different (the Try Again view).
 */
export function EmptyStateView({
  text,
  onRefresh,
  testID,
}: {
  /** The list's own "nothing here" text, already translated. */
  text: string;
  onRefresh?: () => void;
  /** The view's `testID`; the refresh button's is `${testID}-refresh`. */
  testID: string;
}) {
  const t = useTranslate();
  return (
    <View style={styles.center} testID={testID}>
      <EmptyBoxIcon />
      <Text style={styles.text} accessibilityRole="text">
        {text}
      </Text>
      {onRefresh ? (
        <Pressable
          testID={`${testID}-refresh`}
          accessibilityRole="button"
          accessibilityLabel={t('Refresh')}
          style={withPressedFeedback(styles.refresh)}
          onPress={onRefresh}
        >
          <Text style={styles.refreshText}>{t('Refresh')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withAlpha(colors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...fonts.regular, fontSize: 16, color: colors.greyDark, textAlign: 'center' },
  refresh: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: MIN_TOUCH_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { ...fonts.bold, fontSize: 15, color: colors.primary },
});
