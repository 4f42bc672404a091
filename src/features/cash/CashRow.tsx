/*
 * Draws one cash record as a card: the number with a coloured chip, then date and message, then
 * the amount. It keeps no state, so what it shows follows from the entry, the locale code for the
 * date and the translator for the labels. When formatDayAndTime gives no result, the date is shown
 * as the entry holds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDayAndTime } from '@/l10n/dates';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { CashCollectionEntry } from '@/models/cashCollectionEntry';
import { colors, fonts } from '@/ui/theme';
import { capitalizeFirst } from '@/ui/validators';

import { cashAmountText } from './cashAmount';

/** One cash record: its id and kind, date, remark and amount. */
export function CashRow({ entry }: { entry: CashCollectionEntry }) {
  const t = useTranslate();
  const { code } = useLocale();
  // An empty orderId falls back to the record's own id, so the line has a number for rows without
  // an order. With orderId "5103" and id "103" the card reads 5103, while the test IDs below still
  // use 103.
  const id = entry.orderId !== '' ? entry.orderId : entry.id;
  // The chip's colour is decided on the type as stored, before it is capitalised and translated,
  // so it does not change with the language. An empty type draws no chip.
  return (
    <View style={styles.card} testID={`cash-row-${entry.id}`}>
      <View style={styles.line}>
        <Text style={[styles.text, styles.grow]} numberOfLines={1}>
          {`${t('ID')} : ${id}`}
        </Text>
        {entry.type !== '' ? (
          <View
            style={[
              styles.chip,
              {
                backgroundColor: entry.type === 'Collected' ? colors.cashChipCollected : colors.cashChipOther,
              },
            ]}
          >
            <Text style={styles.chipText}>{t(capitalizeFirst(entry.type))}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Text style={styles.text}>{`${t('DATE')} : ${formatDayAndTime(entry.date, code) ?? entry.date}`}</Text>
      <Text style={styles.text}>{`${t('Message')} : ${entry.message}`}</Text>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={[styles.amount, styles.grow]}>{t('Amount')}</Text>
        <Text style={styles.amount} testID={`cash-row-amount-${entry.id}`}>
          {cashAmountText(entry.amount)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  text: { ...fonts.regular, fontSize: 14, color: colors.text },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...fonts.regular, fontSize: 12, color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
  amount: { ...fonts.bold, fontSize: 15, color: colors.text },
});
