/*
 * Checks how amounts are written: reading the value, rounding, placing the symbol or currency
 * name, and refusing what cannot be read. Most cases pass the shop settings in directly; the last
 * two tests go through `AppGlobals`, which is shared and not reset, so each sets what it needs
 * first. The middle block compares the output for seven English locales with that of
 * `Intl.NumberFormat`, over hundreds of amounts.
 */
import { AppGlobals } from '@/session/appGlobals';

import { formatAmount, formatAmountIn, formatSignedCharge, UNKNOWN_VALUE } from './formatAmount';

describe('formatAmountIn', () => {
  // Decimal places that are empty, missing or not a number mean two. With "0" the amount is
  // rounded, 1234.5 giving 1,235. The currency name in `supportedLocals` steps in only when the
  // symbol is missing or empty, and is set off by a no-break space.
  it.each([
    [1234.5, { currencySymbol: '₹', decimalPoint: '' }, '₹1,234.50'],
    [1234.5, { currencySymbol: '₹', decimalPoint: undefined }, '₹1,234.50'],
    [1234.5, { currencySymbol: '₹', decimalPoint: '0' }, '₹1,235'],
    [1234.5, { currencySymbol: '₹', decimalPoint: '3' }, '₹1,234.500'],
    [1234.5, { currencySymbol: '₹', decimalPoint: 'two' }, '₹1,234.50'],
    ['99.999', { currencySymbol: '$', decimalPoint: '2' }, '$100.00'],
    [-5, { currencySymbol: '$', decimalPoint: '2' }, '-$5.00'],
    [5, { currencySymbol: undefined, decimalPoint: '2' }, '5.00'],
    [1234.5, { currencySymbol: undefined, decimalPoint: '2', supportedLocals: 'INR' }, 'INR\u00a01,234.50'],
    [5, { currencySymbol: '', decimalPoint: '2', supportedLocals: 'INR' }, 'INR\u00a05.00'],
    [5, { currencySymbol: undefined, decimalPoint: '2', supportedLocals: '' }, '5.00'],
  ])('%j with %j → %s', (value, settings, expected) => {
    expect(formatAmountIn('en', value, settings)).toBe(expected);
  });

  const RUPEES = { currencySymbol: '₹', decimalPoint: '2' };

  // Several of these would slip through a bare `Number()`: "" and null give 0, true gives 1 and
  // "0x1F" gives 31. "1e309" overflows to Infinity. The last two are proper numbers but too large
  // to be shown; 1e12 is still written in the comparison further down.
  it.each([
    ['abc'],
    ['12abc'],
    ['1e309'],
    [''],
    ['   '],
    ['1,234.5'],
    ['0x1F'],
    ['null'],
    ['NaN'],
    ['Infinity'],
    [undefined],
    [null],
    [Number.NaN],
    [{}],
    [true],
    ['100000000000000000000'],
    [-1e13],
  ])('%j cannot be read: "—" as any kind of amount, never 0.00', (value) => {
    expect(formatAmountIn('en', value, RUPEES, 'signed')).toBe(UNKNOWN_VALUE);
    expect(formatAmountIn('en', value, RUPEES, 'charge')).toBe(UNKNOWN_VALUE);
  });

  // A charge below zero is unknown, and that is judged before rounding: "-0.001" is refused as a
  // charge although, signed, it rounds to ₹0.00 without a minus. Negative zero counts as plain
  // zero in both kinds.
  it.each([
    ['-0', '₹0.00', '₹0.00'],
    [-0, '₹0.00', '₹0.00'],
    ['-5', '-₹5.00', UNKNOWN_VALUE],
    ['-0.01', '-₹0.01', UNKNOWN_VALUE],
    ['-0.001', '₹0.00', UNKNOWN_VALUE],
    [' 1234.5 ', '₹1,234.50', '₹1,234.50'],
    ['1e3', '₹1,000.00', '₹1,000.00'],
    ['.5', '₹0.50', '₹0.50'],
    ['999999999999', '₹999,999,999,999.00', '₹999,999,999,999.00'],
  ])('%j reads as %s signed and %s as a charge', (value, signed, charge) => {
    expect(formatAmountIn('en', value, RUPEES, 'signed')).toBe(signed);
    expect(formatAmountIn('en', value, RUPEES, 'charge')).toBe(charge);
  });

  it('places the shop symbol, or the currency name, where the locale puts a currency sign', () => {
    expect(formatAmountIn('de', 1234.5, { currencySymbol: '€', decimalPoint: '2' })).toBe('1.234,50\u00a0€');
    expect(formatAmountIn('de', 1234.5, { decimalPoint: '2', supportedLocals: 'EUR' })).toBe(
      '1.234,50\u00a0EUR',
    );
  });

  // `Intl` throws a RangeError for a malformed locale tag, so the amount has to be written without
  // it.
  it('falls back to plain digits for a locale the engine cannot use', () => {
    expect(formatAmountIn('not a locale!', 7, { currencySymbol: '$', decimalPoint: '1' })).toBe('$7.0');
  });
});

