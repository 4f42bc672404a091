/*
 * Compares formatted days in two languages, and the empty text for unreadable input.
 */
import { formatOrderDate } from './orderDate';

describe('formatOrderDate', () => {
  it.each([
    ['2024-05-01 10:20:30', 'en', 'May 1, 2024'],
    ['2024-12-09T23:59:59', 'ar', '9 ديسمبر 2024'],
    ['yesterday', 'en', ''],
    [undefined, 'en', ''],
  ])('%p in %s is shown as the day %p', (text, language, shown) => {
    // Direction isolates and no-break spaces are invisible, yet would fail an exact comparison.
    expect(
      formatOrderDate(text, language)
        .replace(/[\u2068\u2069]/g, '')
        .replace(/\u00A0/g, ' '),
    ).toBe(shown);
  });
});
