import { formatAmount, UNKNOWN_VALUE } from '@/ui/formatAmount';

type Translate = (key: string) => string;

/** Weekday names by `weekdayOf` (Sunday first); written out as calls so the key check finds them. */
export const WEEKDAY_NAMES: readonly ((t: Translate) => string)[] = [
  (t) => t('Sunday'),
  (t) => t('Monday'),
  (t) => t('Tuesday'),
  (t) => t('Wednesday'),
  (t) => t('Thursday'),
  (t) => t('Friday'),
  (t) => t('Saturday'),
];

/** The short names under the bars. */
export const WEEKDAY_SHORT_NAMES: readonly ((t: Translate) => string)[] = [
  (t) => t('Sun'),
  (t) => t('Mon'),
  (t) => t('Tue'),
  (t) => t('Wed'),
  (t) => t('Thu'),
  (t) => t('Fri'),
  (t) => t('Sat'),
];

/** A translated text with its "{name}" slots filled: word order stays the language's own. */
export function fillText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}

export function countText(value: number | undefined): string {
  return value === undefined ? UNKNOWN_VALUE : String(value);
}

export function moneyText(value: number | undefined): string {
  return value === undefined ? UNKNOWN_VALUE : formatAmount(value);
}
