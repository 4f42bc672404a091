import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { breakAnywhere } from '@/ui/textStyles';
import { colors, fonts } from '@/ui/theme';

export const LABEL_GREY = colors.sectionLabel;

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

const styles = StyleSheet.create({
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
