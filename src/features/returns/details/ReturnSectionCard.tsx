/*
 * Draws the layout pieces of the return details: a titled card that stacks its children under a
 * divider, and a row with a label and a value. Both are plain views without state of their own and
 * share one style sheet. The row also asks `useStartAlign` which side a line starts on, so it has
 * to follow the rules of hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, returnColors } from '@/ui/theme';

import { useStartAlign } from '../returnLabels';

/** A white card of the return details: a title (with an optional control at its end) over a divider. */
export function ReturnSectionCard({
  title,
  titleEnd,
  children,
  testID,
}: {
  title: string;
  /**
   * Placed by `space-between` at the far end of the title row. Without it the row still keeps its
   * height of 32.
   */
  titleEnd?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {titleEnd}
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/** A grey label at the start of a row and its value after it. */
export function LabelledRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // Applied to the value only and listed after `styles.value`, so its `textAlign` wins. It matters
  // once a long value shrinks and wraps.
  const align = useStartAlign();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, align]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
    gap: 8,
  },
  title: { ...fonts.bold, fontSize: 16, color: colors.black, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.greyLight, marginVertical: 8 },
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
