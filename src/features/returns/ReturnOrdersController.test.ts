/*
 * Runs the controller over a real repository and a fake API, so paging, merging and the reading of
 * counts are tested together. Each test replaces the prepared answer between calls, then checks
 * the list state and the offsets that were requested. The offsets matter most: a wrong one would
 * skip rows or fetch them twice.
 */
import { ApiMessageException } from '@/api/errors';
import type { PagedListState } from '@/core/pagedList';
import { ReturnItemModel } from '@/models/returnItemModel';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';
import { FakeApi, type FakeApiAnswer } from '@/testing/fakeApi';

import { ReturnOrdersController } from './ReturnOrdersController';
import { returnItemJson, returnPage } from './returnsFixtures.testing';

const LIST = 'view_return_order_items';

/**
 * By default the first page holds the ids 1 to 10. `offsets` is a function so that it reads the
 * calls made up to the moment it is asked.
 */
function setUp(answer: FakeApiAnswer = returnPage(1, 10)) {
  const api = new FakeApi({ [LIST]: answer });
  const controller = new ReturnOrdersController(new ReturnOrdersRepository(api));
  return { api, controller, offsets: () => api.callsTo(LIST).map((fields) => fields.offset) };
}

/**
 * Throws on any other state, which names the actual state in the failure and lets TypeScript
 * narrow the type for the fields below.
 */
function loaded(state: PagedListState<ReturnItemModel>) {
  if (state.kind !== 'Loaded') throw new Error(`expected a loaded list, got ${state.kind}`);
  return {
    ids: state.items.map((item) => item.orderItemId),
    failed: state.moreFailed,
    more: state.canLoadMore,
  };
}

