import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from './theme';

/** A sheet's subtitle. Callers pass the translated text. */
export function SheetSubtitle({ subtitle }: { subtitle: string }) {
  return <Text style={styles.subtitle}>{subtitle}</Text>;
}

const styles = StyleSheet.create({
  subtitle: { ...fonts.regular, fontSize: 14, color: colors.grey, paddingHorizontal: 16, paddingVertical: 4 },
});
