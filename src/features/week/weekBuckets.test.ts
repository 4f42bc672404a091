/*
 * Checks how dated rows become seven day figures and a week total, and how backend date texts
 * become instants. The `week` helper feeds `bucketWeek` a fixed noon and a chosen zone, filling in
 * the lists a case leaves out. Expected arrays run from 4 June at index 0 to 10 June at index 6.
 * Much of the table is about telling a day with nothing in it, 0, from a day that cannot be known,
 * undefined.
 */
import {
  bucketWeek,
  readInstant,
  type AmountRow,
  type DeliveryRow,
  type SourceRead,
  type ZoneOffset,
} from './weekBuckets';

// Tuesday 10 June 2025, noon UTC. The week's days run from Wednesday 4 June to today.
const NOW = Date.UTC(2025, 5, 10, 12, 0, 0);
const UTC: ZoneOffset = () => 0;
/**
 * Noon UTC is still 10 June at +330 and at -240 minutes, so the three zones share the same seven
 * days and only the rows move.
 */
const INDIA: ZoneOffset = () => 330;
const NEW_YORK: ZoneOffset = () => -240;

const done = <R>(...rows: R[]): SourceRead<R> => ({ rows, complete: true });
/**
 * The default order date lies before the week, so a row that lost its delivery date would drop out
 * of the figures instead of passing unnoticed.
 */
const delivered = (at: string | undefined, ordered = '2025-06-01 08:00:00'): DeliveryRow => ({
  deliveredAt: at,
  orderedAt: ordered,
});
const money = (at: string | undefined, amount: string | undefined): AmountRow => ({ at, amount });

function week(
  zone: ZoneOffset,
  parts: { deliveries?: SourceRead<DeliveryRow>; cash?: SourceRead<AmountRow> },
) {
  // Lists left out are empty but complete, which makes their days 0; an empty incomplete list
  // would make them unknown.
  return bucketWeek(
    { deliveries: parts.deliveries ?? done(), cash: parts.cash ?? done(), moneyIn: done(), moneyOut: done() },
    NOW,
    zone,
  );
}

/**
 * Short names keep the expected weeks readable as rows: `_` is a known day with nothing in it, `U`
 * an unknown one.
 */
const _ = 0;
const U = undefined;

