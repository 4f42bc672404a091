import { ApiMessageException } from '@/api/errors';
import { ReturnItemModel } from '@/models/returnItemModel';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';
import { FakeApi, flushPromises, type FakeApiAnswer } from '@/testing/fakeApi';

import { ReturnOrdersController, type ReturnOrdersState } from './ReturnOrdersController';
import { returnItemJson, returnPage } from './returnsFixtures.testing';

const LIST = 'view_return_order_items';

function setUp(answer = returnPage(1, 10)) {
  const api = new FakeApi({ [LIST]: answer });
  const controller = new ReturnOrdersController(new ReturnOrdersRepository(api));
  const kinds: string[] = [];
  controller.subscribe((state) => kinds.push(state.kind));
  return { api, controller, kinds, offsets: () => api.callsTo(LIST).map((fields) => fields.offset) };
}

function loaded(state: ReturnOrdersState) {
  if (state.kind !== 'ReturnOrdersLoaded') throw new Error(`expected a loaded list, got ${state.kind}`);
  return {
    ids: state.page.items.map((item) => item.orderItemId),
    total: state.page.total,
    more: state.isLoadingMore,
    failed: state.loadMoreFailed,
  };
}

describe('ReturnOrdersController', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the first page from offset "0", and an empty one as an empty list', async () => {
    const { api, controller, kinds, offsets } = setUp();
    await controller.fetchReturnItems();
    expect(kinds).toEqual(['ReturnOrdersLoading', 'ReturnOrdersLoaded']);
    expect(api.callsTo(LIST)).toEqual([{ offset: '0', limit: '10' }]);
    expect(loaded(controller.state)).toEqual({
      ids: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      total: '20',
      more: false,
      failed: false,
    });

    api.answers[LIST] = { error: false, total: '0', data: [] };
    await controller.fetchReturnItems();
    expect(loaded(controller.state).ids).toEqual([]);
    expect(offsets()).toEqual(['0', '0']);
  });

  it.each<[string, FakeApiAnswer]>([
    ['a transport failure', new ApiMessageException('No Internet connection')],
    ['an answer without a "data" list', { error: true, message: 'nope' }],
    [
      'a number under an item key',
      { error: false, total: '1', data: [returnItemJson('1', { quantity: 2 })] },
    ],
  ])('fails the first page on %s, and the previous list is gone', async (_case, answer) => {
    const { api, controller } = setUp();
    await controller.fetchReturnItems();
    api.answers[LIST] = answer;
    await controller.fetchReturnItems();
    expect(controller.state).toEqual({ kind: 'ReturnOrdersFailed' });
  });

  it('asks for nothing while the first page is on its way', async () => {
    const { api, controller } = setUp();
    api.hold(LIST);
    const first = controller.fetchReturnItems();
    await controller.fetchReturnItems();
    await controller.fetchReturnItems(true);
    expect(api.callsTo(LIST)).toHaveLength(1);
    api.releaseAll();
    await first;
  });

  it.each([
    ['initial', false],
    ['failed', true],
  ])('treats a load-more in the %s state as the first page', async (_state, failFirst) => {
    const { api, controller, offsets } = setUp();
    if (failFirst) {
      api.answers[LIST] = new ApiMessageException('No Internet connection');
      await controller.fetchReturnItems();
      api.answers[LIST] = returnPage(1, 10);
    }
    await controller.fetchReturnItems(true);
    expect(offsets().at(-1)).toBe('0');
    expect(loaded(controller.state).ids).toHaveLength(10);
  });

  it('asks for the second page with offset "10" and appends it with the new total', async () => {
    const { api, controller, kinds } = setUp();
    await controller.fetchReturnItems();
    api.answers[LIST] = returnPage(11, 3, '13');
    await controller.fetchReturnItems(true);
    expect(api.callsTo(LIST)[1]).toEqual({ offset: '10', limit: '10' });
    expect(kinds.slice(2)).toEqual(['ReturnOrdersLoaded', 'ReturnOrdersLoaded']);
    expect(loaded(controller.state)).toEqual({
      ids: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
      total: '13',
      more: false,
      failed: false,
    });
  });

  it('appends an item of a later page once when the page repeats one already loaded', async () => {
    const { api, controller } = setUp();
    await controller.fetchReturnItems();
    api.answers[LIST] = {
      error: false,
      total: '12',
      data: [returnItemJson('10'), returnItemJson('11'), returnItemJson('11')],
    };
    await controller.fetchReturnItems(true);
    expect(loaded(controller.state).ids.slice(8)).toEqual(['9', '10', '11']);
  });

  it.each<[string, unknown, boolean]>([
    ['all of a total of "10" loaded', '10', false],
    ['no total at all ("null")', null, true],
    ['a total that is no integer', '1e1', true],
  ])('sends nothing with %s', async (_case, total, failed) => {
    const { api, controller } = setUp(returnPage(1, 10, total));
    await controller.fetchReturnItems();
    const before = controller.state;
    await controller.fetchReturnItems(true);
    expect(api.callsTo(LIST)).toHaveLength(1);
    expect(loaded(controller.state)).toEqual({ ...loaded(before), failed });
    if (!failed) expect(controller.state).toBe(before);
  });

  it('keeps the list when a further page fails, and asks for the same page again on the next trigger', async () => {
    const { api, controller, offsets } = setUp();
    await controller.fetchReturnItems();
    api.answers[LIST] = new ApiMessageException('Something went wrong, Server not Responding');
    await controller.fetchReturnItems(true);
    expect(loaded(controller.state)).toMatchObject({ more: false, failed: true });
    expect(loaded(controller.state).ids).toHaveLength(10);

    api.answers[LIST] = returnPage(11, 10);
    await controller.fetchReturnItems(true);
    expect(offsets()).toEqual(['0', '10', '10']);
    expect(loaded(controller.state)).toMatchObject({ more: false, failed: false });
    expect(loaded(controller.state).ids).toHaveLength(20);
  });

  it('asks for a further page once while it is on its way', async () => {
    const { api, controller } = setUp();
    await controller.fetchReturnItems();
    api.answers[LIST] = returnPage(11, 10);
    api.hold(LIST);
    const next = controller.fetchReturnItems(true);
    expect(loaded(controller.state).more).toBe(true);
    await controller.fetchReturnItems(true);
    expect(api.callsTo(LIST)).toHaveLength(2);
    api.releaseAll();
    await next;
  });

  it('drops a further page that answers after a refresh, whichever answer comes first', async () => {
    for (const refreshFirst of [true, false]) {
      const { api, controller } = setUp();
      await controller.fetchReturnItems();
      api.hold(LIST);
      api.answers[LIST] = (fields) =>
        fields.offset === '0' ? returnPage(101, 10, '30') : returnPage(11, 10);
      const late = controller.fetchReturnItems(true);
      const refresh = controller.fetchReturnItems();
      expect(controller.state.kind).toBe('ReturnOrdersLoading');
      if (refreshFirst) api.releaseLast();
      else api.release(0);
      await flushPromises();
      api.releaseAll();
      await Promise.all([late, refresh]);
      expect(loaded(controller.state)).toEqual({
        ids: ['101', '102', '103', '104', '105', '106', '107', '108', '109', '110'],
        total: '30',
        more: false,
        failed: false,
      });
    }
  });

  it('copies an updated item into the listed object and emits a new state, matched or not', async () => {
    const { controller } = setUp();
    controller.replaceItem(ReturnItemModel.fromJson(returnItemJson('3')));
    expect(controller.state.kind).toBe('ReturnOrdersInitial');

    await controller.fetchReturnItems();
    const listed = controller.findItem('3');
    const before = controller.state;
    controller.replaceItem(
      ReturnItemModel.fromJson(returnItemJson('3', { active_status: 'return_pickedup' })),
    );
    expect(controller.state).not.toBe(before);
    expect(controller.findItem('3')).toBe(listed);
    expect(listed?.activeStatus).toBe('return_pickedup');

    const afterMatch = controller.state;
    controller.replaceItem(ReturnItemModel.fromJson(returnItemJson('99', { active_status: 'returned' })));
    expect(controller.state).not.toBe(afterMatch);
    expect(loaded(controller.state)).toEqual(loaded(afterMatch));
  });

  it("forgets the rider's list, and an answer still on its way with it", async () => {
    const { api, controller } = setUp();
    api.hold(LIST);
    const first = controller.fetchReturnItems();
    controller.clearRiderData();
    api.releaseAll();
    await first;
    expect(controller.state).toEqual({ kind: 'ReturnOrdersInitial' });
  });
});
