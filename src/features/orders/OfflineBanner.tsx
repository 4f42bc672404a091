import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { OfflineOfferButton } from '@/ui/OfflineOfferButton';
import { colors, fonts } from '@/ui/theme';

/**
 * The time a kept answer arrived, as the rider reads it: 24-hour "HH:MM" in local time. Written
 * out: the general date formatter and its locale data would otherwise ride in the start-up code.
 */
export function keptTimeText(at: number): string {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Over a list shown from kept answers: "Offline — as of HH:MM", and the retry. */
export function OfflineBanner({ at, onRetry }: { at: number; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="summary">
      <Text style={styles.text} testID="offline-banner-text">
        {t('OFFLINE_KEPT_BANNER').replace('{time}', keptTimeText(at))}
      </Text>
      <OfflineOfferButton label={t('tryAgain')} onPress={onRetry} testID="offline-banner-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 12,
    gap: 6,
    borderRadius: 12,
    backgroundColor: colors.cashDueBackground,
    alignItems: 'center',
  },
  text: { ...fonts.bold, fontSize: 15, color: colors.cashDueText, textAlign: 'center' },
});
