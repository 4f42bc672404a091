import { parseDecimalText } from '@/models/json';
import { formatAmount } from '@/ui/formatAmount';

/**
 * An amount of a cash row as money. A text that is no number is shown as sent, so that a bad
 * value stays visible instead of passing for 0.
 */
export function cashAmountText(text: string): string {
  const value = parseDecimalText(text);
  return value === undefined ? text : formatAmount(value);
}

/** The total card: the rider's cash as the first row reports it, or 0 with no rows. */
export function cashTotalText(firstCashReceived: string | undefined): string {
  return firstCashReceived === undefined ? formatAmount(0) : cashAmountText(firstCashReceived);
}
