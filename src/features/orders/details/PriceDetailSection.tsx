/*
 * Lists the order's amounts as label and value rows, with the payable amount set apart below a
 * divider. The plus and minus signs are text put before a value to show its effect; they do not
 * enter any sum. The fields go to the formatters unparsed, which leaves unreadable values for them
 * to handle.
 */
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { formatAmount, formatSignedCharge } from '@/ui/formatAmount';
import { Divider, SectionCard } from '@/ui/SectionCard';
import { fonts } from '@/ui/theme';

import { DetailRow, LABEL_GREY } from './DetailRow';

/** The amounts exactly as the backend sent them, "—" where one cannot be read; nothing is computed here. */
export function PriceDetailSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  // The tax label carries its rate: a taxPercent of "5" reads "Tax (5%) :" in English.
  return (
    <SectionCard title={t('Price Detail')} dividerColor={LABEL_GREY} testID="details-price">
      <DetailRow label={t('Price') + ' :'} value={formatAmount(order.total, 'charge')} />
      <DetailRow label={t('Delivery Charge') + ' :'} value={formatSignedCharge('+ ', order.deliveryCharge)} />
      <DetailRow
        label={t('Tax') + ' (' + (order.taxPercent ?? '') + '%) :'}
        value={formatSignedCharge('+ ', order.taxAmount)}
      />
      <DetailRow
        label={t('Promo Code Discount') + ' :'}
        value={formatSignedCharge('- ', order.promoDiscount)}
      />
      <DetailRow label={t('Wallet Balance') + ' :'} value={formatSignedCharge('- ', order.walletBalance)} />
      <DetailRow label={t('Total Price') + ' :'} value={formatAmount(order.total, 'charge')} />
      <Divider color={LABEL_GREY} />
      <DetailRow
        label={t('Payable') + ': '}
        value={formatAmount(order.totalPayable, 'charge')}
        valueStyle={styles.payable}
      />
    </SectionCard>
  );
}

/**
 * Only the font changes for the payable amount. DetailRow applies valueStyle after its own value
 * style, so this font wins while size and colour stay.
 */
const styles = StyleSheet.create({
  payable: { ...fonts.bold },
});
