/*
 * Lays out a label and its value at opposite ends of one row, with the value's text aligned by the
 * shared start alignment hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, returnColors } from '@/ui/theme';

import { useStartAlign } from '../returnLabels';

/** A grey label at the start of a row and its value after it. */
export function LabelledRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const align = useStartAlign();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, align]}>{value}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap within the space left instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  label: { ...fonts.regular, fontSize: 14, color: returnColors.label },
  value: { ...fonts.regular, fontSize: 14, color: colors.black, flexShrink: 1 },
});
