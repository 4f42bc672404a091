/*
 * Shows a caller's message with a button under it that calls `onRetry`; it keeps no state of its
 * own, so hiding it or showing progress after a press is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

/** A centred message with a plain "tryAgain" button under it. */
export function TryAgainView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('tryAgain')}
        onPress={onRetry}
        style={withPressedFeedback(styles.button)}
      >
        <Text style={styles.label}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `box` sets no flex or height, so its place on a screen is decided by the parent. Both minimums
 * keep the button at touch size even when the translated label is short.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  label: { ...fonts.bold, fontSize: 15, color: colors.primary },
});
