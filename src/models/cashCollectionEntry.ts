import type { JsonObject } from '@/api/types';

import { columnTable } from './columns';
import { readListTotal, readRows, requireOptionalArray, requireOptionalText } from './json';

const CASH_COLUMNS = columnTable([
  ['id', 'id'],
  ['orderId', 'order_id'],
  // The rider's cash total as the backend reports it, repeated on every row.
  ['cashReceived', 'cash_received'],
  // "Collected" rows are told apart by their chip colour.
  ['type', 'type'],
  ['amount', 'amount'],
  ['message', 'message'],
  // Shown as sent.
  ['date', 'date'],
]);

/** Keys of a row that must be texts too, but that no screen shows. */
const CHECKED_KEYS = ['name', 'mobile', 'transaction_date'] as const;

/** One cash record of the rider: every field a text, empty when the backend sent none. */
export type CashCollectionEntry = { readonly [C in (typeof CASH_COLUMNS)[number] as C[0]]: string };

/** Reads one row; throws when any of its keys holds something other than a text or null. */
function readCashCollectionEntry(json: JsonObject): CashCollectionEntry {
  const entry: Record<string, string> = {};
  for (const [field, key] of CASH_COLUMNS) entry[field] = requireOptionalText(json, key) ?? '';
  for (const key of CHECKED_KEYS) requireOptionalText(json, key);
  return entry as CashCollectionEntry;
}

export type CashCollectionPage =
  | { readonly error: true; readonly message: string }
  | {
      readonly error: false;
      /** Undefined when the answer's "total" is not a whole number: the rows show, no further page. */
      readonly total: number | undefined;
      readonly entries: readonly CashCollectionEntry[];
    };

/**
 * A "get_delivery_boy_cash_collection" answer. "total" may come as a number or as a text; a row
 * that cannot be read is left out. A refused answer ("error" true) carries nothing else.
 */
export function readCashCollectionPage(answer: JsonObject): CashCollectionPage {
  if (answer.error === true) {
    return { error: true, message: typeof answer.message === 'string' ? answer.message : '' };
  }
  const data = requireOptionalArray(answer, 'data') ?? [];
  return {
    error: false,
    total: readListTotal(answer.total),
    entries: readRows(data, 'data', readCashCollectionEntry),
  };
}
