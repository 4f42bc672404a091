import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { SectionCard } from '@/ui/SectionCard';

import { DetailRow } from './DetailRow';

/** The customer's order number, the order date as received and the payment method. */
export function OverviewSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  return (
    <SectionCard title={t('ORDER_OVERVIEW')} testID="details-overview">
      <DetailRow label={t('Order ID')} value={'#' + (order.orderId ?? '')} />
      <DetailRow label={t('Order Date')} value={order.createdDate ?? ''} />
      <DetailRow label={t('Payment Method')} value={order.paymentMethod ?? ''} />
    </SectionCard>
  );
}
