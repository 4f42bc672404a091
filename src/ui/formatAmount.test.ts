import { AppGlobals } from '@/session/appGlobals';

import { formatAmount, formatAmountIn } from './formatAmount';


describe('formatAmountIn', () => {
  it.each([
    [1234.5, { currencySymbol: '₹', decimalPoint: '' }, '₹1,234.50'],
    [1234.5, { currencySymbol: '₹', decimalPoint: undefined }, '₹1,234.50'],
    [1234.5, { currencySymbol: '₹', decimalPoint: '0' }, '₹1,235'],
    [1234.5, { currencySymbol: '₹', decimalPoint: '3' }, '₹1,234.500'],
    [1234.5, { currencySymbol: '₹', decimalPoint: 'two' }, '₹1,234.50'],
    ['99.999', { currencySymbol: '$', decimalPoint: '2' }, '$100.00'],
    ['12abc', { currencySymbol: '$', decimalPoint: '2' }, '$0.00'],
    [undefined, { currencySymbol: '$', decimalPoint: '2' }, '$0.00'],
    ['', { currencySymbol: '$', decimalPoint: '2' }, '$0.00'],
    [-5, { currencySymbol: '$', decimalPoint: '2' }, '-$5.00'],
    [5, { currencySymbol: undefined, decimalPoint: '2' }, '5.00'],
    [1234.5, { currencySymbol: undefined, decimalPoint: '2', supportedLocals: 'INR' }, 'INR\u00a01,234.50'],
    [5, { currencySymbol: '', decimalPoint: '2', supportedLocals: 'INR' }, 'INR\u00a05.00'],
    [5, { currencySymbol: undefined, decimalPoint: '2', supportedLocals: '' }, '5.00'],
  ])('%j with %j → %s', (value, settings, expected) => {
    expect(formatAmountIn('en', value, settings)).toBe(expected);
  });

  it('places the shop symbol, or the currency name, where the locale puts a currency sign', () => {
    expect(formatAmountIn('de', 1234.5, { currencySymbol: '€', decimalPoint: '2' })).toBe('1.234,50\u00a0€');
    expect(formatAmountIn('de', 1234.5, { decimalPoint: '2', supportedLocals: 'EUR' })).toBe('1.234,50\u00a0EUR');
  });

  it('falls back to plain digits for a locale the engine cannot use', () => {
    expect(formatAmountIn('not a locale!', 7, { currencySymbol: '$', decimalPoint: '1' })).toBe('$7.0');
  });
});

it('formatAmount reads the shop settings from AppGlobals', () => {
  AppGlobals.currencySymbol = 'SAR ';
  AppGlobals.decimalPoint = '0';
  expect(formatAmount('10.4')).toMatch(/^SAR \D*10$/);
});
