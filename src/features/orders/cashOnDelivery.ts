import type { OrderModel } from '@/models/orderModel';

/**
 * The amount the rider still has to collect in cash, as the backend sent it: set only for a
 * cash-on-delivery consignment whose cash is not yet marked collected ("is_cod_collected" "1").
 */
export function cashToCollect(order: OrderModel): string | undefined {
  if ((order.paymentMethod ?? '').trim().toUpperCase() !== 'COD') return undefined;
  if ((order.isCodCollected ?? '').trim() === '1') return undefined;
  return order.totalPayable;
}

/** The customer's notes for the rider, or nothing when there are none. */
export function customerNotes(order: OrderModel): string | undefined {
  const notes = (order.notes ?? '').trim();
  return notes === '' ? undefined : notes;
}
