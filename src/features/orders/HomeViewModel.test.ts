/*
 * Exercises the home tab's view model against an in-memory backend: paging, refreshing, status
 * tabs, search, start-up requests, rider figures, shop settings and sign-out. Each test drives the
 * real repository through a fake poster, then checks the fields sent, the view model's state, the
 * redraw count and the notices raised. Timing cases hold answers back with a gate or a deferred
 * promise, change something meanwhile, and let the answers land in a chosen order. AppGlobals and
 * the session holder are module-level state shared by the tests, so the outer setup rebuilds them
 * before each one.
 */
import type { EndpointName } from '@/api/endpoints';
import { ApiMessageException, GENERIC_FAILURE, SERVER_NOT_RESPONDING } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { translate } from '@/l10n/translator';
import { COUNTED_STATUSES } from '@/models/consignmentStatus';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { sendHomeRequestsEarly } from '@/repositories/homeRequestsSentEarly';
import { AppGlobals, resetAppGlobals } from '@/session/appGlobals';
import { Preferences } from '@/session/preferences';
import { homeSessionHolder, SessionStore } from '@/session/sessionStore';
import { connectivity } from '@/platform/connectivity';
import { setConnection } from '@/testing/connection';

import { deferred } from '@/testing/deferred';

import { HomeViewModel, SEARCH_PAUSE_MS, type HomeNotice } from './HomeViewModel';

/**
 * An answer may be given at once, as a promise, or by throwing. A throw inside a handler reaches
 * the caller as a rejected request, because `post` is async.
 */
type Handler = (fields: FieldMap) => JsonObject | Promise<JsonObject>;

/** The rider API in memory: pages its orders as the backend does; any endpoint can be replaced. */
class FakeBackend implements ApiPoster {
  orders: JsonObject[] = [];
  calls: [EndpointName, FieldMap][] = [];
  /**
   * An entry here takes the place of the built-in answer for that endpoint. Without one,
   * "get_orders" is answered from `orders` and any other endpoint rejects, so a test must set
   * handlers for the settings and rider endpoints it wants to succeed.
   */
  handlers: Partial<Record<EndpointName, Handler>> = {};
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  /** Holds every answer until `release` is called. */
  hold(): void {
    // The promise's executor runs synchronously, so `openGate` is already set when `hold` returns.
    // Requests posted from now on wait; those that have passed the gate check are not affected.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    // Waiting requests hold the promise itself, so clearing the field afterwards does not strand
    // them, and later requests pass without waiting. Without an earlier `hold` this does nothing.
    this.openGate?.();
    this.gate = undefined;
  }

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    // Recorded before the gate, so a test can see that a request has gone out while its answer is
    // still held. `requestSent` depends on this order.
    this.calls.push([endpoint, fields]);
    if (this.gate) await this.gate;
    // The handler is looked up after the gate, and the built-in answer reads `orders` after it
    // too. A test can therefore change either one while a request is held, and the released answer
    // reflects the change.
    const handler = this.handlers[endpoint];
    if (handler) return handler(fields);
    if (endpoint === 'get_orders') return this.ordersAnswer(fields);
    throw new Error(`no answer for ${endpoint}`);
  }

  /**
   * Offsets of the list requests in the order they were sent, as texts. Comparing the whole array
   * shows both which pages were asked for and that none was asked for twice.
   */
  offsetsAsked(): string[] {
    return this.calls
      .filter(([endpoint]) => endpoint === 'get_orders')
      .map(([, fields]) => String(fields.offset));
  }

  /**
   * Builds one page with its counts. `total` counts the orders matching the search before the
   * status filter is applied, while the per-status counts cover all orders. With 15 received and
   * 15 shipped orders, a "shipped" request gets total "30" and shipped "15", so the size of a
   * filtered list has to come from the status's own count.
   */
  ordersAnswer(fields: FieldMap): JsonObject {
    const status = fields.active_status as string | undefined;
    // A missing search becomes an empty text, which every text contains, so a request without a
    // search finds all orders.
    const search = String(fields.search ?? '').toLowerCase();
    // The backend's search: the consignment's and the order's number, the customer's name.
    const found = this.orders.filter((order) =>
      [order.id, order.order_id, order.username].some((text) =>
        String(text ?? '')
          .toLowerCase()
          .includes(search),
      ),
    );
    // The status is compared exactly, including case: an order marked "Delivered" does not match
    // the filter "delivered". An offset past the end gives an empty page, since `slice` then
    // returns nothing.
    const matching = status ? found.filter((order) => order.active_status === status) : found;
    const offset = Number(fields.offset);
    const answer: JsonObject = {
      error: false,
      message: 'Orders retrieved successfully',
      total: String(found.length),
      data: matching.slice(offset, offset + Number(fields.limit)),
    };
    // Counts are sent as texts because `loadPage` rejects an answer whose counts are numbers, as
    // the malformed-answer cases show.
    for (const key of COUNTED_STATUSES) {
      answer[key] = String(this.orders.filter((order) => order.active_status === key).length);
    }
    return answer;
  }
}

/** Orders with ids from `from` down to `to`, newest first as the backend sends them. */
function ordersFrom(from: number, to: number, status = 'received'): JsonObject[] {
  const list: JsonObject[] = [];
  // Both ends are included: `ordersFrom(15, 6)` gives ten orders, 15 down to 6. When `from` is
  // below `to` the list is empty.
  for (let id = from; id >= to; id -= 1) list.push({ id: String(id), active_status: status });
  return list;
}

