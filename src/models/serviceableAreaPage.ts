import { isJsonObject, type JsonObject } from '@/api/types';

import { JsonShapeError, readListTotal, readRows, requireOptionalArray } from './json';

/** One answer of "get_cities" or "get_zipcodes": refused, or the total and this page's records. */
export type ServiceableAreaPage<T> =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'page'; readonly total: number | undefined; readonly items: readonly T[] };

/**
 * Reads a page of serviceable cities or zipcodes. "error" must be a flag, else a `JsonShapeError`
 * is thrown. An accepted page has a "data" array of records (absent counts as none), from which a
 * record that cannot be read is left out, and a "total" (undefined when not a whole number).
 */
export function readServiceableAreaPage<T>(
  answer: unknown,
  readItem: (json: JsonObject) => T,
): ServiceableAreaPage<T> {
  if (!isJsonObject(answer)) throw new JsonShapeError('answer', 'an object', answer);
  const error = answer.error;
  if (typeof error !== 'boolean') throw new JsonShapeError('error', 'a boolean', error);
  if (error) return { kind: 'refused', message: typeof answer.message === 'string' ? answer.message : '' };
  const data = requireOptionalArray(answer, 'data') ?? [];
  return { kind: 'page', total: readListTotal(answer.total), items: readRows(data, 'data', readItem) };
}
