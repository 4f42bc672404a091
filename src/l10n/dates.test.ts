import { formatDay, formatDayAndTime, formatTimeRange } from './dates';

/** The shown text without the isolates and with plain blanks, as a reader sees it. */
const plain = (text: string | undefined) =>
  text?.replace(/[\u2060\u2068\u2069]/g, '').replace(/\u00A0/g, ' ');

describe("dates in the rider's language", () => {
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

describe('a day without the platform formatter', () => {
  const LANGUAGES = ['en', 'hi', 'ar', 'de', 'es', 'ja', 'ru', 'zh'];
  /** What the platform's own formatter writes for the day, made one unit as a day is shown. */
  const platform = (language: string, year: number, month: number, day: number) =>
    '\u2068' +
    new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    })
      .format(new Date(Date.UTC(year, month - 1, day)))
      .replace(/[ \u202F]/g, '\u00A0') +
    '\u2069';
  const pad = (n: number) => String(n).padStart(2, '0');

  it.each(LANGUAGES)('writes every month of %s as the platform does', (language) => {
    for (const [year, day] of [
      [2026, 1],
      [1999, 9],
      [2031, 28],
      [1900, 17],
      [9999, 10],
    ] as const) {
      for (let month = 1; month <= 12; month += 1) {
        const text = `${year}-${pad(month)}-${pad(day)} 10:20:30`;
        expect([text, formatDay(text, language)]).toEqual([text, platform(language, year, month, day)]);
      }
    }
  });

  it.each([
    ['fr', '2026-05-07'],
    ['pt', '2026-05-07'],
    // Years before the plain Gregorian ones are left to the platform.
    ['en', '1582-10-20'],
  ])('leaves %s %s to the platform', (language, text) => {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    expect(formatDay(text, language)).toBe(platform(language, year, month, day));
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
