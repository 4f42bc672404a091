/**
 * The text form of a decoded JSON value, as the backend's values are compared and shown:
 * texts as they are, a missing value as "null", numbers and flags in their usual notation.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
