import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { colors, fonts } from './theme';

/** A centred message with a plain "tryAgain" button under it. */
export function TryAgainView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginTop: 8 },
  label: { ...fonts.bold, fontSize: 15, color: colors.primary },
});
