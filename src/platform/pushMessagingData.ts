import type { PushData } from './pushMessaging.types';

/** Keeps the text entries of a received data map; other values become text, nulls are dropped. */
export function toPushData(raw: unknown, skip: readonly string[] = []): PushData {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value == null || skip.includes(key)) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}
