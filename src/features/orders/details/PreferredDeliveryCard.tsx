import { StyleSheet, Text, View } from 'react-native';

import { formatDay, formatTimeRange } from '@/l10n/dates';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { colors, fonts } from '@/ui/theme';

import { LABEL_GREY } from './DetailRow';

/**
 * The customer's preferred day and time, each written as one unit in the rider's language, so a
 * right-to-left line neither reorders them nor leaves "PM" alone on the next line.
 */
export function preferredDeliveryText(date: string, time: string | undefined, languageCode: string): string {
  const day = formatDay(date, languageCode) ?? formatTimeRange(date, languageCode);
  const hours = time?.trim() ? formatTimeRange(time, languageCode) : '';
  return hours === '' ? day : `${day}  ${hours}`;
}

/** The customer's preferred delivery date and time; nothing without a date. */
export function PreferredDeliveryCard({ order }: { order: OrderModel }) {
  const t = useTranslate();
  const { code } = useLocale();
  const date = order.deliveryDate;
  if (date === undefined || date === '') return null;
  return (
    <View style={styles.card} testID="details-preferred-delivery">
      <Text style={styles.line}>
        {t('Preferred Delivery Date/Time') + ': ' + preferredDeliveryText(date, order.deliveryTime, code)}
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
