import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReturnItemModel } from '@/models/returnItemModel';
import { greyText, smallText } from '@/ui/textStyles';
import { colors, fonts, returnColors } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';

import { useReturnStatusLabel, useStartAlign } from './returnLabels';
import { returnChipColor } from './returnStatus';

/**
 * One return item of the list: order number and status chip, product, customer and mobile.
 * Not memoised: an update is copied into the same item object, and the list redraws its rows.
 */
export function ReturnCard({
  item,
  onOpen,
}: {
  item: ReturnItemModel;
  onOpen: (item: ReturnItemModel) => void;
}) {
  const statusLabel = useReturnStatusLabel();
  const align = useStartAlign();
  const id = item.orderItemId ?? '';
  return (
    <Pressable
      testID={`return-card-${id}`}
      accessibilityRole="button"
      style={withPressedFeedback(styles.card)}
      onPress={() => onOpen(item)}
    >
      <View style={styles.row}>
        <Text style={styles.orderId} numberOfLines={1}>
          {'#' + (item.orderId ?? '')}
        </Text>
        <View
          style={[styles.chip, { backgroundColor: returnChipColor(item.activeStatus) }]}
          testID="return-status-chip"
        >
          <Text style={styles.chipText}>{statusLabel(item.activeStatus)}</Text>
        </View>
      </View>
      <View style={styles.separator} />
      <Text style={[styles.product, align]}>{item.productName ?? ''}</Text>
      <View style={styles.separator} />
      <Text style={[styles.customer, align]}>{item.username ?? ''}</Text>
      <Text style={[styles.mobile, align]}>{item.mobile ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  orderId: { ...fonts.bold, fontSize: 15, color: colors.black, flexShrink: 1 },
  chip: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...fonts.regular, fontSize: 12, color: colors.white },
  separator: { height: 1, backgroundColor: returnColors.separator, marginVertical: 8 },
  product: { ...fonts.regular, fontSize: 14, color: colors.text },
  customer: { ...fonts.regular, fontSize: 14, color: colors.text },
  mobile: smallText(greyText(fonts.regular)),
});
