import type { JsonObject } from '@/api/types';

import { optionalText } from './json';

/**
 * One column of a record: the field, the backend key, and `'raw'` when the value is kept as
 * received (any JSON value) instead of being read as text with `optionalText`.
 */
type Column = readonly [field: string, key: string, kind?: 'raw'];

/** The columns of one record, in the order its JSON is written. */
export type ColumnTable = readonly Column[];

type FieldType<C extends Column> = C[2] extends 'raw' ? unknown : string | undefined;

/**
 * The fields a column table declares: a text field (`string | undefined`) per column, and an
 * `unknown` one per raw column. A model names each field once, in its table.
 */
export type Fields<T extends ColumnTable> = { [C in T[number] as C[0]]: FieldType<C> };

/**
 * Declares a column table, keeping its field names as literal types (so `Fields` can be derived
 * from it) without writing `as const`.
 *
 * @example
 * const CITY_COLUMNS = columnTable([
 *   ['id', 'id'],
 *   ['name', 'name'],
 *   ['extra', 'extra', 'raw'],
 * ]);
 * type City = Fields<typeof CITY_COLUMNS>; // { id: string | undefined; name: …; extra: unknown }
 * const city: City = readFields(CITY_COLUMNS, json);
 */
export function columnTable<const T extends ColumnTable>(columns: T): T {
  return columns;
}

/** Reads every column of the table from the JSON object into the target's fields. */
export function readColumns<T extends ColumnTable>(target: Fields<T>, json: JsonObject, columns: T): void {
  const fields = target as Record<string, unknown>;
  for (const [field, key, kind] of columns) {
    fields[field] = kind === 'raw' ? json[key] : optionalText(json[key]);
  }
}

/** Writes every column of the table into `out`, in table order, null for a field without value. */
export function writeColumns<T extends ColumnTable>(
  source: Fields<T>,
  out: JsonObject,
  columns: T,
): JsonObject {
  const fields = source as Record<string, unknown>;
  for (const [field, key] of columns) out[key] = fields[field] ?? null;
  return out;
}

/** A plain record read from JSON: one field per column. */
export function readFields<T extends ColumnTable>(columns: T, json: JsonObject): Fields<T> {
  const record = {} as Fields<T>;
  readColumns(record, json, columns);
  return record;
}

/**
 * A base class whose instances carry one field per column of the table, each without value
 * until read. For models that are classes (they add methods or nested records):
 *
 * @example
 * export class Seller extends withFields(SELLER_COLUMNS) {
 *   static fromJson(json: JsonObject): Seller {
 *     const seller = new Seller();
 *     readColumns(seller, json, SELLER_COLUMNS);
 *     return seller;
 *   }
 * }
 */
export function withFields<T extends ColumnTable>(columns: T): new () => Fields<T> {
  return class {
    constructor() {
      const fields = this as Record<string, unknown>;
      for (const [field] of columns) fields[field] = undefined;
    }
  } as new () => Fields<T>;
}
