import { isJsonObject, type JsonObject } from '@/api/types';

import { JsonShapeError, parseIntegerText, requireObjects, requireOptionalArray } from './json';
import { jsonText } from './jsonText';

/** One answer of "get_cities" or "get_zipcodes": refused, or the total and this page's records. */
export type ServiceableAreaPage<T> =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'page'; readonly total: number; readonly items: readonly T[] };

/**
 * Reads a page of serviceable cities or zipcodes. "error" must be a flag; an accepted page needs
 * a "total" whose text form is an integer and a "data" array of records (absent counts as none).
 * Any other shape throws a `JsonShapeError`.
 */
export function readServiceableAreaPage<T>(
  answer: unknown,
  readItem: (json: JsonObject) => T,
): ServiceableAreaPage<T> {
  if (!isJsonObject(answer)) throw new JsonShapeError('answer', 'an object', answer);
  const error = answer.error;
  if (typeof error !== 'boolean') throw new JsonShapeError('error', 'a boolean', error);
  if (error) return { kind: 'refused', message: typeof answer.message === 'string' ? answer.message : '' };
  const total = parseIntegerText(jsonText(answer.total));
  if (total === undefined) throw new JsonShapeError('total', 'an integer', answer.total);
  const data = requireOptionalArray(answer, 'data') ?? [];
  return { kind: 'page', total, items: requireObjects(data, 'data').map(readItem) };
}
