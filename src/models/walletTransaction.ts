import type { JsonObject } from '@/api/types';

import { columnTable, withFields, type ColumnTable, type Fields } from './columns';
import { JsonShapeError, readListTotal, readRows, requireOptionalText } from './json';

/** A fund transfer ("get_fund_transfers"): the balance before and after it, and its remark. */
const TRANSACTION_COLUMNS = columnTable([
  ['id', 'id'],
  ['amount', 'amount'],
  ['status', 'status'],
  ['message', 'message'],
  ['openingBalance', 'opening_balance'],
  ['closingBalance', 'closing_balance'],
]);

/** A withdrawal request ("get_withdrawal_request"): its balances stay without value. */
const REQUEST_COLUMNS = columnTable([
  ['id', 'id'],
  ['amount', 'amount_requested'],
  ['status', 'status'],
  ['message', 'remarks'],
]);

/** How the backend numbers a withdrawal request's state. */
const WITHDRAWAL_STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': 'Pending',
  '1': 'Accepted',
  '2': 'Rejected',
};

/** The name of a withdrawal state; a code the app does not know stays as sent. */
export function withdrawalStatusName(status: string | undefined): string | undefined {
  if (status === undefined) return undefined;
  return WITHDRAWAL_STATUS_NAMES[status] ?? status;
}

// Date and optional time, then an optional zone; the written calendar date is what the rider sees.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * "date_created" (2024-03-05 14:20:11, or an ISO 8601 date-time) as "05-03-2024". The date is
 * taken as written, with no shift into the phone's time zone, so a row dated just before midnight
 * keeps its day. A missing or unreadable date is a shape error: the whole page fails.
 */
export function walletDate(value: unknown): string {
  if (typeof value !== 'string') throw new JsonShapeError('date_created', 'a date-time text', value);
  const match = DATE_TIME.exec(value.trim());
  const [, year = '', month = '', day = '', hour = '0', minute = '0', second = '0'] = match ?? [];
  const valid =
    match !== null &&
    isRealDate(Number(year), Number(month), Number(day)) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60;
  if (!valid) throw new JsonShapeError('date_created', 'a date-time text', value);
  return `${day}-${month}-${year}`;
}

/** Every column must hold a text or null; a number or anything else fails the whole page. */
function readTexts<T extends ColumnTable>(target: Fields<T>, json: JsonObject, columns: T): void {
  const fields = target as Record<string, unknown>;
  for (const [field, key] of columns) fields[field] = requireOptionalText(json, key);
}

/** One row of the wallet: a fund transfer or a withdrawal request. */
export class WalletTransaction extends withFields(TRANSACTION_COLUMNS) {
  /** The creation date as shown, "dd-MM-yyyy". */
  date = '';
  /** "date_created" as it came, time of day included. */
  createdAt = '';

  /** A row of "get_fund_transfers". */
  static fromJson(json: JsonObject): WalletTransaction {
    const row = new WalletTransaction();
    row.date = walletDate(json.date_created);
    row.createdAt = String(json.date_created);
    readTexts(row, json, TRANSACTION_COLUMNS);
    return row;
  }

  /** A row of "get_withdrawal_request": the state code becomes its name. */
  static fromRequestJson(json: JsonObject): WalletTransaction {
    const row = new WalletTransaction();
    row.date = walletDate(json.date_created);
    row.createdAt = String(json.date_created);
    readTexts(row, json, REQUEST_COLUMNS);
    row.status = withdrawalStatusName(row.status);
    return row;
  }
}

/** One page of either wallet list: the backend's count (undefined when unreadable) and its rows. */
export interface WalletPage {
  readonly total: number | undefined;
  readonly items: readonly WalletTransaction[];
}

/**
 * Reads a list answer's "total" and "data", each row with `readRow`, in answer order; a row that
 * cannot be read is left out. A total that is not a whole number (absent, negative) still shows
 * the rows, with no further page.
 */
export function readWalletPage(
  answer: JsonObject,
  readRow: (json: JsonObject) => WalletTransaction,
): WalletPage {
  const data = answer.data;
  if (!Array.isArray(data)) throw new JsonShapeError('data', 'an array', data);
  return { total: readListTotal(answer.total), items: readRows(data, 'data', readRow) };
}
