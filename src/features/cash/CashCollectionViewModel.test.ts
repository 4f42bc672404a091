import NetInfo from '@react-native-community/netinfo';

import { ApiMessageException, FetchDataException, SERVER_NOT_RESPONDING } from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { selectTranslationLocale } from '@/l10n/translator';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { AppGlobals } from '@/session/appGlobals';
import { FakeApi, type FakeApiAnswer } from '@/testing/fakeApi';
import { overlayStore } from '@/ui/overlays';

import { cashAnswer, cashRows } from './cashBackend.testing';
import { CASH_DEBOUNCE_MS, CashCollectionViewModel, type CashListType } from './CashCollectionViewModel';
import { connectivity } from '@/platform/connectivity';

const ENDPOINT = 'get_delivery_boy_cash_collection';
const GENERIC = 'Something went wrong. Please try again after some time';

let api: FakeApi;
let viewModel: CashCollectionViewModel;
const redraw = jest.fn();

function useBackend(answer: FakeApiAnswer): void {
  api = new FakeApi({ [ENDPOINT]: answer });
  viewModel = new CashCollectionViewModel(new CashCollectionRepository(api));
}

const sent = (): FieldMap[] => api.callsTo(ENDPOINT);
const toast = () => overlayStore.getState().toast?.message;

/** Lets the connection check answer and the pause run out, then the answer arrive. */
async function settle(ms = CASH_DEBOUNCE_MS): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function open(type: CashListType = 'delivery'): Promise<void> {
  viewModel.resetFor(type, redraw);
  await settle();
}

beforeEach(() => {
  // Failed loads are written to the debug log.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.useFakeTimers();
  selectTranslationLocale({ languageCode: 'en' });
  redraw.mockClear();
  AppGlobals.currentUserId = '7';
  useBackend(
    cashAnswer({
      delivery: cashRows('delivery_boy_cash', 25),
      admin: cashRows('delivery_boy_cash_collection', 6),
    }),
  );
});

afterEach(() => jest.useRealTimers());

describe('CashCollectionViewModel loading', () => {
  it('sends one request for three calls within the pause, built from the state when it fires', async () => {
    viewModel.fetchCashCollection('admin', 'DESC', redraw);
    await settle(100);
    viewModel.searchText = ' 51 ';
    viewModel.fetchCashCollection('delivery', 'DESC', redraw);
    await settle(100);
    viewModel.fetchCashCollection('delivery', 'ASC', redraw);
    viewModel.searchText = 'x9';
    await settle(CASH_DEBOUNCE_MS - 1);
    expect(sent()).toHaveLength(0);
    await settle(1);
    expect(sent()).toEqual([
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'ASC', search: 'x9' },
    ]);
  });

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
        vm.onSearchChanged('  51  ', 'delivery', redraw);
        await settle();
      },
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'DESC', search: '51' },
    ],
    [
      'the next page',
      async (vm) => {
        await open('delivery');
        vm.onEndOfList('delivery', redraw);
        await settle();
      },
      { status: 'delivery_boy_cash', limit: '10', offset: '10', order: 'DESC', search: '' },
    ],
  ])('asks for %s with the right fields', async (_case, act, fields) => {
    await act(viewModel);
    expect(sent().at(-1)).toEqual(fields);
  });

  it('pages through 25 rows, ten at a time, and stops at the end', async () => {
    await open();
    expect(viewModel.entries).toHaveLength(10);
    expect([viewModel.offset, viewModel.total, viewModel.isLoading, viewModel.canLoadMore]).toEqual([
      10,
      25,
      false,
      true,
    ]);
    for (let page = 0; page < 3; page++) {
      viewModel.onEndOfList('delivery', redraw);
      await settle();
    }
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10', '20']);
    expect(new Set(viewModel.entries.map((entry) => entry.id)).size).toBe(25);
    expect(viewModel.currentType).toBe('delivery');
  });

  it('leaves an empty list that asks for nothing more when the total is 0', async () => {
    useBackend({ error: false, total: 0, data: [] });
    await open();
    expect([
      viewModel.entries.length,
      viewModel.canLoadMore,
      viewModel.isLoading,
      viewModel.isLoadingMore,
    ]).toEqual([0, false, false, false]);
  });

  it('keeps the rows after a refused page and asks for no further page until a reset', async () => {
    await open();
    api.answers[ENDPOINT] = { error: true, message: 'refused' };
    viewModel.onEndOfList('delivery', redraw);
    await settle();
    expect(viewModel.entries).toHaveLength(10);
    expect(viewModel.canLoadMore).toBe(false);
    void viewModel.fetchCashCollection('delivery', 'DESC', redraw);
    await settle();
    expect(sent()).toHaveLength(2);
    viewModel.resetFor('delivery', redraw);
    await settle();
    expect(sent()).toHaveLength(3);
  });

  it.each<[string, FakeApiAnswer]>([
    [
      'a row whose "type" is a JSON number',
      { error: false, total: '1', data: [{ ...cashRows('delivery_boy_cash', 1)[0], type: 7 }] },
    ],
    ['an error status', new FetchDataException(500)],
    ['a time-out', new ApiMessageException(SERVER_NOT_RESPONDING)],
    ['a "total" that is no number', { error: false, total: 'many', data: [] }],
  ])('stops the loaders and tells the rider after %s', async (_case, answer) => {
    useBackend(answer);
    await open();
    expect([viewModel.isLoading, viewModel.isLoadingMore, viewModel.canLoadMore]).toEqual([
      false,
      false,
      false,
    ]);
    expect(viewModel.entries).toEqual([]);
    expect(toast()).toBe(GENERIC);
  });

  it('reads "total" sent as a number like one sent as a text', async () => {
    const answer = cashAnswer({ delivery: cashRows('delivery_boy_cash', 25), admin: [] });
    useBackend((fields) => ({ ...answer(fields), total: 25 }));
    await open();
    expect([viewModel.total, viewModel.entries.length]).toEqual([25, 10]);
  });

  it('drops the answer for the earlier tab when the tab changed while it was on its way', async () => {
    api.hold(ENDPOINT);
    await open('delivery');
    await open('admin');
    expect(api.heldCount).toBe(2);
    api.releaseLast();
    await settle(0);
    api.release();
    await settle(0);
    expect(viewModel.entries.map((entry) => entry.type)).toEqual(Array(6).fill('Collected'));
    expect(viewModel.currentType).toBe('admin');
    expect([viewModel.isLoading, viewModel.isLoadingMore]).toEqual([false, false]);
  });

  it('never asks twice for a page already on its way', async () => {
    await open();
    api.hold(ENDPOINT);
    viewModel.onEndOfList('delivery', redraw);
    await settle();
    viewModel.onEndOfList('delivery', redraw);
    await settle();
    api.releaseAll();
    await settle(0);
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10']);
    expect(viewModel.entries).toHaveLength(20);
  });

  it('sends nothing without a connection or a signed-in rider', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    await open();
    expect([connectivity.isOnline, viewModel.isLoading]).toEqual([false, false]);
    AppGlobals.currentUserId = undefined;
    await open();
    expect(connectivity.isOnline).toBe(true);
    expect([viewModel.isLoading, viewModel.isLoadingMore]).toEqual([false, false]);
    expect(sent()).toHaveLength(0);
  });
});

