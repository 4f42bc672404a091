import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { colors, fonts } from '@/ui/theme';

import { LABEL_GREY } from './DetailRow';

/**
 * Keeps a run of digits, dashes and times in its written order inside a right-to-left line,
 * where the date's parts would otherwise be reordered.
 */
function ltrIsolate(text: string): string {
  return '\u2066' + text + '\u2069';
}

/** The customer's preferred delivery date and time; nothing without a date. */
export function PreferredDeliveryCard({ order }: { order: OrderModel }) {
  const t = useTranslate();
  const date = order.deliveryDate;
  if (date === undefined || date === '') return null;
  return (
    <View style={styles.card} testID="details-preferred-delivery">
      <Text style={styles.line}>
        {t('Preferred Delivery Date/Time') + ': ' + ltrIsolate(date + ' - ' + (order.deliveryTime ?? ''))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  line: { ...fonts.regular, fontSize: 14, color: LABEL_GREY },
});
