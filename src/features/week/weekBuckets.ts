import { readAmount } from '@/models/amount';

const WEEK_LENGTH = 7;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The rider's offset from UTC in minutes at an instant, east positive (India +330). */
export type ZoneOffset = (instant: number) => number;

/** The phone's own time zone, daylight saving included. */
export const deviceZone: ZoneOffset = (instant) => -new Date(instant).getTimezoneOffset();

/** The rider's local calendar day of an instant, counted in days since 1970-01-01. */
function localDay(instant: number, zone: ZoneOffset): number {
  return Math.floor((instant + zone(instant) * MINUTE_MS) / DAY_MS);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** The day as "dd-MM-yyyy", the way the app writes dates. */
export function dayText(day: number): string {
  const date = new Date(day * DAY_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A backend date-time ("2025-06-01 09:00:00", or ISO 8601) as an instant. A written zone is
 * honoured; a time without one is the shop's server clock, which keeps UTC. Anything else,
 * an impossible date included, gives undefined.
 */
export function readInstant(text: string | undefined): number | undefined {
  const match = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const fields = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = fields;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return utc - zoneMinutes(zone) * MINUTE_MS;
}

function zoneMinutes(zone: string | undefined): number {
  if (zone === undefined || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A delivered consignment: when it became delivered (its status history) and its order date. */
export interface DeliveryRow {
  readonly deliveredAt: string | undefined;
  readonly orderedAt: string | undefined;
}

/** A row of money: its date-time and amount as received; `ignored` rows count for nothing. */
export interface AmountRow {
  readonly at: string | undefined;
  readonly amount: string | undefined;
  readonly ignored?: boolean;
}

/**
 * What one list gave so far, in the list's own order (newest first). `complete` when the list
 * was read to its end or past the week; otherwise only the days after the oldest row read are known.
 */
export interface SourceRead<R> {
  readonly rows: readonly R[];
  readonly complete: boolean;
}

interface WeekInput {
  readonly deliveries: SourceRead<DeliveryRow>;
  readonly cash: SourceRead<AmountRow>;
  readonly moneyIn: SourceRead<AmountRow>;
  readonly moneyOut: SourceRead<AmountRow>;
}

/** A day's figures; undefined where a figure cannot be read (shown as "—", never 0). */
export interface Figures {
  readonly delivered: number | undefined;
  readonly cash: number | undefined;
  readonly moneyIn: number | undefined;
  readonly moneyOut: number | undefined;
}

export interface DayFigures extends Figures {
  readonly day: number;
}

export interface WeekFigures {
  /** Oldest first; the last is today. */
  readonly days: readonly DayFigures[];
  readonly totals: Figures;
  /** How many deliveries were placed by their delivery date, and how many by their order date. */
  readonly placedBy: { readonly deliveryDate: number; readonly orderDate: number };
}

/** Sums per day of the week, undefined where a day cannot be read. */
class DaySums {
  readonly sums: (number | undefined)[] = Array<number>(WEEK_LENGTH).fill(0);

  constructor(private readonly firstDay: number) {}

  add(day: number, value: number | undefined): void {
    const index = day - this.firstDay;
    if (index < 0 || index >= WEEK_LENGTH) return;
    const sum = this.sums[index];
    this.sums[index] = sum === undefined || value === undefined ? undefined : sum + value;
  }

  /** Marks the days from `from` to `to` (both included) unknown. */
  unknown(from: number, to: number): void {
    for (let day = Math.max(from, this.firstDay); day <= to; day++) this.add(day, undefined);
  }
}

/**
 * Places one list's rows on the rider's days. A row whose date cannot be read lies, in a list
 * ordered by date, between its neighbours: those days become unknown. When the list was not read
 * to its end, the day of the oldest row and every day before it are unknown too.
 */
function bucket<R>(
  read: SourceRead<R>,
  sums: DaySums,
  today: number,
  place: (row: R) => { listDay: number | undefined; day: number | undefined; value: number | undefined },
): void {
  let newer = today;
  let undatedSince: number | undefined;
  for (const row of read.rows) {
    const { listDay, day, value } = place(row);
    if (listDay === undefined || day === undefined) {
      undatedSince ??= newer;
      continue;
    }
    if (undatedSince !== undefined) sums.unknown(Math.min(listDay, undatedSince), undatedSince);
    undatedSince = undefined;
    sums.add(day, value);
    newer = Math.min(newer, listDay);
  }
  if (undatedSince !== undefined) sums.unknown(Number.NEGATIVE_INFINITY, undatedSince);
  else if (!read.complete) sums.unknown(Number.NEGATIVE_INFINITY, newer);
}

function amountRows(read: SourceRead<AmountRow>, firstDay: number, today: number, zone: ZoneOffset) {
  const sums = new DaySums(firstDay);
  bucket(read, sums, today, (row) => {
    const at = readInstant(row.at);
    const day = at === undefined ? undefined : localDay(at, zone);
    const value = row.ignored ? 0 : readAmount(row.amount);
    return { listDay: day, day, value };
  });
  return sums.sums;
}

/** The last seven of the rider's local days, today included, from what the lists gave so far. */
export function bucketWeek(input: WeekInput, now: number, zone: ZoneOffset = deviceZone): WeekFigures {
  const today = localDay(now, zone);
  const firstDay = today - WEEK_LENGTH + 1;
  const placedBy = { deliveryDate: 0, orderDate: 0 };

  const delivered = new DaySums(firstDay);
  bucket(input.deliveries, delivered, today, (row) => {
    const deliveredAt = readInstant(row.deliveredAt);
    const orderedAt = readInstant(row.orderedAt);
    const at = deliveredAt ?? orderedAt;
    const day = at === undefined ? undefined : localDay(at, zone);
    if (day !== undefined && day >= firstDay && day <= today) {
      if (deliveredAt !== undefined) placedBy.deliveryDate += 1;
      else placedBy.orderDate += 1;
    }
    // The list is ordered by order date, so that date tells how far back it has been read.
    const listDay = orderedAt === undefined ? day : localDay(orderedAt, zone);
    return { listDay, day, value: 1 };
  });

  const series = {
    delivered: delivered.sums,
    cash: amountRows(input.cash, firstDay, today, zone),
    moneyIn: amountRows(input.moneyIn, firstDay, today, zone),
    moneyOut: amountRows(input.moneyOut, firstDay, today, zone),
  };
  const days = Array.from({ length: WEEK_LENGTH }, (_, i) => ({
    day: firstDay + i,
    delivered: series.delivered[i],
    cash: series.cash[i],
    moneyIn: series.moneyIn[i],
    moneyOut: series.moneyOut[i],
  }));
  return {
    days,
    totals: {
      delivered: total(series.delivered),
      cash: total(series.cash),
      moneyIn: total(series.moneyIn),
      moneyOut: total(series.moneyOut),
    },
    placedBy,
  };
}

/** A week's total is known only when every one of its days is. */
function total(values: readonly (number | undefined)[]): number | undefined {
  let sum = 0;
  for (const value of values) {
    if (value === undefined) return undefined;
    sum += value;
  }
  return sum;
}

/** Whether a list read up to this row has gone past the week (its order is newest first). */
export function isBeforeWeek(at: string | undefined, now: number, zone: ZoneOffset = deviceZone): boolean {
  const instant = readInstant(at);
  return instant !== undefined && localDay(instant, zone) < localDay(now, zone) - WEEK_LENGTH + 1;
}