/** Lets the view model run until the backend has received `count` requests. */
async function requestSent(count: number): Promise<void> {
  // Each turn waits for a real zero-delay timer, which lets pending promise steps run. After at
  // most 20 turns the exact count is checked, so a surplus request fails the test just as a
  // missing one does. The count runs from the last time `backend.calls` was emptied.
  for (let turn = 0; turn < 20 && backend.calls.length < count; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(backend.calls).toHaveLength(count);
}

const ids = (vm: HomeViewModel) => vm.orders.map((order) => order.id);

let backend: FakeBackend;
let vm: HomeViewModel;
let redraw: jest.Mock;
let session: SessionStore;
let notices: HomeNotice[];

/** The texts the view model asked its screen to show, in order. */
const messages = () => notices.flatMap((notice) => (notice.kind === 'message' ? [notice.text] : []));
const maintenanceShown = () => notices.filter((notice) => notice.kind === 'maintenance').length;

/** The view model's reset at each visit of the home tab. */
function startHome(): void {
  vm.resetForVisit();
}

// The listener is attached before a test does anything, so notices are collected from the start.
// The session must be saved before the test body runs: later checks expect its id "7", name "Ali"
// and mobile number to turn up in AppGlobals and the view model.
beforeEach(async () => {
  resetAppGlobals();
  setConnection(true);
  backend = new FakeBackend();
  vm = new HomeViewModel(new OrdersRepository(backend));
  notices = [];
  vm.onNotice((notice) => notices.push(notice));
  redraw = jest.fn();
  session = new SessionStore(new Preferences(), new FakeSecureTokenStorage());
  await session.clearSession();
  await session.saveSession({ token: 't', id: '7', username: 'Ali', email: 'a@b.c', mobile: '0500000000' });
  homeSessionHolder.current = session;
});

// `loadPage` reports a time-out with the untranslated constant and `refreshFirstPage` with its
// translation. If the two texts were equal, the tests for them could no longer tell these apart.
it('translates the generic failure, so the tests below tell translated from literal', () => {
  expect(translate(GENERIC_FAILURE)).not.toBe(GENERIC_FAILURE);
});

describe('initial state', () => {
  it('starts loading, with nothing loaded or refreshing', () => {
    // Placeholders are on from construction, before any request. The two counts checked below
    // start as undefined rather than zero, which keeps "not known yet" distinct from "none".
    expect(vm).toMatchObject({
      orders: [],
      statusFilter: '',
      searchQuery: '',
      isInitialLoading: true,
      isTabLoading: true,
      isLoadMoreShown: true,
      isRefreshing: false,
      lastPage: [],
      selectedOrdersTab: 0,
    });
    expect(vm.newOrderId).toBeUndefined();
    expect(vm.totalCount).toBeUndefined();
    expect(vm.statusKeys).toEqual([
      'all',
      'received',
      'processed',
      'shipped',
      'delivered',
      'cancelled',
      'returned',
      'Awaiting Payment',
    ]);
  });
});

describe('loadPage', () => {
  // The offset grows by the page size, not by the rows received: the third page brings 5 orders,
  // yet `nextOffset` becomes 30. As 30 is past the total of 25, the fourth call sends nothing, but
  // it still redraws, which makes four redraws for three requests.
  it('pages through 25 orders by offsets of 10, and past the last page asks for nothing', async () => {
    backend.orders = ordersFrom(25, 1);
    startHome();
    await vm.loadPage(redraw);
    expect(backend.calls[0]).toEqual(['get_orders', { limit: '10', offset: '0' }]);
    expect(vm.orders).toHaveLength(10);
    expect(vm.nextOffset).toBe(10);
    expect(vm.filterTotal).toBe(25);
    expect(vm.totalCount).toBe('25');
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isTabLoading).toBe(false);
    expect(AppGlobals.currentUserId).toBe('7');
    expect(AppGlobals.currentUserName).toBe('Ali');

    await vm.loadPage(redraw);
    await vm.loadPage(redraw);
    expect(vm.orders).toHaveLength(25);
    expect(vm.lastPage).toHaveLength(5);
    await vm.loadPage(redraw);
    expect(backend.offsetsAsked()).toEqual(['0', '10', '20']);
    expect(vm.orders).toHaveLength(25);
    expect(vm.nextOffset).toBe(30);
    expect(ids(vm)).toEqual(ordersFrom(25, 1).map((order) => order.id));
    expect(redraw).toHaveBeenCalledTimes(4);
  });

  // While the page at offset 10 is out, a second trigger must not send it again. The repeated call
  // still runs its own redraw once, so a caller that waits for its redraw is not left hanging.
  it('loads a page once when the paging trigger fires twice at the list end', async () => {
    backend.orders = ordersFrom(25, 1);
    startHome();
    await vm.loadPage(redraw);
    const second = jest.fn();
    backend.hold();
    const first = vm.loadPage(redraw);
    await requestSent(2);
    const repeated = vm.loadPage(second);
    backend.release();
    await Promise.all([first, repeated]);
    expect(backend.offsetsAsked()).toEqual(['0', '10']);
    expect(vm.orders).toHaveLength(20);
    expect(new Set(ids(vm)).size).toBe(20);
    expect(vm.nextOffset).toBe(20);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // With order 41 on top, offset 10 now returns 31 down to 22. Order 31 was already loaded as the
  // last of 40 to 31, so it is dropped and the list runs from 40 to 22: 19 orders rather than 20.
  it('keeps each order once when a new order shifts the pages between two loads', async () => {
    backend.orders = ordersFrom(40, 1);
    startHome();
    await vm.loadPage(redraw);
    backend.orders = ordersFrom(41, 1);

    await vm.loadPage(redraw);

    expect(ids(vm)).toEqual(ordersFrom(40, 22).map((order) => order.id));
  });

  // The held page would bring orders 20 to 11, a mix of received and shipped. It belongs to the
  // old filter, so its rows and its offset must be ignored: the list ends as 15 to 6, with
  // `nextOffset` 10 counted from the shipped page alone and 15 as the filter's total.
  it('drops a page of the old filter that lands after a tab change', async () => {
    backend.orders = [...ordersFrom(30, 16, 'received'), ...ordersFrom(15, 1, 'shipped')];
    startHome();
    await vm.loadPage(redraw);
    backend.hold();
    const paging = vm.loadPage(redraw);
    await requestSent(2);
    // The shipped tab is tapped while the second page of all orders is on its way.
    const tab = vm.selectStatusTab(3, redraw);
    backend.release();
    await Promise.all([paging, tab]);
    expect(vm.orders.every((order) => order.activeStatus === 'shipped')).toBe(true);
    expect(ids(vm)).toEqual(ordersFrom(15, 6).map((order) => order.id));
    expect(vm.nextOffset).toBe(10);
    expect(vm.filterTotal).toBe(15);
    expect(vm.isTabLoading).toBe(false);
  });

  // Without a filter, "delivered" is left out whatever its case, and an order with no status
  // stays. The offset still moves to 10, as hidden rows count as read. With the filter set, the
  // fake's exact match returns order 1, and the view model keeps it.
  it('leaves out delivered orders only when no filter is set', async () => {
    backend.orders = [
      { id: '5', active_status: 'Delivered' },
      { id: '4', active_status: 'received' },
      { id: '3', active_status: 'DELIVERED' },
      { id: '2' },
      { id: '1', active_status: 'delivered' },
    ];
    startHome();
    await vm.loadPage(redraw);
    expect(ids(vm)).toEqual(['4', '2']);
    expect(vm.nextOffset).toBe(10);

    startHome();
    vm.statusFilter = 'delivered';
    await vm.loadPage(redraw);
    expect(backend.calls.at(-1)?.[1]).toEqual({ limit: '10', offset: '0', active_status: 'delivered' });
    expect(ids(vm)).toEqual(['1']);
  });

  it('for a filter whose count is "0" reads neither the data nor the counts', async () => {
    backend.orders = ordersFrom(3, 1);
    startHome();
    await vm.loadPage(redraw);
    // The answer is built so that reading further would show: `data` is not a list, and the totals
    // differ from those already held. Since "shipped" is "0", the load ends with an empty list
    // while the earlier counts of 3 stay, instead of 99 and 12.
    backend.handlers.get_orders = () => ({
      error: false,
      total: '99',
      shipped: '0',
      received: '12',
      data: 'not a list',
    });
    startHome();
    vm.statusFilter = 'shipped';
    await vm.loadPage(redraw);
    expect(vm.orders).toEqual([]);
    expect(vm.filterTotal).toBe(0);
    expect(vm.totalCount).toBe('3');
    expect(vm.receivedCount).toBe('3');
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isTabLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  // `loadPage` replaces the filter itself with the backend's word, so later requests use
  // "awaiting" as well. `refreshFirstPage` translates it for the request alone and leaves the
  // filter as it was.
  it('sends "Awaiting Payment" as "awaiting" and keeps the filter rewritten', async () => {
    backend.orders = ordersFrom(4, 1, 'awaiting');
    startHome();
    vm.statusFilter = 'Awaiting Payment';
    await vm.loadPage(redraw);
    expect(backend.calls[0]?.[1]).toEqual({ limit: '10', offset: '0', active_status: 'awaiting' });
    expect(vm.statusFilter).toBe('awaiting');
    expect(vm.filterTotal).toBe(4);
    expect(vm.orders).toHaveLength(4);
  });

  it.each<[string, JsonObject]>([
    ['the count is a number', { error: false, total: 25, data: [] }],
    ['the count is missing', { error: false, data: [] }],
    ['the count is not an integer', { error: false, total: '2.5', data: [] }],
    ['"data" is not a list', { error: false, total: '25', data: {} }],
    ['a count is a number', { error: false, total: '25', received: 3, data: [] }],
  ])('fails quietly when %s, using nothing of the page', async (_case, answer) => {
    backend.handlers.get_orders = () => answer;
    startHome();
    // A known count is planted first, so the test can tell that a malformed answer changed no
    // count. The offset stays at 0, which means a later load asks for the same page again, and the
    // loading flags are cleared so the placeholders do not stay up.
    vm.totalCount = '1';
    await vm.loadPage(redraw);
    expect(vm.orders).toEqual([]);
    expect(vm.nextOffset).toBe(0);
    expect(vm.totalCount).toBe('1');
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isTabLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
  });

  // Three of the five entries are unreadable: a bare number, a `seller_details` that is a text,
  // and a `consignment_items` that is not a list. Each is skipped on its own and the page still
  // counts as loaded, unlike a bad count or a `data` that is no list, which rejects the whole
  // page.
  it('leaves out an order it cannot read and lists the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const data = [
      { id: '4' },
      7,
      { id: '3', seller_details: 'x' },
      { id: '2', consignment_items: {} },
      { id: '1' },
    ];
    backend.handlers.get_orders = () => ({ error: false, total: '5', data });
    startHome();
    await vm.loadPage(redraw);
    expect(ids(vm)).toEqual(['4', '1']);
    expect(messages()).toEqual([]);
  });

  it('ends an answer with "error" true without a message, keeping what is loaded', async () => {
    backend.orders = ordersFrom(25, 1);
    startHome();
    await vm.loadPage(redraw);
    backend.handlers.get_orders = () => ({ error: true, message: 'No orders', total: '25', data: [] });
    // Set by hand, because the first load has already cleared it. This shows that an answer with
    // "error" true also ends the loading state, while the ten orders and the offset of 10 stay.
    vm.isInitialLoading = true;
    await vm.loadPage(redraw);
    expect(vm.orders).toHaveLength(10);
    expect(vm.nextOffset).toBe(10);
    expect(vm.isInitialLoading).toBe(false);
    expect(messages()).toEqual([]);
  });

  // The text thrown is not the text shown: the time-out is reported with the generic failure text,
  // passed on untranslated by this path. The same time-out during a refresh is shown translated.
  it('tells the rider about a time-out, untranslated', async () => {
    backend.handlers.get_orders = () => {
      throw new ApiMessageException(SERVER_NOT_RESPONDING);
    };
    startHome();
    await vm.loadPage(redraw);
    expect(messages()).toEqual([GENERIC_FAILURE]);
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isTabLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // Being offline ends the loading state and redraws once, so the placeholders go away. A refresh
  // while offline does not redraw, as it has no placeholders to remove.
  it('sends nothing while offline', async () => {
    setConnection(false);
    startHome();
    await vm.loadPage(redraw);
    expect(backend.calls).toEqual([]);
    expect(connectivity.isOnline).toBe(false);
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isTabLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('refreshFirstPage', () => {
  async function loadFirstPage(): Promise<void> {
    startHome();
    await vm.loadPage(redraw);
    // Clears the redraws of the setup load, so the counts checked later belong to the refresh
    // alone.
    redraw.mockClear();
  }

  // Twenty orders, 40 to 21, are loaded when 41 arrives. The refresh reads 41 to 32, puts 41 in
  // front and keeps the rest once. `nextOffset` moves from 20 to 21 because every backend row slid
  // down by one; at offset 20 the next page would start with order 21 again.
  it('puts a new order before the loaded ones, each once, and reports it', async () => {
    backend.orders = ordersFrom(40, 1);
    await loadFirstPage();
    await vm.loadPage(redraw);
    expect(vm.orders).toHaveLength(20);
    redraw.mockClear();
    const listener = jest.fn();
    vm.addListener(listener);
    backend.orders = ordersFrom(41, 1);

    await vm.refreshFirstPage(redraw, true);

    expect(backend.calls.at(-1)?.[1]).toEqual({ limit: '10', offset: '0' });
    expect(ids(vm)).toEqual(ordersFrom(41, 21).map((order) => order.id));
    expect(vm.newOrderId).toBe('41');
    expect(vm.filterTotal).toBe(41);
    expect(vm.nextOffset).toBe(21);
    expect(vm.totalCount).toBe('41');
    expect(vm.isLoadMoreShown).toBe(false);
    expect(vm.isRefreshing).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.findOrder('41')).toBe(vm.orders[0]);
  });

  it('pages on by the backend rows read after a re-read, though the list leaves delivered ones out', async () => {
    // Half of the orders are delivered, so three pages show 15 of the 30 rows read.
    backend.orders = ordersFrom(60, 1).map((order, index) => ({
      ...order,
      active_status: index % 2 ? 'delivered' : 'received',
    }));
    await loadFirstPage();
    await vm.loadPage(redraw);
    await vm.loadPage(redraw);
    expect(vm.orders).toHaveLength(15);

    // The offset counts backend rows, not visible orders: 30 rows were read and 15 are shown.
    // Paging on from 15 would fetch rows already seen. The next page, at offset 30, adds 5 visible
    // orders to make 20.
    await vm.refreshFirstPage(redraw, true);
    expect(vm.nextOffset).toBe(30);
    await vm.loadPage(redraw);
    expect(backend.offsetsAsked()).toEqual(['0', '10', '20', '0', '30']);
    expect(vm.orders).toHaveLength(20);

    // A new order at the top moves every row down by one place.
    backend.orders = [{ id: '61', active_status: 'received' }, ...backend.orders];
    // The previous page moved the offset to 40 and the new row on top makes it 41. Offset 41 then
    // returns orders 20 to 11, of which the even ids are visible, so the list continues without a
    // gap or a repeat.
    await vm.refreshFirstPage(redraw, true);
    expect(vm.newOrderId).toBe('61');
    expect(vm.nextOffset).toBe(41);
    await vm.loadPage(redraw);
    expect(backend.offsetsAsked().at(-1)).toBe('41');
    expect(ids(vm)).toEqual([
      '61',
      ...ordersFrom(60, 11)
        .filter((_, index) => index % 2 === 0)
        .map((order) => order.id),
    ]);
  });

  it('a re-read while a further page is on its way keeps that page: it lands after, asked for once', async () => {
    backend.orders = ordersFrom(40, 1);
    await loadFirstPage();
    backend.hold();
    const paging = vm.loadPage(redraw);
    await requestSent(2);
    // Both requests are answered after the gate opens, from the list that now includes 41. The
    // page at offset 10 holds 31 to 22 and the refresh 41 to 32, so together they form an unbroken
    // 41 to 22. The repeated trigger adds no request while the page is still out.
    backend.orders = ordersFrom(41, 1);
    const refresh = vm.refreshFirstPage(redraw, true);
    await requestSent(3);
    // The paging trigger fires again at the list end while the page is still out.
    const repeated = vm.loadPage(redraw);
    backend.release();
    await Promise.all([paging, refresh, repeated]);
    expect(backend.offsetsAsked()).toEqual(['0', '10', '0']);
    // The page was answered after order 41 came, so it starts one row further down.
    expect(ids(vm)).toEqual(ordersFrom(41, 22).map((order) => order.id));
    expect(vm.newOrderId).toBe('41');
  });

  // The first refresh adds 42 and 41 without reporting, as its flag is false. The second finds 44
  // and 43 new and reports 44, the first in the answer. Orders merged silently before are not
  // reported later.
  it('reports only the first new order in answer order, and only when asked to', async () => {
    backend.orders = ordersFrom(40, 31);
    await loadFirstPage();
    backend.orders = ordersFrom(42, 31);
    await vm.refreshFirstPage(redraw, false);
    expect(vm.newOrderId).toBeUndefined();
    backend.orders = ordersFrom(44, 31);
    await vm.refreshFirstPage(redraw, true);
    expect(vm.newOrderId).toBe('44');
    expect(ids(vm).slice(0, 4)).toEqual(['44', '43', '42', '41']);
  });

  // With an empty list there is nothing to compare against, so all five orders would look new.
  // They are added, but none is announced.
  it('never reports a new order when nothing was loaded before', async () => {
    backend.orders = [];
    await loadFirstPage();
    backend.orders = ordersFrom(5, 1);
    await vm.refreshFirstPage(redraw, true);
    expect(vm.orders).toHaveLength(5);
    expect(vm.newOrderId).toBeUndefined();
  });

  // An order without an id cannot be matched with another, so it is never treated as a repeat: the
  // one with an empty id and the one with no id both stay. The second "3" in the answer is
  // dropped, as is the loaded "2" that the answer already contains.
  it('keeps orders without id and drops repeated ids', async () => {
    backend.orders = [{ id: '2' }, { active_status: 'received' }, { id: '1' }];
    await loadFirstPage();
    backend.orders = [{ id: '3' }, { id: '' }, { id: '2' }, { id: '3' }];
    await vm.refreshFirstPage(redraw, true);
    expect(ids(vm)).toEqual(['3', '', '2', undefined, '1']);
    expect(vm.newOrderId).toBe('3');
  });

  // The second call returns without a request or a redraw of its own. The two offsets seen are the
  // setup load and the single refresh.
  it('does nothing when called while one runs', async () => {
    backend.orders = ordersFrom(40, 31);
    await loadFirstPage();
    backend.orders = ordersFrom(41, 31);
    backend.hold();
    const first = vm.refreshFirstPage(redraw, true);
    const second = vm.refreshFirstPage(redraw, true);
    backend.release();
    await Promise.all([first, second]);
    expect(backend.offsetsAsked()).toEqual(['0', '0']);
    expect(ids(vm)).toEqual(ordersFrom(41, 31).map((order) => order.id));
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // A refresh is more forgiving than `loadPage`. A total of "many" gives a filter total of 0 but
  // is kept as the displayed text, the number 4 becomes "4", and a missing count becomes
  // undefined. An answer without `data` updates the total to 12 and leaves the four orders in
  // place.
  it('reads the count leniently and accepts numbers as counts', async () => {
    backend.orders = ordersFrom(3, 1);
    await loadFirstPage();
    backend.handlers.get_orders = () => ({ error: false, total: 'many', received: 4, data: [{ id: '9' }] });
    await vm.refreshFirstPage(redraw, true);
    expect(vm.filterTotal).toBe(0);
    expect(vm.nextOffset).toBe(0);
    expect(vm.totalCount).toBe('many');
    expect(vm.receivedCount).toBe('4');
    expect(vm.shippedCount).toBeUndefined();
    expect(ids(vm)).toEqual(['9', '3', '2', '1']);
    backend.handlers.get_orders = () => ({ error: false, total: 12 });
    await vm.refreshFirstPage(redraw, true);
    expect(vm.filterTotal).toBe(12);
    expect(vm.orders).toHaveLength(4);
  });

  it('sends "Awaiting Payment" as "awaiting" without changing the filter', async () => {
    backend.orders = ordersFrom(3, 1, 'awaiting');
    vm.statusFilter = 'Awaiting Payment';
    await vm.refreshFirstPage(redraw, false);
    expect(backend.calls[0]?.[1]).toEqual({ limit: '10', offset: '0', active_status: 'awaiting' });
    expect(vm.statusFilter).toBe('Awaiting Payment');
    expect(vm.filterTotal).toBe(3);
  });

  // The delivered order 3 is hidden because no filter is set, so it is not reported as new either.
  // Announcing it would point to an order that is not in the list.
  it('applies the delivered-order rule to the new page', async () => {
    backend.orders = ordersFrom(2, 1);
    await loadFirstPage();
    backend.orders = [{ id: '3', active_status: 'Delivered' }, ...ordersFrom(2, 1)];
    await vm.refreshFirstPage(redraw, true);
    expect(ids(vm)).toEqual(['2', '1']);
    expect(vm.newOrderId).toBeUndefined();
  });

  // Both failures leave the list, the new-order id and the screen untouched, with no redraw. They
  // differ in what the rider sees: a refused answer is silent, while a time-out shows the
  // translated text.
  it.each<[string, Handler, boolean]>([
    ['an answer with "error" true', () => ({ error: true, total: '1', data: [{ id: '99' }] }), false],
    [
      'a time-out',
      () => {
        throw new ApiMessageException(SERVER_NOT_RESPONDING);
      },
      true,
    ],
  ])('after %s leaves the list as it was', async (_case, handler, toasted) => {
    backend.orders = ordersFrom(3, 1);
    await loadFirstPage();
    backend.handlers.get_orders = handler;
    await vm.refreshFirstPage(redraw, true);
    expect(ids(vm)).toEqual(['3', '2', '1']);
    expect(vm.newOrderId).toBeUndefined();
    expect(vm.isRefreshing).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    if (toasted) expect(messages()).toEqual([translate(GENERIC_FAILURE)]);
    else expect(messages()).toEqual([]);
  });

  it('leaves out a re-read order it cannot read and merges the others', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.orders = ordersFrom(3, 1);
    await loadFirstPage();
    backend.handlers.get_orders = () => ({
      error: false,
      total: '5',
      data: [{ id: '99', seller_details: 'x' }, { id: '4' }, ...ordersFrom(3, 1)],
    });
    await vm.refreshFirstPage(redraw, true);
    expect(ids(vm)).toEqual(['4', '3', '2', '1']);
  });

  // The refresh has to leave `isRefreshing` false when it stops early. If the flag stayed set,
  // later refreshes would be taken for repeats of a running one.
  it('stops offline without a redraw', async () => {
    setConnection(false);
    await vm.refreshFirstPage(redraw, true);
    expect(backend.calls).toEqual([]);
    expect(connectivity.isOnline).toBe(false);
    expect(vm.isRefreshing).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('late answers and failures of the list', () => {
  /** Holds the answer to the next "get_orders" request until the returned function is called. */
  function holdNextOrders(): () => void {
    const answer = deferred<void>();
    const previous = backend.handlers.get_orders;
    backend.handlers.get_orders = async (fields) => {
      // The earlier handler is put back as soon as the held request arrives, so exactly one
      // request is held and the next is answered normally. The held answer is computed after the
      // release, from the orders as they are then.
      backend.handlers.get_orders = previous;
      await answer.promise;
      return backend.ordersAnswer(fields);
    };
    return () => answer.resolve();
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Ten received, five delivered and five returned orders. The first page of all orders holds
  // received ones alone, so any of them left in the Delivered tab would show that the old refresh
  // was merged into it.
  const mixed = () => [
    ...ordersFrom(30, 21, 'received'),
    ...ordersFrom(20, 16, 'delivered'),
    ...ordersFrom(15, 11, 'returned'),
  ];

  it.each<[string, (release: () => void, tab: Promise<void> | undefined) => Promise<void>]>([
    [
      'after',
      async (release, tab) => {
        await tab;
        release();
      },
    ],
    [
      'before',
      async (release, tab) => {
        release();
        await tab;
      },
    ],
  ])(
    'a refresh of all orders answered %s the Delivered tab loads leaves only delivered orders',
    async (_case, order) => {
      backend.orders = mixed();
      startHome();
      await vm.loadPage(redraw);
      const release = holdNextOrders();
      const refresh = vm.refreshFirstPage(redraw, true);
      // The refresh must have reached the backend before the tab is tapped. Otherwise the tab's
      // own request could be the one that takes the held handler. Both arrival orders are then
      // tried, since a late answer and an early one meet the view model in different states.
      await requestSent(2);

      const tab = vm.selectStatusTab(4, redraw);
      await order(release, tab);
      await refresh;
      await settle();

      expect(vm.selectedOrdersTab).toBe(4);
      expect(ids(vm)).toEqual(ordersFrom(20, 16).map((order) => order.id));
      expect(vm.isRefreshing).toBe(false);
      // The next watch tick refreshes the delivered list, not all orders.
      await vm.refreshFirstPage(redraw, true);
      expect(backend.calls.at(-1)?.[1]).toEqual({ limit: '10', offset: '0', active_status: 'delivered' });
      expect(vm.orders.every((order) => order.activeStatus === 'delivered')).toBe(true);
    },
  );

  it('a refresh is not sent while a first page is on its way, and a pull-to-refresh drops one that is', async () => {
    backend.orders = ordersFrom(25, 1);
    startHome();
    const release = holdNextOrders();
    const first = vm.loadPage(redraw);
    await requestSent(1);
    // While the first page is out, the refresh returns without sending anything, which is why the
    // one offset seen is still "0". The page on its way will bring the same rows.
    await vm.refreshFirstPage(redraw, true);
    expect(backend.offsetsAsked()).toEqual(['0']);
    release();
    await first;

    const releaseRefresh = holdNextOrders();
    const refresh = vm.refreshFirstPage(redraw, true);
    await requestSent(2);
    backend.orders = ordersFrom(30, 26);
    await vm.reloadFirstPage(redraw);
    releaseRefresh();
    await refresh;
    expect(ids(vm)).toEqual(ordersFrom(30, 26).map((order) => order.id));
  });

  // The failure keeps the offset it happened at along with its text, so a screen can tell "could
  // not load" from "no orders" and `retryFailedLoad` knows what to ask for. The raw "500" never
  // reaches the rider; the translated generic text stands in for it.
  it('a failed first page is a failure, not an empty list, and a retry that succeeds clears it', async () => {
    backend.orders = ordersFrom(12, 1);
    backend.handlers.get_orders = () => {
      throw new Error('500');
    };
    startHome();
    await vm.loadPage(redraw);
    // The request layer's text, as the repository words it.
    expect(vm.listFailure).toEqual({ message: translate(GENERIC_FAILURE), offset: 0 });
    expect(vm.orders).toEqual([]);
    expect(vm.isInitialLoading).toBe(false);

    delete backend.handlers.get_orders;
    await vm.retryFailedLoad(redraw);
    expect(vm.listFailure).toBeUndefined();
    expect(vm.orders).toHaveLength(10);
  });

  it.each<[string, (vm: HomeViewModel) => Promise<void>, string]>([
    ['a later page', (model) => model.loadPage(redraw), '10'],
    ['a pull-to-refresh', (model) => model.reloadFirstPage(redraw), '0'],
  ])(
    'when %s fails the loaded cards stay, and the retry asks for that page again',
    async (_case, load, offset) => {
      backend.orders = ordersFrom(25, 1);
      startHome();
      await vm.loadPage(redraw);
      backend.handlers.get_orders = () => {
        throw new Error('dropped');
      };
      await load(vm);
      expect(ids(vm)).toEqual(ordersFrom(25, 16).map((order) => order.id));
      expect(vm.listFailure).toEqual({ message: translate(GENERIC_FAILURE), offset: Number(offset) });
      expect(vm.isInitialLoading).toBe(false);

      delete backend.handlers.get_orders;
      await vm.retryFailedLoad(redraw);
      expect(backend.offsetsAsked().at(-1)).toBe(offset);
      expect(vm.listFailure).toBeUndefined();
      // The bound covers both cases: retrying the later page adds to the first ten and gives 20,
      // while retrying the pull-to-refresh replaces them with ten.
      expect(vm.orders.length).toBeGreaterThanOrEqual(10);
    },
  );

  it('a stale answer neither redraws nor reports a failure', async () => {
    backend.orders = ordersFrom(25, 1);
    startHome();
    await vm.loadPage(redraw);
    redraw.mockClear();
    const staleRedraw = jest.fn();
    backend.hold();
    const paging = vm.loadPage(staleRedraw);
    await requestSent(2);
    // Set while the request waits at the gate, so the held request itself fails on release. By
    // then `resetForVisit` has made it stale, and neither its redraw nor its failure may show up
    // in the new visit.
    backend.handlers.get_orders = () => {
      throw new Error('dropped');
    };
    vm.resetForVisit();
    backend.release();
    await paging;
    expect(staleRedraw).not.toHaveBeenCalled();
    expect(vm.listFailure).toBeUndefined();
  });
});

describe('finding and clearing orders', () => {
  // An order with an empty id is in the list, yet looking up an empty id finds nothing. Otherwise
  // an unset id would open whichever order lacks one.
  it('finds by id, never by a missing or empty one', async () => {
    backend.orders = [{ id: '' }, { id: '57' }];
    startHome();
    await vm.loadPage(redraw);
    expect(vm.findOrder('57')?.id).toBe('57');
    expect(vm.findOrder('')).toBeUndefined();
    expect(vm.findOrder(undefined)).toBeUndefined();
    expect(vm.findOrder('58')).toBeUndefined();
  });

  it('clearNewOrder forgets the id and tells listeners', () => {
    vm.newOrderId = '41';
    const listener = jest.fn();
    vm.addListener(listener);
    vm.clearNewOrder();
    expect(vm.newOrderId).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('search', () => {
  const searchable: JsonObject[] = [
    { id: '101', order_id: '9001', username: 'Sara Khan', mobile: '0551234567' },
    { id: '102', user_address: 'King Fahd Road', payment_method: 'COD' },
    { id: '103', seller_details: { store_name: 'Corner Shop', seller_name: 'Omar' } },
    { id: '104', consignment_items: [{ product_name: 'Green Tea' }, {}, { product_name: 'Basmati Rice' }] },
    { id: '105' },
  ];

  beforeEach(async () => {
    backend.orders = searchable;
    startHome();
    await vm.loadPage(redraw);
    // Empties the setup's request, so the tests can show that typing a query filters the loaded
    // orders without asking the backend at that moment. The backend search follows after
    // `SEARCH_PAUSE_MS`, and `dispose` runs after each test while one may still be waiting.
    backend.calls = [];
  });

  afterEach(() => vm.dispose());

  // The query is trimmed and compared without case. The rows cover the order number, customer
  // name, mobile, address, payment method, store, seller and product names; "10" matches all five
  // through their own ids. Parts inside a word count, as "kha" finds "Khan".
  it.each<[string, string[]]>([
    ['  kha ', ['101']],
    ['9001', ['101']],
    ['0551', ['101']],
    ['FAHD', ['102']],
    ['cod', ['102']],
    ['corner', ['103']],
    ['omar', ['103']],
    ['TEA', ['104']],
    ['  rice', ['104']],
    ['10', ['101', '102', '103', '104', '105']],
    ['zzz', []],
  ])('"%s" matches %p', (query, expected) => {
    vm.setSearchQuery(query, redraw);
    expect(vm.isSearching).toBe(true);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(expected);
    expect(backend.calls).toEqual([]);
  });

  it('joins product names with single blanks, a missing name counting as empty', () => {
    // The nameless item between the two products adds an empty text, so the joined names read
    // "green tea  basmati rice" with two blanks. The query with two blanks therefore matches and
    // the one with a single blank does not.
    vm.setSearchQuery('tea  basmati', redraw);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['104']);
    vm.setSearchQuery('tea basmati', redraw);
    expect(vm.filteredOrders).toEqual([]);
  });

  it('shows every order for a blank query and after clearing', () => {
    const listener = jest.fn();
    vm.addListener(listener);
    vm.setSearchQuery('   ', redraw);
    expect(vm.isSearching).toBe(false);
    // Checked by identity: without a search the view model hands out the very array of loaded
    // orders, not a filtered copy. The three listener calls at the end are the blank query, "sara"
    // and the clearing.
    expect(vm.filteredOrders).toBe(vm.orders);
    vm.setSearchQuery('sara', redraw);
    expect(vm.searchController.text).toBe('sara');
    vm.clearSearch(redraw);
    expect(vm.searchQuery).toBe('');
    expect(vm.searchController.text).toBe('');
    expect(vm.filteredOrders).toHaveLength(5);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('search at the backend', () => {
  const searchFields = () =>
    backend.calls.filter(([endpoint]) => endpoint === 'get_orders').map(([, fields]) => fields.search);

  beforeEach(async () => {
    // 25 orders, 10 loaded: 1001 (Sara) is not loaded yet.
    backend.orders = ordersFrom(1025, 1001).map((order) =>
      order.id === '1001' ? { ...order, username: 'Sara Khan' } : order,
    );
    startHome();
    await vm.loadPage(redraw);
    backend.calls = [];
    // Fake timers start after the setup load and are taken down after each test, because
    // `requestSent` and `settle` wait on real timers and would hang under fake ones.
    jest.useFakeTimers();
  });

  afterEach(() => {
    vm.dispose();
    jest.useRealTimers();
  });

  // The async form also runs promise steps between timers, so an answer has been processed when
  // this returns. A pause of 0 is used to let answers land without moving time on.
  const pause = (ms = SEARCH_PAUSE_MS) => jest.advanceTimersByTimeAsync(ms);

  // Each keystroke starts the pause anew: two waits of one millisecond less than the pause pass
  // without a request. After the full pause a single request carries the last text, trimmed to
  // "sara". The backend finds order 1001, which was not among the loaded 1025 to 1016.
  it('sends one request for a burst of typing, after the pause, and shows the matches of orders not loaded yet', async () => {
    vm.setSearchQuery('s', redraw);
    await pause(SEARCH_PAUSE_MS - 1);
    vm.setSearchQuery('sa', redraw);
    await pause(SEARCH_PAUSE_MS - 1);
    vm.setSearchQuery(' sara ', redraw);
    expect(searchFields()).toEqual([]);
    // Meanwhile the loaded orders are filtered here: none of them is Sara's.
    expect(vm.filteredOrders).toEqual([]);
    expect(vm.isSearchPending).toBe(true);
    await pause();
    expect(searchFields()).toEqual(['sara']);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['1001']);
    expect(vm.isSearchPending).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  // Held answers are kept by their search text, so they can be released in reverse order. The
  // answer for "102" would bring six orders, 1025 to 1020, but it comes after the newer search has
  // been shown and must not replace its single match.
  it('keeps the local filter while the request is on its way, and drops the answer of an earlier search', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<void>>>();
    backend.handlers.get_orders = async (fields) => {
      const held = deferred<void>();
      answers.set(String(fields.search), held);
      await held.promise;
      return backend.ordersAnswer(fields);
    };
    vm.setSearchQuery('102', redraw);
    await pause();
    vm.setSearchQuery('1025', redraw);
    await pause();
    expect(searchFields()).toEqual(['102', '1025']);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['1025']);

    answers.get('1025')?.resolve();
    await pause(0);
    answers.get('102')?.resolve();
    await pause(0);
    expect(vm.orders.map((order) => order.id)).toEqual(['1025']);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['1025']);
  });

  // The local filter keeps working on the loaded orders, so 1024 stays visible although the
  // backend search failed. The retry repeats the request with its search text; without it the
  // whole list would come back instead.
  it('a failed search keeps the local filter and offers a retry that sends the search again', async () => {
    backend.handlers.get_orders = () => {
      throw new ApiMessageException('The server did not answer');
    };
    vm.setSearchQuery('1024', redraw);
    await pause();
    expect(vm.listFailure?.message).toMatch(/The server did not answer$/);
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['1024']);
    expect(vm.isSearchPending).toBe(false);

    delete backend.handlers.get_orders;
    await vm.retryFailedLoad(redraw);
    expect(searchFields()).toEqual(['1024', '1024']);
    expect(vm.listFailure).toBeUndefined();
    expect(vm.filteredOrders.map((order) => order.id)).toEqual(['1024']);
  });

  // All 25 ids contain "10", so the matches fill more than one page and the second request must
  // carry the search too. Clearing does not wait for the typing pause: a pause of 0 is enough for
  // the unfiltered first page to arrive.
  it('pages through the matches with the search, and clearing loads the whole list at once', async () => {
    vm.setSearchQuery('10', redraw);
    await pause();
    expect(vm.filteredOrders).toHaveLength(10);
    await vm.loadPage(redraw);
    expect(vm.filteredOrders).toHaveLength(20);
    const asked = backend.calls.map(([, fields]) => [fields.offset, fields.search]);
    expect(asked).toEqual([
      ['0', '10'],
      ['10', '10'],
    ]);

    vm.clearSearch(redraw);
    await pause(0);
    expect(backend.calls.at(-1)?.[1]).toEqual({ limit: '10', offset: '0' });
    expect(vm.filteredOrders).toHaveLength(10);
  });
});

describe('selectTabForStatus', () => {
  it.each<[string, number, string]>([
    ['shipped', 3, 'shipped'],
    ['delivered', 4, 'delivered'],
    ['processed', 0, ''],
    ['received', 0, ''],
    ['Delivered', 0, ''],
  ])('"%s" selects tab %p with filter "%s"', (status, tab, filter) => {
    // Starts from a different tab and filter, so the fallback to tab 0 with an empty filter is a
    // real change. Statuses other than the exact texts "shipped" and "delivered" fall back. The
    // method neither notifies listeners nor loads, so the caller has to do both.
    vm.statusFilter = 'cancelled';
    vm.selectedOrdersTab = 1;
    const listener = jest.fn();
    vm.addListener(listener);
    vm.selectTabForStatus(status);
    expect(vm.selectedOrdersTab).toBe(tab);
    expect(vm.statusFilter).toBe(filter);
    expect(listener).not.toHaveBeenCalled();
    expect(backend.calls).toEqual([]);
  });
});

describe('requests sent at start-up', () => {
  beforeEach(() => {
    backend.orders = ordersFrom(15, 1);
    backend.handlers.get_settings = () => ({
      error: false,
      currency: '$',
      decimal_point: '2',
      supported_locals: 'USD',
    });
    backend.handlers.get_delivery_boy_details = () => ({
      error: false,
      data: [{ balance: '9', bonus: '1', driving_license: [] }],
    });
  });

  async function firstVisit(): Promise<void> {
    startHome();
    await Promise.all([vm.fetchShopSettings(), vm.loadPage(redraw), vm.fetchRiderDetails(redraw)]);
  }

  // The second `startEarly` sends nothing more. The first visit uses up the three answers, so the
  // next one sends three of its own and the total becomes six.
  it('are sent once, and the first visit uses their answers instead of asking again', async () => {
    vm.startEarly();
    vm.startEarly();
    expect(backend.calls.map(([endpoint]) => endpoint)).toEqual([
      'get_orders',
      'get_settings',
      'get_delivery_boy_details',
    ]);
    expect(backend.calls[0]?.[1]).toEqual({ limit: '10', offset: '0' });
    await firstVisit();
    expect(backend.calls).toHaveLength(3);
    expect(ids(vm)).toEqual(ordersFrom(15, 6).map((order) => order.id));
    expect(AppGlobals.currencySymbol).toBe('$');
    expect(AppGlobals.currentBonus).toBe('1');

    // A later visit asks afresh.
    await firstVisit();
    expect(backend.calls).toHaveLength(6);
  });

  it('sent before any screen exists are taken by the first visit, once', async () => {
    // Two separate repositories are used, so what prevents the second set of requests is not held
    // by either of them. The view model's own `startEarly` joins the same three requests instead
    // of adding to them.
    sendHomeRequestsEarly(new OrdersRepository(backend));
    sendHomeRequestsEarly(new OrdersRepository(backend));
    expect(backend.calls).toHaveLength(3);
    vm.startEarly();
    await firstVisit();
    expect(backend.calls).toHaveLength(3);
    expect(ids(vm)).toHaveLength(10);
    // Taken: another view model's start asks for its own.
    const other = new HomeViewModel(new OrdersRepository(backend));
    other.startEarly();
    expect(backend.calls).toHaveLength(6);
  });

  // The first page has already been taken in when the rider signs out, so both the early answers
  // and the prepared list must go. The next visit starts from placeholders and sends three
  // requests, six in all.
  it("are dropped at sign-out: the next rider's visit asks for its own", async () => {
    vm.startEarly();
    await vm.prepareFirstVisit(session, 1_000);
    vm.clearRiderData();
    startHome();
    expect(vm.isInitialLoading).toBe(true);
    await firstVisit();
    expect(backend.calls).toHaveLength(6);
  });

  it('are asked again when they are older than ten seconds', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    vm.startEarly();
    // The answers are now 11 seconds old, since the clock went from 1,000 to 12,000 ms, which is
    // past the limit of ten. They are discarded and all three requests are sent again.
    now.mockReturnValue(12_000);
    await firstVisit();
    expect(backend.calls).toHaveLength(6);
    now.mockRestore();
  });

  describe('with their answers in before the tab is drawn', () => {
    /** The screen's first visit: what it draws first, then its requests as the screen sends them. */
    async function preparedVisit(withinMs = 1_000): Promise<boolean> {
      vm.startEarly();
      await vm.prepareFirstVisit(session, withinMs);
      startHome();
      // Read right after the reset and before any request of the visit, so it tells what the first
      // draw shows. The list counts as ready when loading has ended and the settings needed beside
      // it are in.
      const firstDrawIsList = !vm.isInitialLoading && AppGlobals.supportedLocals != null;
      // `loadVisitPage` accepts the page already shown as this visit's page. `loadPage` would go
      // on to offset 10 here, as the paging step in the next test shows.
      await Promise.all([vm.fetchShopSettings(), vm.loadVisitPage(redraw), vm.fetchRiderDetails(redraw)]);
      return firstDrawIsList;
    }

    it('the first draw is the list, and the visit asks for nothing the start asked for', async () => {
      expect(await preparedVisit()).toBe(true);
      expect(ids(vm)).toEqual(ordersFrom(15, 6).map((order) => order.id));
      expect(AppGlobals.currencySymbol).toBe('$');
      expect(AppGlobals.currentUserName).toBe('Ali');
      expect(AppGlobals.currentBonus).toBe('1');
      expect(vm.riderMobile).toBe('0500000000');
      expect(vm.receivedCount).toBe('15');
      expect(backend.calls).toHaveLength(3);
      // Nothing is left to draw again once the first draw is up.
      expect(redraw).not.toHaveBeenCalled();
      // The page is kept for a visit without a connection once the draw is up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(vm.keptListTime()).resolves.toEqual(expect.any(Number));
      // Paging goes on from the page shown.
      await vm.loadPage(redraw);
      expect(backend.offsetsAsked()).toEqual(['0', '10']);
      // A later visit starts from its placeholders and asks afresh.
      startHome();
      expect(vm.isInitialLoading).toBe(true);
      await Promise.all([vm.fetchShopSettings(), vm.loadVisitPage(redraw)]);
      expect(backend.offsetsAsked()).toEqual(['0', '10', '0']);
      expect(backend.calls.filter(([endpoint]) => endpoint === 'get_settings')).toHaveLength(2);
    });

    it("the list comes first when only the rider's figures are late, and they follow", async () => {
      const late = deferred<JsonObject>();
      backend.handlers.get_delivery_boy_details = () => late.promise;
      vm.startEarly();
      // Five milliseconds pass without the rider's figures, yet the list is shown, since it does
      // not depend on them. The visit then waits for the same pending request, which keeps the
      // total at three.
      await vm.prepareFirstVisit(session, 5);
      startHome();
      expect(ids(vm)).toHaveLength(10);
      const visit = Promise.all([vm.fetchShopSettings(), vm.loadVisitPage(redraw), vm.fetchRiderDetails(redraw)]);
      late.resolve({ error: false, data: [{ balance: '9', bonus: '1', driving_license: [] }] });
      await visit;
      expect(AppGlobals.currentBonus).toBe('1');
      expect(backend.calls).toHaveLength(3);
    });

    const readable = { error: false, currency: '$', decimal_point: '2', supported_locals: 'USD' };
    it.each<[string, (late: Promise<JsonObject>) => void, JsonObject | undefined]>([
      ['the first page is late', (late) => (backend.handlers.get_orders = () => late), undefined],
      ['the settings are late', (late) => (backend.handlers.get_settings = () => late), readable],
      ['the first page is refused', () => (backend.handlers.get_orders = () => ({ error: true, message: 'No' })), undefined],
      [
        'the first page cannot be read',
        () => (backend.handlers.get_orders = () => ({ error: false, total: '3', data: 'x' })),
        undefined,
      ],
      ['the settings are refused', () => (backend.handlers.get_settings = () => ({ error: true, message: 'No' })), undefined],
    ])('placeholders come first when %s, and the visit takes the answers as they come', async (_, arrange, lateAnswer) => {
      const late = deferred<JsonObject>();
      // The handlers must be in place before `startEarly`, because the fake picks one when the
      // request arrives. In the cases with a refused or unreadable answer nothing waits on `late`,
      // so resolving it has no effect there.
      arrange(late.promise);
      vm.startEarly();
      await vm.prepareFirstVisit(session, 5);
      startHome();
      expect(vm.isInitialLoading).toBe(true);
      late.resolve(lateAnswer ?? backend.ordersAnswer({ limit: '10', offset: '0' }));
      await Promise.all([vm.fetchShopSettings(), vm.loadVisitPage(redraw), vm.fetchRiderDetails(redraw)]);
      // What a visit without the early answers in would end with, and nothing asked twice.
      expect(backend.calls).toHaveLength(3);
      expect(vm.isInitialLoading).toBe(false);
    });
  });

  // An early failure is handed to the visit rather than hidden by a second request. The two
  // offsets are the early request and the retry; the visit itself added none.
  it('fail on the first visit as its own request would, and its retry asks again', async () => {
    backend.handlers.get_orders = () => {
      throw new Error('refused');
    };
    vm.startEarly();
    await firstVisit();
    expect(vm.listFailure?.offset).toBe(0);
    delete backend.handlers.get_orders;
    await vm.retryFailedLoad(redraw);
    expect(vm.orders).toHaveLength(10);
    expect(backend.offsetsAsked()).toEqual(['0', '0']);
  });
});

describe('fetchRiderDetails', () => {
  // Wraps the fields as the single entry of a `data` list, the form in which the view model
  // expects a rider's details.
  const rider =
    (fields: JsonObject): Handler =>
    () => ({ error: false, data: [fields] });

  it('stores the figures, a balance always with a fraction', async () => {
    backend.handlers.get_delivery_boy_details = rider({
      balance: '75',
      email: 'ali@shop.test',
      bonus: '5',
      driving_license: ['https://img/1.jpg', 'https://img/2.jpg'],
    });
    await vm.fetchRiderDetails(redraw);
    expect(backend.calls).toEqual([['get_delivery_boy_details', {}]]);
    expect(AppGlobals.currentBalance).toBe('75.0');
    expect(AppGlobals.currentEmail).toBe('ali@shop.test');
    expect(AppGlobals.currentBonus).toBe('5');
    expect(AppGlobals.drivingLicenseImages).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    expect(AppGlobals.currentUserId).toBe('7');
    expect(vm.riderMobile).toBe('0500000000');
    expect(vm.isInitialLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    // The licence images are checked one timer turn later, which gives the session's own storing
    // of them time to finish after the figures are in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(session.getDrivingLicense()).resolves.toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
  });

  // A whole number gains ".0" while an existing fraction is left alone: "150" becomes "150.0" and
  // "150.25" stays.
  it.each<[string, string]>([
    ['150', '150.0'],
    ['150.25', '150.25'],
    ['0', '0.0'],
  ])('balance "%s" is stored as %s', async (balance, stored) => {
    backend.handlers.get_delivery_boy_details = rider({ balance, driving_license: [] });
    await vm.fetchRiderDetails(redraw);
    expect(AppGlobals.currentBalance).toBe(stored);
  });

  // A successful answer replaces the bonus even when it carries none. The old "3" must not stay on
  // as if it were current; previous values are kept on a failure alone.
  it('leaves the bonus without value when the answer has none', async () => {
    AppGlobals.currentBonus = '3';
    backend.handlers.get_delivery_boy_details = rider({ balance: '1', driving_license: [] });
    await vm.fetchRiderDetails(redraw);
    expect(AppGlobals.currentBonus).toBeUndefined();
  });

  // The old figures stay visible, but `riderDetailsMissing` is set so a screen can tell that they
  // were not refreshed. The backend's own message is shown if there is one, and the translated
  // generic text if not.
  it.each<[string, JsonObject, string]>([
    ['with its message', { error: true, message: 'No rider' }, 'No rider'],
    ['without one', { error: true }, translate(GENERIC_FAILURE)],
  ])(
    'keeps the previous values on a refusal %s, says so and marks them missing',
    async (_name, answer, message) => {
      AppGlobals.currentBalance = '10.0';
      backend.handlers.get_delivery_boy_details = () => answer;
      await vm.fetchRiderDetails(redraw);
      expect(AppGlobals.currentBalance).toBe('10.0');
      expect([vm.isInitialLoading, vm.riderDetailsMissing]).toEqual([false, true]);
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(messages()).toEqual([message]);
    },
  );

  it('clears the mark once a read succeeds', async () => {
    backend.handlers.get_delivery_boy_details = () => ({ error: true, message: 'busy' });
    await vm.fetchRiderDetails(redraw);
    backend.handlers.get_delivery_boy_details = rider({ balance: '3', driving_license: [] });
    await vm.fetchRiderDetails(redraw);
    expect([vm.riderDetailsMissing, AppGlobals.currentBalance]).toEqual([false, '3.0']);
  });

  // The answer is used whole or not at all. In the last row the balance "20" is valid, yet it is
  // not stored because the licence images are not a list, so the checks have to come before the
  // first value is written.
  it.each<[string, JsonObject, string | undefined]>([
    ['the balance is missing', { email: 'x@y.z', driving_license: [] }, '10.0'],
    ['the balance is a number', { balance: 75, driving_license: [] }, '10.0'],
    ['the balance is not a number', { balance: 'abc', driving_license: [] }, '10.0'],
    ['the licence images are not a list', { balance: '20', driving_license: 'a.jpg' }, '10.0'],
  ])('keeps the previous values when %s, says so and marks them missing', async (_case, fields, balance) => {
    AppGlobals.currentBalance = '10.0';
    backend.handlers.get_delivery_boy_details = rider(fields);
    await vm.fetchRiderDetails(redraw);
    expect(AppGlobals.currentBalance).toBe(balance);
    expect(AppGlobals.drivingLicenseImages).toEqual([]);
    expect(messages()).toEqual([translate(GENERIC_FAILURE)]);
    expect([vm.isInitialLoading, vm.riderDetailsMissing]).toEqual([false, true]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('reports a time-out and dismisses the placeholders', async () => {
    backend.handlers.get_delivery_boy_details = () => {
      throw new ApiMessageException(SERVER_NOT_RESPONDING);
    };
    await vm.fetchRiderDetails(redraw);
    expect(messages()).toEqual([translate(GENERIC_FAILURE)]);
    expect(vm.isInitialLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('sends nothing offline and dismisses the placeholders', async () => {
    setConnection(false);
    await vm.fetchRiderDetails(redraw);
    expect(backend.calls).toEqual([]);
    expect(connectivity.isOnline).toBe(false);
    expect(vm.isInitialLoading).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('fetchShopSettings', () => {
  const settings =
    (fields: JsonObject): Handler =>
    () => ({ error: false, message: 'ok', ...fields });

  it('stores the five shop values', async () => {
    backend.handlers.get_settings = settings({
      currency: 'ر.س',
      decimal_point: '2',
      supported_locals: 'SAR',
      is_delivery_boy_app_under_maintenance: '0',
      message_for_delivery_boy_app: 'Back at noon',
    });
    await vm.fetchShopSettings();
    expect(backend.calls).toEqual([['get_settings', { type: 'currency' }]]);
    expect(AppGlobals).toMatchObject({
      currentUserId: '7',
      currencySymbol: 'ر.س',
      decimalPoint: '2',
      supportedLocals: 'SAR',
      maintenanceFlag: '0',
      maintenanceMessage: 'Back at noon',
    });
    expect(maintenanceShown()).toBe(0);
  });

  // Nothing but the exact text "1" opens the maintenance screen: " 1" with a leading blank does
  // not, and a missing flag counts as off.
  it.each<[string, JsonObject, boolean]>([
    ['"1"', { is_delivery_boy_app_under_maintenance: '1' }, true],
    ['"0"', { is_delivery_boy_app_under_maintenance: '0' }, false],
    ['""', { is_delivery_boy_app_under_maintenance: '' }, false],
    ['" 1"', { is_delivery_boy_app_under_maintenance: ' 1' }, false],
    ['missing', {}, false],
  ])('a maintenance flag %s opens the maintenance screen: %p', async (_case, fields, opened) => {
    backend.handlers.get_settings = settings({ supported_locals: 'SAR', ...fields });
    await vm.fetchShopSettings();
    expect(maintenanceShown()).toBe(opened ? 1 : 0);
  });

  // A notice raised with no listener is kept and delivered to the first one that registers. The
  // second registration receives nothing, so the maintenance screen is not opened twice for one
  // report.
  it('keeps maintenance reported while no screen listens for the next one that does', async () => {
    const unheard = new HomeViewModel(new OrdersRepository(backend));
    backend.handlers.get_settings = settings({ is_delivery_boy_app_under_maintenance: '1' });
    await unheard.fetchShopSettings();
    const later = jest.fn();
    unheard.onNotice(later);
    unheard.onNotice(later);
    expect(later.mock.calls).toEqual([[{ kind: 'maintenance' }]]);
  });

  it('shows the message of a refused answer and keeps the previous values', async () => {
    AppGlobals.currencySymbol = '$';
    backend.handlers.get_settings = () => ({ error: true, message: 'Settings unavailable', currency: '€' });
    await vm.fetchShopSettings();
    expect(messages()).toEqual(['Settings unavailable']);
    expect(AppGlobals.currencySymbol).toBe('$');
  });

  // The number in `decimal_point` spoils the whole answer, so neither the valid currency nor the
  // maintenance flag "1" takes effect. The values are copied beforehand because AppGlobals is
  // changed in place. No message appears, but the failure is still kept in `settingsFailure`.
  it('uses nothing of an answer with a value that is not a text, and tells no one', async () => {
    backend.handlers.get_settings = settings({
      currency: '$',
      decimal_point: 2,
      is_delivery_boy_app_under_maintenance: '1',
    });
    const before = { ...AppGlobals };
    await vm.fetchShopSettings();
    expect(AppGlobals.currencySymbol).toBe(before.currencySymbol);
    expect(AppGlobals.decimalPoint).toBe(before.decimalPoint);
    expect(maintenanceShown()).toBe(0);
    expect(messages()).toEqual([]);
  });

  // `settingsFailure` holds the text for a screen to show until a later fetch succeeds and clears
  // it. A refusal keeps the backend's wording; a failed request and a malformed answer both become
  // the translated generic text.
  it.each<[string, Handler, string]>([
    ['a refusal', () => ({ error: true, message: 'Settings unavailable' }), 'Settings unavailable'],
    ['a failed request', () => Promise.reject(new Error('500')), translate(GENERIC_FAILURE)],
    ['a malformed answer', () => ({ error: false, currency: 5 }), translate(GENERIC_FAILURE)],
  ])('keeps %s as the failure until a fetch succeeds', async (_case, handler, message) => {
    backend.handlers.get_settings = handler;
    await vm.fetchShopSettings();
    expect(vm.settingsFailure).toBe(message);
    backend.handlers.get_settings = settings({ supported_locals: 'SAR' });
    await vm.fetchShopSettings();
    expect(vm.settingsFailure).toBeUndefined();
    expect(AppGlobals.supportedLocals).toBe('SAR');
  });

  it('reports a time-out', async () => {
    backend.handlers.get_settings = () => {
      throw new ApiMessageException(SERVER_NOT_RESPONDING);
    };
    await vm.fetchShopSettings();
    expect(messages()).toEqual([translate(GENERIC_FAILURE)]);
  });
});

describe('clearRiderData', () => {
  it("forgets the rider's orders, counts, search and a page still on its way", async () => {
    backend.orders = ordersFrom(12, 1);
    await vm.loadPage(redraw);
    vm.setSearchQuery('12', redraw);
    vm.riderMobile = '0500000000';
    expect(vm.orders).toHaveLength(10);

    backend.hold();
    startHome();
    const late = vm.loadPage(redraw);
    await requestSent(2);
    // Clearing happens while the page is still held, so the released answer belongs to the
    // previous rider and must change nothing. Were it accepted, the next rider would see these
    // orders and `nextOffset` would be 10 instead of 0. Loading is back on, as at a fresh start.
    vm.clearRiderData();
    backend.release();
    await late;

    expect(vm.orders).toEqual([]);
    expect(vm.totalCount).toBeUndefined();
    expect(vm.searchQuery).toBe('');
    expect(vm.searchController.text).toBe('');
    expect(vm.riderMobile).toBeUndefined();
    expect(vm.nextOffset).toBe(0);
    expect(vm.isInitialLoading).toBe(true);
  });
});
