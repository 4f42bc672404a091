import { isJsonObject, type JsonObject } from '@/api/types';

/** A record field or answer entry that held something other than the backend promised. */
export class JsonShapeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/**
 * A backend scalar as the records hold it: absent or null gives no value, a text stays as it is,
 * a number or flag becomes its text form (12 → "12", 12.5 → "12.5", true → "true").
 *
 * A decoded number no longer tells how it was written, so 12.0 arrives as 12 and is held as "12";
 * amounts are parsed again where they are shown, so what the rider sees is the same.
 */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays where a scalar belongs are kept readable rather than rejected.
  return JSON.stringify(value);
}

/** An entry that must be a text or null (absent counts as null). */
export function requireOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text or null', value);
  return value;
}

/** An entry that must be an array or null (absent counts as null). */
export function requireOptionalArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array or null', value);
  return value;
}

/** An entry that must be an object or null (absent counts as null). */
export function requireOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonShapeError(key, 'an object or null', value);
  return value;
}

/** Every element of a list must be an object. */
export function requireObjects(list: readonly unknown[], key: string): JsonObject[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw new JsonShapeError(`${key}[]`, 'an object', element);
    return element;
  });
}

/** Where a list reader reports a row it left out. */
type SkippedRowLog = (row: string, error: unknown) => void;

/** Development builds write a left-out row to the console; nothing else depends on it. */
const logSkippedRow: SkippedRowLog = (row, error) => {
  if (__DEV__) console.warn(`Left out ${row}: ${error instanceof Error ? error.message : String(error)}`);
};

/**
 * The rows of a list answer, each element read with `read`, in answer order. An element that is
 * not an object, or that `read` throws on, is left out and logged: one row the app cannot read
 * never costs the rider the others.
 */
export function readRows<T>(
  list: readonly unknown[],
  key: string,
  read: (json: JsonObject) => T,
  log: SkippedRowLog = logSkippedRow,
): T[] {
  const rows: T[] = [];
  list.forEach((element, index) => {
    const row = `${key}[${index}]`;
    try {
      if (!isJsonObject(element)) throw new JsonShapeError(row, 'an object', element);
      rows.push(read(element));
    } catch (error) {
      log(row, error);
    }
  });
  return rows;
}

const COUNT_TEXT = /^\d+$/;

/**
 * A list answer's "total": a whole number at or above zero, written as a number or as a text.
 * Anything else (absent, "-5", "abc", 2.5) gives undefined: the rows still show, and the list
 * cannot tell whether more follow.
 */
export function readListTotal(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!COUNT_TEXT.test(text)) return undefined;
  const total = Number(text);
  return Number.isSafeInteger(total) ? total : undefined;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer written as text; anything else gives undefined. */
export function parseIntegerText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number's text form that always shows a fraction: 150 → "150.0", 75.5 → "75.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
