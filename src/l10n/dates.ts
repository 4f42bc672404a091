/**
 * The app's one way of writing dates and times, in the rider's language: a day ("17 Dec 2026"),
 * a day with its time ("17 Dec 2026, 2:00 PM") and a time range ("2:00 PM – 4:00 PM"). The
 * backend's dates are read as written: a zone they name does not move them to another day.
 * Digits are Latin in every language, as the amounts are.
 */

// "2025-05-28", "2025-05-28 15:00:00", "2025-05-28T15:00:00.000Z", "2025-05-28T15:00+05:30".
const WRITTEN_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// "2:00 PM", "02:00pm", "14:00", "14:00:00".
const WRITTEN_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]\.?\s?m\.?)?$/i;

/** Isolates a run so the line around it, in either direction, does not reorder its parts. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const NO_BREAK_SPACE = '\u00A0';
/** A line may break after a dash; the joiner keeps the range's two times together. */
const WORD_JOINER = '\u2060';

interface WrittenDateTime {
  /** The written wall-clock time, held as UTC so that no zone shifts it. */
  instant: Date;
  hasTime: boolean;
}

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function readDateTime(text: string | undefined): WrittenDateTime | undefined {
  const match = WRITTEN_DATE_TIME.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hours, minutes, seconds] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (!isRealDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return {
    instant: new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds)),
    hasTime: match[4] !== undefined,
  };
}

/** Minutes after midnight of a written time of day, or undefined when it is not one. */
function readTime(text: string): number | undefined {
  const match = WRITTEN_TIME.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const meridiem = match[4]?.toLowerCase().replace(/[^apm]/g, '');
  if (minutes > 59) return undefined;
  if (meridiem !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (meridiem === 'pm' ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return hours * 60 + minutes;
}

function intlLocale(languageCode: string): string {
  return `${languageCode}-u-nu-latn`;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatter(languageCode: string, kind: 'day' | 'dayTime' | 'time'): Intl.DateTimeFormat {
  const id = `${languageCode}/${kind}`;
  let format = formats.get(id);
  if (format === undefined) {
    const day = { day: 'numeric', month: 'short', year: 'numeric' } as const;
    const time = { hour: 'numeric', minute: '2-digit' } as const;
    const options = kind === 'day' ? day : kind === 'time' ? time : { ...day, ...time };
    format = new Intl.DateTimeFormat(intlLocale(languageCode), { ...options, timeZone: 'UTC' });
    formats.set(id, format);
  }
  return format;
}

type DayWriter = (day: number, month: number, year: number) => string;

/** A day written with the language's short month names ("|"-separated, January first). */
function withMonthNames(
  names: string,
  write: (day: number, month: string, year: number) => string,
): DayWriter {
  const months = names.split('|');
  return (day, month, year) => write(day, months[month] ?? '', year);
}

/**
 * A day in each of the app's languages exactly as the platform's formatter writes it (day,
 * short month and year, Latin digits), without making one: the first Intl formatter a page
 * makes costs tens of milliseconds, and the home list's first cards each show a day. A test
 * holds every language and month against the platform's own formatting.
 */
const DAY_WRITERS: Record<string, DayWriter> = {
  en: withMonthNames('Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec', (d, m, y) => `${m} ${d}, ${y}`),
  hi: withMonthNames('जन॰|फ़र॰|मार्च|अप्रैल|मई|जून|जुल॰|अग॰|सित॰|अक्टू॰|नव॰|दिस॰', (d, m, y) => `${d} ${m} ${y}`),
  ar: withMonthNames(
    'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
    (d, m, y) => `${d} ${m} ${y}`,
  ),
  de: withMonthNames(
    'Jan.|Feb.|März|Apr.|Mai|Juni|Juli|Aug.|Sept.|Okt.|Nov.|Dez.',
    (d, m, y) => `${d}. ${m} ${y}`,
  ),
  es: withMonthNames('ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic', (d, m, y) => `${d} ${m} ${y}`),
  ja: (d, m, y) => `${y}年${m + 1}月${d}日`,
  ru: withMonthNames(
    'янв.|февр.|мар.|апр.|мая|июн.|июл.|авг.|сент.|окт.|нояб.|дек.',
    (d, m, y) => `${d} ${m} ${y} г.`,
  ),
  zh: (d, m, y) => `${y}年${m + 1}月${d}日`,
};

/** Years the platform writes as plain Gregorian ones (no era, no calendar switch-over). */
const FIRST_PLAIN_YEAR = 1900;

/** A day as the platform's formatter writes it in the language (the one way for other languages). */
function platformDay(instant: Date, languageCode: string): string {
  return formatter(languageCode, 'day').format(instant);
}

function writtenDay(instant: Date, languageCode: string): string {
  const write = Object.prototype.hasOwnProperty.call(DAY_WRITERS, languageCode)
    ? DAY_WRITERS[languageCode]
    : undefined;
  const year = instant.getUTCFullYear();
  return write !== undefined && year >= FIRST_PLAIN_YEAR
    ? write(instant.getUTCDate(), instant.getUTCMonth(), year)
    : platformDay(instant, languageCode);
}

/** One unit on the line: it breaks nowhere inside and keeps its order in either direction. */
function unit(text: string): string {
  return FIRST_STRONG_ISOLATE + text.replace(/[ \u202F]/g, NO_BREAK_SPACE) + POP_DIRECTIONAL_ISOLATE;
}

/** A backend date as a day, or undefined when it cannot be read. */
export function formatDay(text: string | undefined, languageCode: string): string | undefined {
  const written = readDateTime(text);
  return written && unit(writtenDay(written.instant, languageCode));
}

/** A backend date-time as a day with its time (only the day when it carries no time). */
export function formatDayAndTime(text: string | undefined, languageCode: string): string | undefined {
  const written = readDateTime(text);
  if (!written) return undefined;
  return unit(
    written.hasTime
      ? formatter(languageCode, 'dayTime').format(written.instant)
      : writtenDay(written.instant, languageCode),
  );
}

/**
 * A time or a range of times ("2:00 PM - 4:00 PM", "14:00-16:00") in the rider's language, as one
 * unit. A text that is not one is given back as it came, isolated.
 */
export function formatTimeRange(text: string, languageCode: string): string {
  const parts = text.split(/\s+[-–—]\s+|\s*[–—]\s*|(?<=\d|[ap]\.?m\.?)\s*-\s*(?=\d)/i);
  const minutes = parts.map(readTime);
  if (parts.length > 2 || minutes.some((value) => value === undefined)) return unit(text.trim());
  const format = formatter(languageCode, 'time');
  const times = minutes.map((value) => format.format(new Date(Date.UTC(1970, 0, 1, 0, value ?? 0))));
  return unit(times.join(` –${WORD_JOINER} `));
}