describe('figures written without a formatter', () => {
  /** The platform's own writing of the figure, the shop's symbol or name in place of its sign. */
  function platform(locale: string, amount: number, digits: number, symbol: string, byName: boolean): string {
    // USD is only a carrier: its part is swapped for the shop's symbol or name, which leaves the
    // locale's own position, grouping and spacing. The "code" display is used for names because it
    // brings the space between letters and digits.
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'USD',
      currencyDisplay: byName ? 'code' : 'narrowSymbol',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).formatToParts(amount === 0 ? 0 : amount);
    return parts
      .map((part) => (part.type === 'currency' ? symbol : part.value))
      .join('')
      .trim();
  }

  // Halves on either side of a place, carries through nines, the largest amounts, and a spread
  // of ordinary ones from a fixed seed.
  const edges = [
    0, 0.5, 1.005, 2.675, 0.125, 9.995, 99.999, 999.5, 0.045, 1234567.891, 999999999999.99, 1e12, 0.1, 5e-7,
  ];
  // Each step multiplies by 16807 and takes the remainder, so 7 is followed by 117649, and every
  // run tests the same amounts. The products stay far below 2^53 and are therefore exact. Cubing
  // the share favours small amounts, and the divisors add up to three decimals or, with 7, a long
  // fraction.
  let seed = 7;
  const spread = Array.from({ length: 400 }, () => {
    seed = (seed * 16807) % 2147483647;
    return Math.round((seed / 2147483647) ** 3 * 1e9) / ([1, 10, 100, 1000, 7][seed % 5] ?? 1);
  });
  // Negating the 0 among the edges also puts -0 into the list.
  const amounts = [...edges, ...spread].flatMap((amount) => [amount, -amount]);

  it.each(['en', 'en-US', 'en-GB', 'en-AU', 'en-CA', 'en-NZ', 'en-IE'])(
    'writes every figure in %s as the platform does, by symbol and by name',
    (locale) => {
      for (const digits of [0, 1, 2, 3, 4, 20]) {
        const settings = [
          { currencySymbol: '₹', decimalPoint: String(digits) },
          { currencySymbol: 'SAR ', decimalPoint: String(digits) },
          { currencySymbol: '', decimalPoint: String(digits) },
          { currencySymbol: '', decimalPoint: String(digits), supportedLocals: 'INR' },
        ];
        for (const setting of settings) {
          const byName = setting.supportedLocals !== undefined;
          const symbol = byName ? 'INR' : setting.currencySymbol;
          for (const amount of amounts) {
            // `Intl` keeps the minus of a negative amount that rounds to zero, but the app writes
            // plain zero. With two places the limit is 0.005, so -5e-7 is compared as 0. An amount
            // exactly at the limit is left alone, as it rounds away from zero.
            const shown = Math.abs(amount) < 0.5 * 10 ** -digits ? 0 : amount;
            const expected = platform(locale, shown, digits, symbol, byName);
            // Amount, places and symbol stand on both sides so that a failure tells which of the
            // many combinations broke.
            expect([amount, digits, symbol, formatAmountIn(locale, amount, setting)]).toEqual([
              amount,
              digits,
              symbol,
              expected,
            ]);
          }
        }
      }
    },
  );
});

// When the charge is unknown, whether unreadable or negative, the sign is dropped too and the dash
// stands alone.
it('a signed row of a charge puts its sign before the amount only when there is one', () => {
  AppGlobals.currencySymbol = '$';
  AppGlobals.decimalPoint = '2';
  expect(formatSignedCharge('+ ', '7.5')).toBe('+ $7.50');
  expect(formatSignedCharge('- ', 'abc')).toBe(UNKNOWN_VALUE);
  expect(formatSignedCharge('- ', '-3')).toBe(UNKNOWN_VALUE);
});

it('formatAmount reads the shop settings from AppGlobals', () => {
  AppGlobals.currencySymbol = 'SAR ';
  AppGlobals.decimalPoint = '0';
  // The pattern allows other non-digits between symbol and figure, since the locale is not given
  // here; 10.4 with no decimal places must end in 10.
  expect(formatAmount('10.4')).toMatch(/^SAR \D*10$/);
});