describe('ReturnOrdersController', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // Also puts back the `console.warn` spy that one test sets up for itself.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the first page with offset "0" and limit "10", and shows an empty answer as an empty list', async () => {
    const { api, controller } = setUp();
    await controller.refresh();
    expect(api.callsTo(LIST)).toEqual([{ offset: '0', limit: '10' }]);
    expect(loaded(controller.state)).toEqual({
      ids: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      failed: false,
      more: true,
    });

    // The answer is replaced for the second request only; the controller stays the same, so the
    // ten old items must give way to the empty page.
    api.answers[LIST] = { error: false, total: '0', data: [] };
    await controller.refresh();
    expect(loaded(controller.state)).toEqual({ ids: [], failed: false, more: false });
  });

  it.each<[string, FakeApiAnswer]>([
    ['a transport failure', new ApiMessageException('No Internet connection')],
    ['an answer without a "data" list', { error: true, message: 'nope' }],
  ])('fails the first page on %s, and the previous list is gone', async (_case, answer) => {
    const { api, controller } = setUp();
    // A successful load comes first, so that there is a list to lose when the second refresh
    // fails.
    await controller.refresh();
    api.answers[LIST] = answer;
    await controller.refresh();
    expect(controller.state.kind).toBe('Failed');
    expect(controller.items).toEqual([]);
  });

  it('leaves out an item it cannot read, shows the others, and asks for the next page after every row', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const first = returnPage(1, 10, '12') as { data: unknown[] };
    // These two rows cannot be read: one has a number as its quantity, the other is not an object.
    // The ids 2 and 3 are therefore missing below, and a warning names each position.
    first.data[1] = returnItemJson('2', { quantity: 2 });
    first.data[2] = 'x';
    const { api, controller, offsets } = setUp(first);
    await controller.refresh();
    expect(loaded(controller.state)).toEqual({
      ids: ['1', '4', '5', '6', '7', '8', '9', '10'],
      failed: false,
      more: true,
    });
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('data[1]'),
      expect.stringContaining('data[2]'),
    ]);

    api.answers[LIST] = returnPage(11, 2, '12');
    await controller.loadMore();
    // The offset counts rows received, not items shown: 8 loaded + 2 left out = 10. An offset of 8
    // would fetch two rows again.
    expect(offsets()).toEqual(['0', '10']);
    expect(loaded(controller.state)).toMatchObject({ failed: false, more: false });
    // 8 items from the first page and 2 from the second. With the 2 unreadable rows that makes the
    // total of 12, so no further page is offered.
    expect(controller.items).toHaveLength(10);
  });

  it('asks for the second page with offset "10" and appends it', async () => {
    const { api, controller } = setUp();
    await controller.refresh();
    // Three more rows bring the list to 13, which equals the total and ends it.
    api.answers[LIST] = returnPage(11, 3, '13');
    await controller.loadMore();
    expect(api.callsTo(LIST)[1]).toEqual({ offset: '10', limit: '10' });
    expect(loaded(controller.state)).toEqual({
      ids: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
      failed: false,
      more: false,
    });
  });

  it('appends an item a page repeats once, and asks for the next page after the items it holds', async () => {
    const { api, controller, offsets } = setUp();
    await controller.refresh();
    // Id 10 is already loaded and 11 comes twice in this page, so the three rows add a single
    // item.
    api.answers[LIST] = {
      error: false,
      total: '30',
      data: [returnItemJson('10'), returnItemJson('11'), returnItemJson('11')],
    };
    await controller.loadMore();
    expect(loaded(controller.state).ids.slice(8)).toEqual(['9', '10', '11']);
    await controller.loadMore();
    // After the merge 11 items are held and none were left out, so the third request starts at 11
    // and not at 10 + 3 = 13.
    expect(offsets()).toEqual(['0', '10', '11']);
  });

  // The first row has a good total that is reached, so the list simply ends. In the others the
  // count is unreadable: `loadMore` marks the further page as failed without a request. "1e1" is
  // among them although `Number` would read it as 10.
  it.each<[string, unknown, boolean]>([
    ['all of a total of "10" loaded', '10', false],
    ['no total at all ("null")', null, true],
    ['a total that is no integer', '1e1', true],
    ['a negative total', '-5', true],
  ])('sends nothing at the end of the list with %s', async (_case, total, failed) => {
    const { api, controller } = setUp(returnPage(1, 10, total));
    await controller.refresh();
    await controller.loadMore();
    // The second call finds the failure already marked and leaves the state alone.
    await controller.loadMore();
    expect(api.callsTo(LIST)).toHaveLength(1);
    expect(loaded(controller.state)).toEqual({ ids: loaded(controller.state).ids, failed, more: false });
    expect(controller.items).toHaveLength(10);
  });

  it('reads the list afresh when Try Again is pressed under a list without a count', async () => {
    const { api, controller } = setUp(returnPage(1, 10, null));
    await controller.refresh();
    await controller.loadMore();
    api.answers[LIST] = returnPage(1, 10, '25');
    // Reads from offset 0 again, because only a fresh first page can bring a count. The total of
    // 25 is readable, so the next `loadMore` sends a request and goes on at 10.
    await controller.retry();
    expect(api.callsTo(LIST).map((fields) => fields.offset)).toEqual(['0', '0']);
    expect(loaded(controller.state)).toMatchObject({ failed: false, more: true });
    await controller.loadMore();
    expect(api.callsTo(LIST).at(-1)).toEqual({ offset: '10', limit: '10' });
  });

  it('copies an updated item into the listed object and emits a new state, matched or not', async () => {
    const { controller } = setUp();
    await controller.refresh();
    const listed = controller.findItem('3');
    const before = controller.state;
    controller.replaceItem(
      ReturnItemModel.fromJson(returnItemJson('3', { active_status: 'return_pickedup' })),
    );
    expect(controller.state).not.toBe(before);
    // `toBe` checks identity: a details screen holding this object sees the new status only if it
    // was changed in place.
    expect(controller.findItem('3')).toBe(listed);
    expect(listed?.activeStatus).toBe('return_pickedup');

    const afterMatch = controller.state;
    // Id 99 is not in the list, so nothing is copied, yet a new state with equal contents is still
    // emitted.
    controller.replaceItem(ReturnItemModel.fromJson(returnItemJson('99', { active_status: 'returned' })));
    expect(controller.state).not.toBe(afterMatch);
    expect(loaded(controller.state)).toEqual(loaded(afterMatch));
  });

  it("forgets the rider's list, and an answer still on its way with it", async () => {
    const { api, controller } = setUp();
    // Held before the refresh starts, so the answer is still out when the data is cleared.
    // Released afterwards, it must not bring the former list back.
    api.hold(LIST);
    const first = controller.refresh();
    controller.clearRiderData();
    api.releaseAll();
    await first;
    expect(controller.state).toEqual({ kind: 'Loading' });
    expect(controller.findItem('1')).toBeUndefined();
  });
});
