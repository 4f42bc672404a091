import type { FieldMap, JsonObject } from '@/api/types';

export interface CashRow extends JsonObject {
  id: string;
  order_id: string;
  cash_received: string;
  type: string;
  amount: string;
  message: string;
  date: string;
}

/** `count` rows of one list; the delivery list's rows name their order, the hand-overs do not. */
export function cashRows(
  status: 'delivery_boy_cash' | 'delivery_boy_cash_collection',
  count: number,
): CashRow[] {
  const delivery = status === 'delivery_boy_cash';
  return Array.from({ length: count }, (_, i) => ({
    id: String((delivery ? 100 : 200) + i),
    order_id: delivery ? String(5100 + i) : '',
    cash_received: '1234.5',
    type: delivery ? 'Received' : 'Collected',
    amount: String(100 + i),
    message: delivery ? `Delivery ${i}` : '',
    // One day apart, oldest first.
    date: `2025-05-${String(i + 1).padStart(2, '0')} 09:00:00`,
    name: 'Customer',
    mobile: '9000000000',
    transaction_date: '2025-05-01 09:00:00',
  }));
}

/**
 * Answers "get_delivery_boy_cash_collection" as the shop does: the list of the status, narrowed
 * by the search, sorted by date in the order asked for, paged by limit and offset.
 */
export function cashAnswer(lists: { delivery: CashRow[]; admin: CashRow[] }) {
  return (fields: FieldMap): JsonObject => {
    const rows = fields.status === 'delivery_boy_cash' ? lists.delivery : lists.admin;
    const search = String(fields.search ?? '').toLowerCase();
    const found = rows.filter(
      (row) => search === '' || `${row.order_id} ${row.id} ${row.message}`.toLowerCase().includes(search),
    );
    const sorted = fields.order === 'ASC' ? found : [...found].reverse();
    const offset = Number(fields.offset);
    return {
      error: false,
      message: 'Cash collection retrieved successfully',
      total: String(found.length),
      data: sorted.slice(offset, offset + Number(fields.limit)),
    };
  };
}
