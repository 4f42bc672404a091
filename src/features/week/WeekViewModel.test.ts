/*
 * Drives the week's view model through its repositories over a fake API, with the clock fixed at
 * noon and the zone at UTC, so the expected days do not depend on where or when the tests run.
 * Each fake list answers by the offset it is asked for, which lets a test check the pages
 * requested as well as the figures. A test must fill the shared `api` and `viewModel` before using
 * them, through `useBackend` or by itself. Replacing an entry of `api.answers` afterwards changes
 * what a later read receives.
 */
import { FetchDataException, GENERIC_FAILURE } from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { WalletRepository } from '@/repositories/walletRepository';
import { FakeApi, flushPromises, type FakeApiAnswer } from '@/testing/fakeApi';

import { WeekViewModel, type WeekState } from './WeekViewModel';

// Tuesday 10 June 2025, noon UTC.
const NOW = Date.UTC(2025, 5, 10, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * The text carries no zone, so `readInstant` takes it as UTC, in line with the fixed clock:
 * `at(1)` gives "2025-06-10 11:00:00".
 */
function at(hoursAgo: number): string {
  return new Date(NOW - hoursAgo * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

/** A list of `count` rows, newest first, one every `spacing` hours from an hour ago. */
function list(
  count: number,
  spacing: number,
  row: (date: string, n: number) => JsonObject,
  totalKey = 'total',
) {
  return (fields: FieldMap): JsonObject => {
    const offset = Number(fields.offset);
    // Past the end the page is empty: 3 rows at offset 10 come to -7, raised to 0. With 60 rows,
    // offset 10 gives rows 10 to 19.
    const data = Array.from({ length: Math.max(0, Math.min(10, count - offset)) }, (_, i) =>
      row(at(1 + (offset + i) * spacing), offset + i),
    );
    // The view model looks up the order total under its status filter, so `orders` passes
    // 'delivered' as the extra key; with the default, both keys are one.
    return { error: false, [totalKey]: String(count), total: String(count), data };
  };
}

/**
 * Both history entries repeat the order date, so a row falls on the same day whichever date places
 * it.
 */
const orders = (count: number, spacing: number) =>
  list(
    count,
    spacing,
    (date, n) => ({
      id: String(n),
      created_date: date,
      status: [
        ['received', date],
        ['delivered', date],
      ],
    }),
    'delivered',
  );
const cash = (count: number, spacing: number) => list(count, spacing, (date) => ({ amount: '100.00', date }));
const transfers = (count: number, spacing: number) =>
  list(count, spacing, (date) => ({ amount: '50.00', date_created: date, status: 'success' }));
const withdrawals = (count: number, spacing: number) =>
  list(count, spacing, (date, n) => ({
    amount_requested: '30.00',
    date_created: date,
    status: n === 0 ? '2' : '0',
  }));

let api: FakeApi;
let viewModel: WeekViewModel;

function useBackend(answers: Partial<Record<string, FakeApiAnswer>> = {}): void {
  // Three rows 30 hours apart all lie within the week, and their total of 3 is passed after one
  // page, so a default list needs a single request. The spread comes last to let a test replace a
  // list.
  api = new FakeApi({
    get_orders: orders(3, 30),
    get_delivery_boy_cash_collection: cash(3, 30),
    get_fund_transfers: transfers(3, 30),
    get_withdrawal_request: withdrawals(3, 30),
    ...answers,
  });
  viewModel = new WeekViewModel(
    new OrdersRepository(api),
    new CashCollectionRepository(api),
    new WalletRepository(api),
    { now: () => NOW, zone: () => 0 },
  );
}

/**
 * Narrows the state for the caller, and names the actual kind when the week is not there.
 */
function loaded(state: WeekState) {
  if (state.kind !== 'Loaded') throw new Error(`expected the week, got ${state.kind}`);
  return state;
}

const offsets = (endpoint: Parameters<FakeApi['callsTo']>[0]) =>
  api.callsTo(endpoint).map((fields) => fields.offset);

describe('WeekViewModel', () => {
  it('reads each list page by page only until it has gone past the week', async () => {
    // One row every 9 hours: the week's 7 days hold about 19 rows, the lists 60.
    useBackend({
      get_orders: orders(60, 9),
      get_delivery_boy_cash_collection: cash(60, 9),
      get_fund_transfers: transfers(60, 9),
    });
    await viewModel.open();
    // Row 9 is 82 hours old, on 7 June and still in the week; row 19 is 172 hours old, on 3 June,
    // so offset 20 is never asked for.
    expect(offsets('get_orders')).toEqual(['0', '10']);
    expect(offsets('get_delivery_boy_cash_collection')).toEqual(['0', '10']);
    expect(offsets('get_fund_transfers')).toEqual(['0', '10']);
    expect(api.callsTo('get_orders')[0]).toEqual({ limit: '10', offset: '0', active_status: 'delivered' });
    expect(api.callsTo('get_delivery_boy_cash_collection')[0]).toEqual({
      status: 'delivery_boy_cash',
      limit: '10',
      offset: '0',
      order: 'DESC',
      search: '',
    });
    const { week, reading, failure } = loaded(viewModel.state);
    expect([reading, failure]).toEqual([false, undefined]);
    // Rows 1, 10 and 19 hours ago... today (noon) holds the rows of 1 and 10 hours ago.
    expect(week.days[6]).toMatchObject({ delivered: 2, cash: 200, moneyIn: 100 });
    // An unknown day would count as 0 here but make the total undefined, so equality also shows
    // that every day was read.
    expect(week.totals.delivered).toBe(week.days.reduce((sum, day) => sum + (day.delivered ?? 0), 0));
    expect(week.placedBy.orderDate).toBe(0);
  });

  it('takes nothing out of the wallet for a refused withdrawal', async () => {
    useBackend();
    // Counting back from noon, 31 hours is 9 June 05:00 and 61 hours is 7 June 23:00, hence 30 at
    // indexes 5 and 3.
    await viewModel.open();
    // Rows of 1, 31 and 61 hours ago; the newest was refused.
    expect(loaded(viewModel.state).week.days.map((day) => day.moneyOut)).toEqual([0, 0, 0, 30, 0, 30, 0]);
  });

  it('keeps what was read when a page fails, and Try Again goes on from that page', async () => {
    useBackend({
      get_fund_transfers: (fields) =>
        fields.offset === '10' ? new FetchDataException(500) : transfers(60, 9)(fields),
    });
    await viewModel.open();
    const failed = loaded(viewModel.state);
    expect(failed.failure).toBe(GENERIC_FAILURE);
    // Ten rows back to 82 hours ago: the days after it are known, the rest show "—".
    expect(failed.week.days.map((day) => day.moneyIn === undefined)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // One unknown day is enough to leave the week's total unknown, while the cash list keeps its
    // three rows of 100.
    expect(failed.week.totals.moneyIn).toBeUndefined();
    expect(failed.week.totals.cash).toBe(300);

    api.answers.get_fund_transfers = transfers(60, 9);
    // The offset moves on only after a page succeeds, so 10 is asked for twice and the first ten
    // rows are not added again. Lists that did not fail are left alone.
    await viewModel.retry();
    expect(offsets('get_fund_transfers')).toEqual(['0', '10', '10']);
    expect(offsets('get_orders')).toEqual(['0']);
    const again = loaded(viewModel.state);
    expect(again.failure).toBeUndefined();
    expect(again.week.totals.moneyIn).toBeDefined();
  });

  it.each([
    ['a refused answer', { error: true, message: 'Not allowed' }],
    ['a failed request', new FetchDataException(502)],
  ])('shows the failure, not an empty week, when no list can be read (%s)', async (_name, answer) => {
    api = new FakeApi({}, answer);
    viewModel = new WeekViewModel(
      new OrdersRepository(api),
      new CashCollectionRepository(api),
      new WalletRepository(api),
      {
        now: () => NOW,
        zone: () => 0,
      },
    );
    await viewModel.open();
    // This state needs all four lists to have failed without a row. It carries the generic text,
    // so "Not allowed" does not reach it.
    expect(viewModel.state).toEqual({ kind: 'Failed', message: GENERIC_FAILURE });
  });

  it('drops an answer that comes after the screen was opened again', async () => {
    useBackend({ get_orders: orders(60, 9) });
    api.hold('get_orders');
    const first = viewModel.open();
    await flushPromises();
    api.answers.get_orders = orders(1, 9);
    // Opening again resets the guards while the first request is held, so that request's ticket is
    // no longer current and its loop returns without adding rows or asking for offset 10.
    const second = viewModel.open();
    await flushPromises();
    api.releaseAll();
    await Promise.all([first, second]);
    // Only the newer answer counts: one delivery, and the older list was never read further.
    expect(loaded(viewModel.state).week.totals.delivered).toBe(1);
    expect(offsets('get_orders')).toEqual(['0', '0']);
  });
});
