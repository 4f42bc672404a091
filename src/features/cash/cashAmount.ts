import { formatAmount } from '@/ui/formatAmount';

/** An amount of a cash row as money; "—" when it cannot be read, never the text as sent or 0. */
export function cashAmountText(text: string): string {
  return formatAmount(text);
}

/** The total card: the rider's cash as the first row reports it, or 0 with no rows. */
export function cashTotalText(firstCashReceived: string | undefined): string {
  return formatAmount(firstCashReceived ?? 0);
}
