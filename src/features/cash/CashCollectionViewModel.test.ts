/*
 * Tests the cash view model without a screen: which requests it sends, when it sends them, and
 * what state and rows it holds afterwards. Calls on the view model start a debounced load, the
 * fake clock is moved past the pause, and the fake API's call log is compared with the expected
 * fields. Answers can be replaced, held back or released out of order to play refusals, failures
 * and late replies. The API and the view model are module variables, built as a pair before each
 * test and again where a test needs another answer from the start.
 */
import {
  ApiMessageException,
  FetchDataException,
  GENERIC_FAILURE,
  SERVER_NOT_RESPONDING,
} from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { AppGlobals } from '@/session/appGlobals';
import { setConnection } from '@/testing/connection';
import { FakeApi, type FakeApiAnswer } from '@/testing/fakeApi';

import { cashAnswer, cashRows } from './cashBackend.testing';
import { CASH_DEBOUNCE_MS, CashCollectionViewModel, type CashListType } from './CashCollectionViewModel';

const ENDPOINT = 'get_delivery_boy_cash_collection';

let api: FakeApi;
let viewModel: CashCollectionViewModel;

/**
 * Replaces the API and the view model together, so the call log starts empty and no state is left
 * over. To change the answer halfway through a test, `api.answers` is set instead, which keeps
 * both.
 */
function useBackend(answer: FakeApiAnswer): void {
  api = new FakeApi({ [ENDPOINT]: answer });
  viewModel = new CashCollectionViewModel(new CashCollectionRepository(api));
}

/**
 * Both helpers read the module variables when called, so they stay right after `useBackend` has
 * swapped them.
 */
const sent = (): FieldMap[] => api.callsTo(ENDPOINT);
const seen = (): string[] => viewModel.items.map((entry) => entry.id);

/** Lets the connection check answer and the pause run out, then the answer arrive. */
async function settle(ms = CASH_DEBOUNCE_MS): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function open(type: CashListType = 'delivery'): Promise<void> {
  viewModel.showList(type);
  await settle();
}

/**
 * The 25 delivery rows make pages of 10, 10 and 5, so a next page exists after the first; the 6
 * hand-over rows fit in one.
 */
const backend = () =>
  cashAnswer({
    delivery: cashRows('delivery_boy_cash', 25),
    admin: cashRows('delivery_boy_cash_collection', 6),
  });

beforeEach(() => {
  jest.useFakeTimers();
  // A rider id is needed for any load: without one the view model sends no request, as a test
  // below shows.
  AppGlobals.currentUserId = '7';
  useBackend(backend());
});

afterEach(() => jest.useRealTimers());

