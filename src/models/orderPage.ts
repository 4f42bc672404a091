import type { JsonObject } from '@/api/types';

import { COUNT_KEYS, type StatusCounts } from './consignmentStatus';
import {
  JsonShapeError,
  optionalText,
  parseIntegerText,
  readRows,
  requireOptionalArray,
  requireOptionalText,
} from './json';
import { OrderModel } from './orderModel';

/** The answer key holding the number of orders of the sent filter: "total" when none was sent. */
function totalKey(sentStatus: string): string {
  return sentStatus === '' ? 'total' : sentStatus;
}

/** The orders of "data"; one that cannot be read is left out, the others are kept. */
function readOrders(list: readonly unknown[]): OrderModel[] {
  return readRows(list, 'data', OrderModel.fromJson);
}

/**
 * The number of orders of the sent filter in a "get_orders" answer, read strictly: it must be a
 * text holding an integer, else the whole answer is unusable.
 */
export function readFilterTotal(answer: JsonObject, sentStatus: string): number {
  const key = totalKey(sentStatus);
  const total = answer[key];
  const value = typeof total === 'string' ? parseIntegerText(total) : undefined;
  if (value === undefined) throw new JsonShapeError(key, 'a text holding an integer', total);
  return value;
}

/** A page of orders with the per-status counts that came with it. */
interface OrderPage {
  counts: StatusCounts;
  orders: OrderModel[];
}

/** A page for the paging load, read strictly: counts are texts or null, "data" is an array. */
export function readOrderPage(answer: JsonObject): OrderPage {
  const counts = {} as StatusCounts;
  for (const key of COUNT_KEYS) counts[key] = requireOptionalText(answer, key);
  const data = answer.data;
  if (!Array.isArray(data)) throw new JsonShapeError('data', 'an array', data);
  return { counts, orders: readOrders(data) };
}

/** A first page re-read to find new orders, with the number of orders of the sent filter. */
interface FirstPage extends OrderPage {
  filterTotal: number;
}

/**
 * A re-read first page, read leniently: a count may be a number, a total that is not an
 * integer counts as 0, a missing "data" as no orders. Malformed orders still fail it.
 */
export function readFirstPage(answer: JsonObject, sentStatus: string): FirstPage {
  const filterTotal = parseIntegerText(optionalText(answer[totalKey(sentStatus)])) ?? 0;
  const counts = {} as StatusCounts;
  for (const key of COUNT_KEYS) counts[key] = optionalText(answer[key]);
  return { filterTotal, counts, orders: readOrders(requireOptionalArray(answer, 'data') ?? []) };
}