describe('bucketWeek', () => {
  // Seven days, oldest first: 4 to 10 June.
  it.each([
    [
      'local midnight starts the day',
      UTC,
      [delivered('2025-06-10 00:00:00'), delivered('2025-06-09 23:59:59')],
      [_, _, _, _, _, 1, 1],
    ],
    [
      'a zone ahead of UTC moves an evening into the next day',
      INDIA,
      [delivered('2025-06-09 19:00:00')],
      [_, _, _, _, _, _, 1],
    ],
    ['the same evening in UTC', UTC, [delivered('2025-06-09 19:00:00')], [_, _, _, _, _, 1, _]],
    [
      'a zone behind UTC moves an early hour into the day before',
      NEW_YORK,
      [delivered('2025-06-10 02:00:00')],
      [_, _, _, _, _, 1, _],
    ],
    ['a written zone is honoured', UTC, [delivered('2025-06-10T01:00:00+05:30')], [_, _, _, _, _, 1, _]],
    [
      'older than the week counts nowhere',
      UTC,
      [delivered('2025-06-03 23:59:59'), delivered('2025-06-04 00:00:00')],
      [1, _, _, _, _, _, _],
    ],
    [
      'without a delivery date the order date counts',
      UTC,
      [delivered(undefined, '2025-06-08 10:00:00')],
      [_, _, _, _, 1, _, _],
    ],
  ])('%s', (_name, zone, rows, expected) => {
    // For India, 19:00 UTC plus 330 minutes is 00:30 on 10 June, index 6; for New York, 02:00 UTC
    // less 240 minutes is 22:00 on 9 June, index 5.
    expect(week(zone, { deliveries: done(...rows) }).days.map((day) => day.delivered)).toEqual(expected);
  });

  it('says which date placed each delivery of the week', () => {
    const { placedBy } = week(UTC, {
      deliveries: done(
        delivered('2025-06-10 09:00:00'),
        delivered(undefined, '2025-06-09 09:00:00'),
        delivered('not a date', '2025-06-08 09:00:00'),
        delivered(undefined, '2025-05-01 09:00:00'),
      ),
    });
    // The unreadable delivery date falls back to the order date just like the missing one, giving
    // 2; the row of 1 May is outside the week and counts in neither.
    expect(placedBy).toEqual({ deliveryDate: 1, orderDate: 2 });
  });

  it.each([
    [
      'sums each day',
      [
        money('2025-06-10 08:00:00', '100.50'),
        money('2025-06-10 07:00:00', '20'),
        money('2025-06-09 07:00:00', '5'),
      ],
      true,
      [_, _, _, _, _, 5, 120.5],
      125.5,
    ],
    [
      'an unreadable amount makes its day and the week unknown',
      [money('2025-06-10 08:00:00', '12,5'), money('2025-06-09 07:00:00', '5')],
      true,
      [_, _, _, _, _, 5, U],
      U,
    ],
    [
      'a missing amount is unreadable too',
      [money('2025-06-08 08:00:00', undefined)],
      true,
      [_, _, _, _, U, _, _],
      U,
    ],
    [
      'an undated row hides the days between its neighbours',
      [money('2025-06-10 08:00:00', '1'), money('yesterday', '7'), money('2025-06-08 07:00:00', '2')],
      true,
      [_, _, _, _, U, U, U],
      U,
    ],
    [
      'a list read only part way knows the days after its oldest row',
      [money('2025-06-10 08:00:00', '1'), money('2025-06-09 07:00:00', '2')],
      false,
      [U, U, U, U, U, U, 1],
      U,
    ],
    ['a list not read at all knows nothing', [], false, [U, U, U, U, U, U, U], U],
  ])('cash: %s', (_name, rows, complete, expected, total) => {
    // In the undated case the bad row sits between 10 and 8 June, so all three days become
    // unknown, and the 2 added to 8 June afterwards cannot make it known again. In the part-read
    // case the oldest row is of 9 June, whose day may have more rows to come, so only 10 June
    // stays known.
    const figures = week(UTC, { cash: { rows, complete } });
    expect(figures.days.map((day) => day.cash)).toEqual(expected);
    expect(figures.totals.cash).toEqual(total);
  });

  it('keeps a delivery read part way when its day lies after the oldest order date', () => {
    const figures = week(UTC, {
      deliveries: { rows: [delivered('2025-06-10 09:00:00', '2025-06-07 09:00:00')], complete: false },
    });
    // The order date of 7 June marks how far the list was read, so days up to index 3 are unknown.
    // Measured by the delivery date, 10 June itself would be lost.
    expect(figures.days.map((day) => day.delivered)).toEqual([U, U, U, U, _, _, 1]);
  });
});

describe('readInstant', () => {
  it.each([
    ['2025-06-10 09:30:00', Date.UTC(2025, 5, 10, 9, 30)],
    ['2025-06-10T09:30:00Z', Date.UTC(2025, 5, 10, 9, 30)],
    ['2025-06-10T09:30:00-02:00', Date.UTC(2025, 5, 10, 11, 30)],
    ['2025-06-10', Date.UTC(2025, 5, 10)],
    ['2025-02-30 10:00:00', undefined],
    ['2025-06-10 24:00:00', undefined],
    ['10-06-2025', undefined],
    [undefined, undefined],
  ])('%s', (text, instant) => {
    // A written offset is subtracted, so 09:30 at -02:00 is 11:30 UTC. `Date.UTC` would roll 30
    // February over to 2 March, which the check of month and day turns into undefined.
    expect(readInstant(text)).toBe(instant);
  });
});