describe('CashCollectionViewModel loading', () => {
  it('sends one request for three calls within the pause, built from the state when it fires', async () => {
    // The calls come at 0, 100 and 200 ms and each starts the pause afresh, so it runs out
    // `CASH_DEBOUNCE_MS` after the sort. This works only while the pause is longer than 100 ms.
    viewModel.showList('admin');
    await settle(100);
    viewModel.showList('delivery');
    await settle(100);
    viewModel.sortBy('ASC');
    // Set directly, without a call that starts a load; it still reaches the request, which shows
    // that the fields are read when the pause ends and not when it begins.
    viewModel.searchText = 'x9';
    await settle(CASH_DEBOUNCE_MS - 1);
    expect(sent()).toHaveLength(0);
    await settle(1);
    expect(sent()).toEqual([
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'ASC', search: 'x9' },
    ]);
  });

  // Each case gives a name, the steps to take and the fields of the last request. The search case
  // opens no list first: typing alone is enough to load, and "  51  " is sent as "51".
  it.each<[string, (vm: CashCollectionViewModel) => Promise<void>, FieldMap]>([
    [
      'the first opening',
      () => open('delivery'),
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'DESC', search: '' },
    ],
    [
      'the hand-over tab',
      () => open('admin'),
      { status: 'delivery_boy_cash_collection', limit: '10', offset: '0', order: 'DESC', search: '' },
    ],
    [
      'a search with blanks around it',
      async (vm) => {
        vm.onSearchChanged('  51  ');
        await settle();
      },
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'DESC', search: '51' },
    ],
    [
      'the next page',
      async (vm) => {
        await open('delivery');
        vm.onEndOfList();
        await settle();
      },
      { status: 'delivery_boy_cash', limit: '10', offset: '10', order: 'DESC', search: '' },
    ],
  ])('asks for %s with the right fields', async (_case, act, fields) => {
    await act(viewModel);
    expect(sent().at(-1)).toEqual(fields);
  });

  it('keeps a reload asked for within the pause when the end of the list is reached before it is over', async () => {
    await open();
    viewModel.onSearchChanged('51');
    // Reaching the end must not take the place of the waiting reload. If it did, the second
    // request would ask for offset 10 of a list that is about to be replaced.
    viewModel.onEndOfList();
    await settle();
    expect(sent().map((fields) => [fields.offset, fields.search])).toEqual([
      ['0', ''],
      ['0', '51'],
    ]);
  });

  it('keeps the rows after a refused page and asks for no further page until the list starts over', async () => {
    await open();
    api.answers[ENDPOINT] = { error: true, message: 'refused' };
    viewModel.onEndOfList();
    await settle();
    // The second call has to be ignored: a refusal ends the paging, so the log stays at two
    // requests. It is not marked as a failed page either, since `moreFailed` is false.
    viewModel.onEndOfList();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: false, moreFailed: false });
    expect(viewModel.items).toHaveLength(10);
    // The answer is still a refusal here; only the third request matters, as proof that starting
    // over lifts the stop.
    await open();
    expect(sent()).toHaveLength(3);
  });

  it.each<[string, FakeApiAnswer]>([
    ['an error status', new FetchDataException(500)],
    ['a time-out', new ApiMessageException(SERVER_NOT_RESPONDING)],
  ])(
    "fails the first page with the app's failure text after %s; Try Again loads it",
    async (_case, answer) => {
      useBackend(answer);
      await open();
      // Both failures end in the same general text, so the time-out's own message does not reach
      // the state.
      expect(viewModel.state).toEqual({ kind: 'Failed', message: GENERIC_FAILURE });
      api.answers[ENDPOINT] = backend();
      viewModel.retryLoad();
      await settle();
      expect(seen()).toHaveLength(10);
      expect(sent().map((fields) => fields.offset)).toEqual(['0', '0']);
    },
  );

  it('reads "total" sent as a number like one sent as a text', async () => {
    // `backend()` returns a function of the request's fields; it is called here so that its answer
    // can be copied with the total as the number 25. Ten rows of 25 leave a further page.
    useBackend((fields) => ({ ...(backend()(fields) as JsonObject), total: 25 }));
    await open();
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: true });
    expect(seen()).toHaveLength(10);
  });

  it('sends nothing without a connection or a signed-in rider; the retry loads in place', async () => {
    setConnection(false);
    await open();
    // A missing connection leaves the state at loading and does not turn it into a failure.
    expect(viewModel.state.kind).toBe('Loading');
    setConnection(true);
    viewModel.retryLoad();
    await settle();
    expect(seen()).toHaveLength(10);
    AppGlobals.currentUserId = undefined;
    await open();
    // Without a rider the list ends up loaded and empty, and the ten rows from before are gone.
    // The log still holds the single request of the retry.
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', items: [], canLoadMore: false });
    expect(sent()).toHaveLength(1);
  });
});

