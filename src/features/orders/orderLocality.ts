import type { OrderModel } from '@/models/orderModel';

/** The area and city of the delivery address, as one line: "Indiranagar, Bengaluru"; "" without either. */
export function orderLocality(order: Pick<OrderModel, 'area' | 'city'>): string {
  return [order.area, order.city]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}
