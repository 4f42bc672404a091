import type { JsonObject } from '@/api/types';

/** A return item as the backend answers it: every key a text. */
export function returnItemJson(orderItemId: string, fields: JsonObject = {}): JsonObject {
  return {
    id: `r${orderItemId}`,
    order_id: `10${orderItemId}`,
    order_item_id: orderItemId,
    product_name: `Product ${orderItemId}`,
    username: `Customer ${orderItemId}`,
    mobile: `90000000${orderItemId}`,
    quantity: '1',
    payment_method: 'COD',
    active_status: 'return_request_approved',
    ...fields,
  };
}

/** A list answer with the items `first` … `first + count - 1`; a total of `null` leaves the key out. */
export function returnPage(first: number, count: number, total: unknown = '20'): JsonObject {
  const data = Array.from({ length: count }, (_, i) => returnItemJson(String(first + i)));
  return total === null ? { error: false, data } : { error: false, total, data };
}
