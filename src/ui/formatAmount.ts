import { deviceLocale } from '@/platform/deviceLocale';
import { readAmount, type AmountKind } from '@/models/amount';
import { AppGlobals } from '@/session/appGlobals';

/** What a figure shows while its value is unknown (not yet arrived, its fetch failed, unreadable). */
export const UNKNOWN_VALUE = '—';

const DEFAULT_DIGITS = 2;
const MAX_DIGITS = 20;

/** Digits after the point from the shop setting: missing, empty or unusable → 2. */
function decimalDigits(setting: string | undefined | null): number {
  if (setting === undefined || setting === null) return DEFAULT_DIGITS;
  const text = setting.trim();
  if (!/^\d+$/.test(text)) return DEFAULT_DIGITS;
  const digits = Number(text);
  return digits <= MAX_DIGITS ? digits : DEFAULT_DIGITS;
}

let platformLocaleName: string | undefined;

/** Read once: a list draws many amounts. Not through Intl, which would make a formatter for it. */
function platformLocale(): string {
  platformLocaleName ??= deviceLocale() ?? 'en';
  return platformLocaleName;
}

type CurrencyDisplay = 'narrowSymbol' | 'symbol' | 'code';

/** Formatters by locale, digits and display: building one takes far longer than using it. */
const formats = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string, digits: number, display: CurrencyDisplay): Intl.NumberFormat {
  const key = `${locale}|${digits}|${display}`;
  let format = formats.get(key);
  if (!format) {
    format = newCurrencyFormat(locale, digits, display);
    formats.set(key, format);
  }
  return format;
}

function newCurrencyFormat(locale: string, digits: number, display: CurrencyDisplay): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    // Only marks where the locale puts the symbol; the shop's own symbol replaces it.
    currency: 'USD',
    currencyDisplay: display,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  };
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    return new Intl.NumberFormat('en', options);
  }
}

function formatParts(
  locale: string,
  digits: number,
  amount: number,
  byName: boolean,
): Intl.NumberFormatPart[] {
  try {
    // A currency name is spaced from the digits as the locale spaces a currency code.
    return currencyFormat(locale, digits, byName ? 'code' : 'narrowSymbol').formatToParts(amount);
  } catch {
    return currencyFormat(locale, digits, 'symbol').formatToParts(amount);
  }
}

/**
 * Money in the given locale: the shop's currency symbol where the locale places one, or the
 * currency's name ("supported_locals") when the shop has no symbol (nothing when it has neither),
 * and the shop's number of decimals. A value `readAmount` cannot read as this kind shows "—".
 */
export function formatAmountIn(
  locale: string,
  value: unknown,
  settings: { currencySymbol?: string; decimalPoint?: string; supportedLocals?: string } = AppGlobals,
  kind: AmountKind = 'signed',
): string {
  const read = readAmount(value, kind);
  if (read === undefined) return UNKNOWN_VALUE;
  const digits = decimalDigits(settings.decimalPoint);
  // What rounds to nothing at the shown digits is 0, not "-0.00".
  const amount = Math.abs(read) < 0.5 * 10 ** -digits ? 0 : read;
  const byName = (settings.currencySymbol ?? '') === '' && (settings.supportedLocals ?? '') !== '';
  const symbol = (byName ? settings.supportedLocals : settings.currencySymbol) ?? '';
  let parts: Intl.NumberFormatPart[];
  try {
    parts = formatParts(locale, digits, amount, byName);
  } catch {
    // An engine without formatToParts: the symbol goes first.
    return (byName ? `${symbol} ` : symbol) + amount.toFixed(digits);
  }
  const out = parts.map((part) => (part.type === 'currency' ? symbol : part.value));
  return symbol === ''
    ? out.join('').replace(/^[\s\u00a0\u200f\u200e]+|[\s\u00a0\u200f\u200e]+$/g, '')
    : out.join('');
}

/** Money as the app shows it, in the platform's locale; "—" when the value cannot be read. */
export function formatAmount(value: unknown, kind: AmountKind = 'signed'): string {
  return formatAmountIn(platformLocale(), value, AppGlobals, kind);
}

/**
 * A charge written with the sign the row puts before it ("+ " or "- "); an unreadable value is
 * only "—", with no sign before it.
 */
export function formatSignedCharge(sign: string, value: unknown): string {
  const shown = formatAmount(value, 'charge');
  return shown === UNKNOWN_VALUE ? shown : sign + shown;
}
