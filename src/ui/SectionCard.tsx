/*
 * Lays out a card as a title row, a dividing line and then the caller's children, and exports that
 * line for use outside a card, as the status picker sheet does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

/** A white card of a details page: a title (with an optional control at its end) over a divider. */
export function SectionCard({
  title,
  titleEnd,
  dividerColor = colors.greyLight,
  children,
  testID,
}: {
  title: string;
  /**
   * Sits after the title in the same row; when absent, the row still keeps its minimum height of
   * 32.
   */
  titleEnd?: ReactNode;
  dividerColor?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {titleEnd}
      </View>
      <Divider color={dividerColor} />
      {children}
    </View>
  );
}

export function Divider({ color = colors.greyLight }: { color?: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

/**
 * `flexShrink` lets a long title wrap instead of pushing `titleEnd` out of the row.
 */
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
  divider: { height: 1, marginVertical: 8 },
});
