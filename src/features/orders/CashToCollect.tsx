/*
 * Draws one row with a translated label and the amount that `cashToCollect` derives from the
 * order, or nothing when it derives none. The amount is formatted once, so the box's spoken label
 * and the visible text carry the same value.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { formatAmount } from '@/ui/formatAmount';
import { colors, fonts } from '@/ui/theme';

import { cashToCollect } from './cashOnDelivery';

/** The cash the rider has to collect on a cash-on-delivery consignment; nothing otherwise. */
export function CashToCollect({
  order,
  testID,
  style,
}: {
  order: OrderModel;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTranslate();
  const amount = cashToCollect(order);
  // Only undefined hides the box; a zero would still be drawn.
  if (amount === undefined) return null;
  const label = t('Cash to collect');
  const value = formatAmount(amount, 'charge');
  return (
    <View style={[styles.box, style]} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.amount} numberOfLines={1} testID={`${testID}-amount`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label may shrink and is cut to one line, while the amount keeps its width, so a long
 * translation gives way before the figure does.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: colors.cashDueBackground,
    borderColor: colors.cashDueBorder,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { ...fonts.bold, fontSize: 14, color: colors.cashDueText, flexShrink: 1 },
  amount: { ...fonts.bold, fontSize: 18, color: colors.cashDueText },
});