describe('CashCollectionViewModel search and sort', () => {
  // The texts are typed one after another, and the expectations concern the last one. Only the
  // step from an empty field to a first letter empties the rows at once; a longer text or a
  // cleared field keeps them until the new answer arrives.
  it.each<[string, string[], { search: string; emptiedAtOnce: boolean }]>([
    ['a first letter', ['5'], { search: '5', emptiedAtOnce: true }],
    ['a second letter', ['5', '51'], { search: '51', emptiedAtOnce: false }],
    ['clearing the field', ['5', '51', ''], { search: '', emptiedAtOnce: false }],
  ])('reloads for %s', async (_case, texts, expected) => {
    await open();
    // The earlier texts are played out completely, so that just the last change is pending when
    // the answers are held back.
    for (const text of texts.slice(0, -1)) {
      viewModel.onSearchChanged(text);
      await settle();
    }
    const before = seen();
    // With the answer held, the request can go out while the old rows are checked: they must
    // outlast the pause as well as the wait for the reply.
    api.hold(ENDPOINT);
    viewModel.onSearchChanged(texts.at(-1) ?? '');
    expect(seen().length === 0).toBe(expected.emptiedAtOnce);
    // The rows stay through the pause, and until the answer replaces them.
    await settle();
    if (!expected.emptiedAtOnce) expect(seen()).toEqual(before);
    api.releaseAll();
    await settle(0);
    expect(sent().at(-1)).toMatchObject({ search: expected.search, offset: '0' });
  });

  it('ignores a change that leaves the text as it was (a cursor move)', async () => {
    await open();
    viewModel.onSearchChanged('51');
    await settle();
    viewModel.onSearchChanged('51');
    await settle();
    // One request for the opening and one for the first "51"; the repeated text adds none.
    expect(sent()).toHaveLength(2);
  });

  it('drops the answer to an earlier search text', async () => {
    await open();
    api.hold(ENDPOINT);
    viewModel.onSearchChanged('51');
    await settle();
    viewModel.onSearchChanged('5100');
    await settle();
    // The newer search, "5100", is answered first and the older "51" afterwards. The late answer
    // fits far more rows, so the single row "100" remains only if that answer is dropped.
    api.releaseLast();
    await settle(0);
    api.releaseAll();
    await settle(0);
    expect(seen()).toEqual(['100']);
  });

  it('sorts the selected tab ascending from its first page, also after a refused load', async () => {
    useBackend({ error: true, message: 'refused' });
    // Opening on a refusal leaves no usable list behind, so the sort cannot lean on rows or paging
    // from an earlier load.
    await open('delivery');
    api.answers[ENDPOINT] = backend();
    // The tab changed, and its load has not come back yet: the sort follows the selected tab.
    viewModel.showList('admin');
    viewModel.sortBy('ASC');
    await settle();
    expect(sent().at(-1)).toEqual({
      status: 'delivery_boy_cash_collection',
      limit: '10',
      offset: '0',
      order: 'ASC',
      search: '',
    });
    expect(seen()).toEqual(['200', '201', '202', '203', '204', '205']);
  });

  it('forgets the list, the search text and the sort order with the rider', async () => {
    viewModel.onSearchChanged('51');
    viewModel.sortBy('ASC');
    // Loads the other list with a search and a sort order in force, so that each value checked
    // below has first moved away from its starting value.
    await open('admin');
    viewModel.clearRiderData();
    // No time passes after the clearing: the values must be back at their defaults, and the rows
    // gone, as soon as the call returns.
    expect([
      viewModel.searchText,
      viewModel.lastSearch,
      viewModel.searchController.text,
      viewModel.sortOrder,
      viewModel.listType,
    ]).toEqual(['', '', '', 'DESC', 'delivery']);
    expect([viewModel.state.kind, viewModel.items.length]).toEqual(['Loading', 0]);
  });
});

describe('cash rows', () => {
  // The view model passes texts on as they were sent, without formatting amounts or dates; a
  // missing field and a `null` both become an empty text.
  it.each<[string, JsonObject, Partial<Record<string, string>>]>([
    [
      'absent and null values as empty texts',
      { id: '3', order_id: null },
      { id: '3', orderId: '', message: '', amount: '' },
    ],
    [
      'texts as sent',
      { id: '3', amount: '12.50', date: '2025-05-01 09:00:00' },
      { amount: '12.50', date: '2025-05-01 09:00:00' },
    ],
  ])('reads %s', async (_case, row, expected) => {
    useBackend({ error: false, total: '1', data: [row] });
    await open();
    expect(viewModel.items[0]).toMatchObject(expected);
  });

  it.each(['type', 'name', 'mobile', 'transaction_date', 'cash_received'])(
    'leaves out a row whose "%s" is not a text and shows the others',
    async (key) => {
      // Keeps `console.warn` quiet while a row with a wrong type is read.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const [good, bad, other] = cashRows('delivery_boy_cash', 3);
      useBackend({ error: false, total: '3', data: [good, { ...bad, [key]: 5 }, other] });
      await open();
      // The total of 3 still counts the row left out. The two rows shown must not look like an
      // unfinished list, so no further page is offered.
      expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: false });
      expect(seen()).toEqual([good!.id, other!.id]);
    },
  );

  // The page is full with ten rows, so its size alone could suggest another page. A total that is
  // no number, negative or `null` must not lead to one, and must not cost the rows either.
  it.each(['many', '-5', null])(
    'shows the rows under a "total" of %j, with no further page',
    async (total) => {
      useBackend({ error: false, total, data: cashRows('delivery_boy_cash', 10) });
      await open();
      expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: false });
      expect(seen()).toHaveLength(10);
    },
  );
});
