/*
 * Renders one wallet entry, transfer or withdrawal request alike, from whichever fields it
 * carries. The ID, date and amount lines are drawn for each entry, while the chip, the balances
 * and the message appear only when `present` finds text in them. Amounts, chip colours and the
 * placeholder for a missing ID come from `walletTexts`, so the row holds no money or status rules
 * itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDay } from '@/l10n/dates';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import type { WalletTransaction } from '@/models/walletTransaction';
import { colors, fonts } from '@/ui/theme';
import { capitalizeFirst } from '@/ui/validators';

import { NO_VALUE, shownAmount, statusChipColor } from './walletTexts';

/**
 * Treats undefined and '' alike as missing. Being a type guard, it also lets the callers pass the
 * field on as a plain string. A text of blanks or '0' still counts as present.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The label is a `Text` nested in the line's `Text`, so label and value flow and wrap as one
 * paragraph and the value keeps the outer style.
 */
function LabelLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{`${label} : `}</Text>
      {value}
    </Text>
  );
}

/** One fund transfer or withdrawal request as a white card. */
export function WalletRow({ entry }: { entry: WalletTransaction }) {
  const t = useTranslate();
  // The date line formats `createdAt` for this language and falls back to `entry.date` when
  // `formatDay` gives null or undefined.
  const { code } = useLocale();
  // The raw status picks the chip colour, while its capitalised form is the translation key:
  // 'success' is looked up as 'Success'.
  const status = entry.status;
  // Used in test IDs only. Entries without an ID all share the empty key, so their test IDs are
  // not unique.
  const key = entry.id ?? '';
  return (
    <View style={styles.card} testID={`wallet-row-${key}`}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <LabelLine label={t('ID')} value={present(entry.id) ? entry.id : NO_VALUE} />
        </View>
        {present(status) ? (
          <View
            style={[styles.chip, { backgroundColor: statusChipColor(status) }]}
            testID={`wallet-status-${key}`}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {t(capitalizeFirst(status))}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <LabelLine label={t('DATE')} value={formatDay(entry.createdAt, code) ?? entry.date} />
      {present(entry.openingBalance) ? (
        <LabelLine
          label={t('Opening Balance')}
          value={entry.openingBalance}
          testID={`wallet-opening-${key}`}
        />
      ) : null}
      {present(entry.closingBalance) ? (
        <LabelLine
          label={t('Closing Balance')}
          value={entry.closingBalance}
          testID={`wallet-closing-${key}`}
        />
      ) : null}
      {present(entry.message) ? <LabelLine label={t('Message')} value={entry.message} /> : null}
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>{t('Amount')}</Text>
        <Text style={styles.amount} testID={`wallet-amount-${key}`}>
          {shownAmount(entry.amount)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The head text may shrink, so a long ID wraps instead of pushing the chip out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headText: { flexShrink: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...fonts.bold, fontSize: 12, color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginVertical: 8 },
  line: { ...fonts.regular, fontSize: 14, color: colors.text, marginVertical: 2 },
  label: { ...fonts.regular, color: colors.greyDark },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountLabel: { ...fonts.bold, fontSize: 16, color: colors.text },
  amount: { ...fonts.bold, fontSize: 16, color: colors.primary },
});
