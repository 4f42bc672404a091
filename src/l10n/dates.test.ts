import { formatDay, formatDayAndTime, formatTimeRange } from './dates';

/** The shown text without the isolates and with plain blanks, as a reader sees it. */
const plain = (text: string | undefined) => text?.replace(/[\u2060\u2068\u2069]/g, '').replace(/\u00A0/g, ' ');

describe('dates in the rider\'s language', () => {
  it.each([
    ['2026-12-17 07:19:43', 'en', 'Dec 17, 2026', 'Dec 17, 2026, 7:19 AM'],
    ['2026-12-17', 'en', 'Dec 17, 2026', 'Dec 17, 2026'],
    // The zone does not move the written day, even just before midnight.
    ['2026-12-17T23:30:00-05:00', 'en', 'Dec 17, 2026', 'Dec 17, 2026, 11:30 PM'],
    ['2026-12-17T09:10:00Z', 'de', '17. Dez. 2026', '17. Dez. 2026, 9:10'],
    ['2026-12-17 14:05:00', 'ar', '17 ديسمبر 2026', '17 ديسمبر 2026، 2:05 م'],
  ])('%s in %s: day %p, day and time %p', (text, language, day, dayAndTime) => {
    expect(plain(formatDay(text, language))).toBe(day);
    expect(plain(formatDayAndTime(text, language))).toBe(dayAndTime);
  });

  it.each([[undefined], [''], ['soon'], ['2026-02-30'], ['2026-12-17 24:00:00'], ['17-12-2026']])(
    'cannot read %p',
    (text) => {
      expect(formatDay(text, 'en')).toBeUndefined();
      expect(formatDayAndTime(text, 'en')).toBeUndefined();
    },
  );

  it('writes a date as one unit: no break inside, isolated from the line around it', () => {
    const shown = formatDayAndTime('2026-12-17 14:05:00', 'en') ?? '';
    expect(shown.startsWith('\u2068') && shown.endsWith('\u2069')).toBe(true);
    expect(shown).not.toMatch(/[ \u202F]/);
  });
});

describe('time ranges', () => {
  it.each([
    ['2:00 PM - 4:00 PM', 'en', '2:00 PM – 4:00 PM'],
    ['14:00-16:00', 'en', '2:00 PM – 4:00 PM'],
    ['2:00 PM - 4:00 PM', 'ar', '2:00 م – 4:00 م'],
    ['2:00 PM - 4:00 PM', 'de', '14:00 – 16:00'],
    ['9:30 am', 'en', '9:30 AM'],
    // Not a time: shown as it came.
    ['Morning', 'en', 'Morning'],
    ['25:00 - 26:00', 'en', '25:00 - 26:00'],
  ])('%p in %s reads %p', (text, language, expected) => {
    expect(plain(formatTimeRange(text, language))).toBe(expected);
  });

  it('keeps "PM" with its time and the times together: the range has no place to break', () => {
    const range = formatTimeRange('2:00 PM - 4:00 PM', 'ar');
    expect(range).not.toMatch(/[ \u202F]/);
    // A line may break after a dash unless something joins it to what follows.
    expect(range).toContain('–\u2060');
  });
});
