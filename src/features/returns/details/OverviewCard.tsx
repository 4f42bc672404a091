/*
 * Shows a return's order number and payment method as two labelled rows in a titled card.
 */
import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { SectionCard } from '@/ui/SectionCard';

import { LabelledRow } from './LabelledRow';

/**
 * Missing fields keep their rows: without an order id the value is a bare '#', without a payment
 * method it is blank.
 */
export function OverviewCard({ item }: { item: ReturnItemModel }) {
  const t = useTranslate();
  return (
    <SectionCard title={t('ORDER_OVERVIEW')} testID="return-overview">
      <LabelledRow label={t('Order ID')} value={'#' + (item.orderId ?? '')} />
      <LabelledRow label={t('Payment Method')} value={item.paymentMethod ?? ''} />
    </SectionCard>
  );
}
