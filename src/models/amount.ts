/**
 * What an amount may be:
 * - `'signed'`: a balance or a wallet or cash record, which can be below zero;
 * - `'charge'`: what a customer pays or the rider collects (a price, a total, cash to collect),
 *   which is never below zero.
 */
export type AmountKind = 'signed' | 'charge';

/**
 * The largest magnitude read as an amount. Beyond it a figure is no rider's money, and soon after
 * (about 9 × 10^13) a double no longer holds its cents exactly, so the digits shown would be made up.
 */
const MAX_AMOUNT = 1e12;

// Plain decimal notation as the backend writes amounts: no thousands separators, no hex, no words.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one reader of the backend's amounts: a finite number, or a text in plain decimal notation
 * (blanks around it allowed). Anything else gives undefined, for the screen to show "—" and never
 * a made-up 0: an empty or missing value, words ("abc", "null"), "1,234.5", "0x1F", an overflow
 * ("1e309"), a magnitude beyond `MAX_AMOUNT`, and for a charge a value below zero. Minus zero
 * reads as zero.
 */
export function readAmount(value: unknown, kind: AmountKind = 'signed'): number | undefined {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return undefined;
    amount = Number(text);
  } else {
    return undefined;
  }
  if (!Number.isFinite(amount) || Math.abs(amount) > MAX_AMOUNT) return undefined;
  if (kind === 'charge' && amount < 0) return undefined;
  return amount === 0 ? 0 : amount;
}
