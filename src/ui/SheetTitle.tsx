import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from './theme';

/** A sheet's title, bold, at the start side. Callers pass the translated text: `t('Order By')`. */
export function SheetTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: { ...fonts.bold, fontSize: 18, color: colors.text, paddingHorizontal: 16, paddingVertical: 6 },
});
