import type { FieldMap, JsonObject } from '@/api/types';

/**
 * A fake API answer for a paged list of `count` rows: the page that starts at the request's
 * "offset", at most `pageSize` rows made by `row` from their 1-based numbers, and the total.
 */
export function pagedAnswer(count: number, row: (n: number) => JsonObject, pageSize = 10) {
  return (fields: FieldMap): JsonObject => {
    const offset = Number(fields.offset);
    const numbers = Array.from(
      { length: Math.max(0, Math.min(pageSize, count - offset)) },
      (_, i) => offset + i + 1,
    );
    return { error: false, total: String(count), data: numbers.map(row) };
  };
}