describe('CashCollectionViewModel search and sort', () => {
  const seen = (): string[] => viewModel.entries.map((entry) => entry.id);

  it.each<[string, string[], { search: string; emptiedAtOnce: boolean }]>([
    ['a first letter', ['5'], { search: '5', emptiedAtOnce: true }],
    ['a second letter', ['5', '51'], { search: '51', emptiedAtOnce: false }],
    ['clearing the field', ['5', '51', ''], { search: '', emptiedAtOnce: false }],
  ])('reloads for %s', async (_case, texts, expected) => {
    await open();
    for (const text of texts.slice(0, -1)) {
      viewModel.onSearchChanged(text, 'delivery', redraw);
      await settle();
    }
    const before = seen();
    viewModel.onSearchChanged(texts.at(-1) ?? '', 'delivery', redraw);
    expect(seen().length === 0).toBe(expected.emptiedAtOnce);
    if (!expected.emptiedAtOnce) expect(seen()).toEqual(before);
    await settle();
    expect(sent().at(-1)).toMatchObject({ search: expected.search, offset: '0' });
  });

  it('ignores a change that leaves the text as it was (a cursor move)', async () => {
    await open();
    viewModel.onSearchChanged('51', 'delivery', redraw);
    await settle();
    viewModel.onSearchChanged('51', 'delivery', redraw);
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it('drops the answer to an earlier search text', async () => {
    await open();
    api.hold(ENDPOINT);
    viewModel.onSearchChanged('51', 'delivery', redraw);
    await settle();
    viewModel.onSearchChanged('5100', 'delivery', redraw);
    await settle();
    api.releaseLast();
    await settle(0);
    api.releaseAll();
    await settle(0);
    expect(seen()).toEqual(['100']);
  });

  it('sorts the selected tab ascending from its first page, also after an empty or refused load', async () => {
    useBackend({ error: true, message: 'refused' });
    await open('delivery');
    api.answers[ENDPOINT] = cashAnswer({
      delivery: cashRows('delivery_boy_cash', 25),
      admin: cashRows('delivery_boy_cash_collection', 6),
    });
    // The tab changed, and its load has not come back yet: the sort follows the selected tab.
    viewModel.resetFor('admin', redraw);
    viewModel.sortBy('ASC', 'admin', redraw);
    await settle();
    expect(sent().at(-1)).toEqual({
      status: 'delivery_boy_cash_collection',
      limit: '10',
      offset: '0',
      order: 'ASC',
      search: '',
    });
    expect(seen()).toEqual(['200', '201', '202', '203', '204', '205']);
    expect(viewModel.sortOrder).toBe('ASC');
  });

  it('forgets the search text and the sort order with the rider', async () => {
    viewModel.onSearchChanged('51', 'delivery', redraw);
    viewModel.sortBy('ASC', 'delivery', redraw);
    await settle();
    viewModel.clearRiderData();
    expect([
      viewModel.searchText,
      viewModel.lastSearch,
      viewModel.searchController.text,
      viewModel.sortOrder,
    ]).toEqual(['', '', '', 'DESC']);
    expect([viewModel.entries.length, viewModel.isLoading, viewModel.canLoadMore]).toEqual([0, true, true]);
  });
});

describe('cash rows', () => {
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
    expect(viewModel.entries[0]).toMatchObject(expected);
  });

  it.each(['name', 'mobile', 'transaction_date', 'cash_received'])(
    'fails the load when "%s" is not a text',
    async (key) => {
      useBackend({ error: false, total: '1', data: [{ id: '1', [key]: 5 }] });
      await open();
      expect(toast()).toBe(GENERIC);
    },
  );
});
