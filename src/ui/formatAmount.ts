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
 * Locales that write a currency figure "-¤1,234.50", or "-USD 1,234.50" with a currency name:
 * their figures are written here without a formatter (the first Intl object a page makes costs
 * tens of milliseconds, before the first card can show its amount). A test holds them against
 * the platform's formatting.
 */
const PLAIN_LOCALES = new Set(['en', 'en-US', 'en-GB', 'en-AU', 'en-CA', 'en-NZ', 'en-IE']);

/**
 * `amount` with `digits` decimals, grouped by thousands, rounded as the platform rounds: half
 * away from zero on the shortest decimal that reads back as the number (1.005 → "1.01"); without
 * its sign. Undefined when the number only has an exponent form.
 */
function plainDigits(amount: number, digits: number): string | undefined {
  const text = String(Math.abs(amount));
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  let kept = whole + fraction.slice(0, digits).padEnd(digits, '0');
  if (fraction.length > digits && fraction.charCodeAt(digits) >= 53 /* "5" */) {
    // One more in the last kept place, carried leftwards.
    let at = kept.length - 1;
    while (at >= 0 && kept[at] === '9') at -= 1;
    kept =
      (at < 0 ? '1' : kept.slice(0, at) + String(Number(kept[at]) + 1)) + '0'.repeat(kept.length - 1 - at);
  }
  const integer = kept.slice(0, kept.length - digits).replace(/\B(?=(\d{3})+$)/g, ',');
  return digits > 0 ? `${integer}.${kept.slice(kept.length - digits)}` : integer;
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
  const figure = PLAIN_LOCALES.has(locale) ? plainDigits(amount, digits) : undefined;
  if (figure !== undefined) {
    // The currency's name stands apart from the digits; the sign comes before either.
    return (amount < 0 ? '-' : '') + symbol + (byName && symbol !== '' ? '\u00a0' : '') + figure;
  }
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
