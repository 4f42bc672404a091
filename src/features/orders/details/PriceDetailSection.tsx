import { StyleSheet } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { formatAmount } from '@/ui/formatAmount';
import { Divider, SectionCard } from '@/ui/SectionCard';
import { fonts } from '@/ui/theme';

import { DetailRow, LABEL_GREY } from './DetailRow';

/** The amounts exactly as the backend sent them; nothing is computed here. */
export function PriceDetailSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  return (
    <SectionCard title={t('Price Detail')} dividerColor={LABEL_GREY} testID="details-price">
      <DetailRow label={t('Price') + ' :'} value={formatAmount(order.total)} />
      <DetailRow label={t('Delivery Charge') + ' :'} value={'+ ' + formatAmount(order.deliveryCharge)} />
      <DetailRow
        label={t('Tax') + ' (' + (order.taxPercent ?? '') + '%) :'}
        value={'+ ' + formatAmount(order.taxAmount)}
      />
      <DetailRow label={t('Promo Code Discount') + ' :'} value={'- ' + formatAmount(order.promoDiscount)} />
      <DetailRow label={t('Wallet Balance') + ' :'} value={'- ' + formatAmount(order.walletBalance)} />
      <DetailRow label={t('Total Price') + ' :'} value={formatAmount(order.total)} />
      <Divider color={LABEL_GREY} />
      <DetailRow label={t('Payable') + ': '} value={formatAmount(order.totalPayable)} valueStyle={styles.payable} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  payable: { ...fonts.bold },
});
