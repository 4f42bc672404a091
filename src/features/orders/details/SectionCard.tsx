import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { breakAnywhere } from '@/ui/textStyles';
import { colors, fonts } from '@/ui/theme';

export const LABEL_GREY = colors.sectionLabel;

/** A white card of the details page: a title (with an optional control at its end) over a divider. */
export function SectionCard({
  title,
  titleEnd,
  dividerColor = colors.greyLight,
  children,
  testID,
}: {
  title: string;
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
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
      {children}
    </View>
  );
}

/** Lines a value may take before it ends in an ellipsis. */
const VALUE_LINES = 4;

/** A grey label at the start and its value at the end of one row; a long value wraps. */
export function DetailRow({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, breakAnywhere]}>{label}</Text>
      <Text style={[styles.value, breakAnywhere, valueStyle]} numberOfLines={VALUE_LINES} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

export function Divider({ color = colors.greyLight }: { color?: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  title: { ...fonts.bold, fontSize: 16, color: colors.black },
  divider: { height: 1, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  label: { ...fonts.regular, fontSize: 14, color: LABEL_GREY, flexShrink: 0, maxWidth: '45%' },
  value: { ...fonts.regular, fontSize: 14, color: colors.black, flexShrink: 1, minWidth: 0 },
});
