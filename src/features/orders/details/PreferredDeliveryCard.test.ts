/*
 * Checks the text built from a preferred date and time: first its wording in two languages, with
 * the invisible characters removed, then those characters themselves.
 */
import { preferredDeliveryText } from './PreferredDeliveryCard';

/** What a reader sees: no isolates, plain blanks. */
const plain = (text: string) => text.replace(/[\u2060\u2068\u2069]/g, '').replace(/\u00A0/g, ' ');

describe('the preferred delivery day and time', () => {
  // The empty time in the third row must also drop the two blanks that would join it to the day.
  it.each([
    ['2025-05-28', '2:00 PM - 4:00 PM', 'en', 'May 28, 2025  2:00 PM – 4:00 PM'],
    ['2025-05-28', '2:00 PM - 4:00 PM', 'ar', '28 مايو 2025  2:00 م – 4:00 م'],
    ['2025-05-28', '', 'en', 'May 28, 2025'],
    // Texts the app cannot read are shown as they came.
    ['next week', 'after lunch', 'en', 'next week  after lunch'],
  ])('%p at %p in %s reads %p', (date, time, language, expected) => {
    expect(plain(preferredDeliveryText(date, time, language))).toBe(expected);
  });

  it('writes the day and the range each as one isolated unit that does not break inside', () => {
    const text = preferredDeliveryText('2025-05-28', '2:00 PM - 4:00 PM', 'ar');
    const units = text.split('  ');
    expect(units).toHaveLength(2);
    // Between the isolate marks neither a plain blank nor a narrow no-break space may occur; the
    // ordinary no-break space is allowed.
    for (const unit of units) expect(unit).toMatch(/^\u2068[^ \u202F]+\u2069$/);
  });
});
