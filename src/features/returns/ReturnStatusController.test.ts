/*
 * Runs submitReturnStatus against a real list controller and a real status controller, both fed by
 * one fake API. `setUp` loads the list before it takes item 2 out of it, so each case starts from
 * a listed item. The cases then compare what reached the API, the states the status controller
 * passed through, the outcome handed back and the status the item ends with.
 */
import { ApiMessageException } from '@/api/errors';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';
import { FakeApi, type FakeApiAnswer } from '@/testing/fakeApi';
import { failureSentence } from '@/testing/failureTexts';

import { ReturnOrdersController } from './ReturnOrdersController';
import { ReturnStatusController } from './ReturnStatusController';
import { submitReturnStatus } from './returnStatus';
import { returnItemJson, returnPage } from './returnsFixtures.testing';

const UPDATE = 'update_return_order_item_status';

/**
 * Both repositories wrap the same `api`, so `callsTo` can count the updates while list reloads are
 * answered from the same fake.
 */
async function setUp(update: FakeApiAnswer) {
  const api = new FakeApi({ view_return_order_items: returnPage(1, 10), [UPDATE]: update });
  const orders = new ReturnOrdersController(new ReturnOrdersRepository(api));
  const status = new ReturnStatusController(() => new ReturnOrdersRepository(api));
  await orders.refresh();
  const item = orders.findItem('2');
  if (!item) throw new Error('the fixture lists item 2');
  const kinds: string[] = [];
  // Subscribed after the list has loaded and before anything is sent. The expected lists hold no
  // 'ReturnStatusInitial', so just the changes made by the submit are recorded.
  status.subscribe((state) => kinds.push(state.kind));
  return { api, orders, status, item, kinds };
}

const pickedUp = {
  error: false,
  message: 'Return item status updated successfully',
  data: returnItemJson('2', { active_status: 'return_pickedup' }),
};

describe('the return status change', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the chosen status and puts the answer into the listed item', async () => {
    const { api, orders, status, item, kinds } = await setUp(pickedUp);
    const outcome = await submitReturnStatus(status, orders, item, 'return_pickedup');
    expect(api.callsTo(UPDATE)).toEqual([{ status: 'return_pickedup', order_item_id: '2' }]);
    expect(kinds).toEqual(['ReturnStatusUpdating', 'ReturnStatusUpdated']);
    expect(outcome.kind).toBe('ReturnStatusUpdated');
    // `toBe` compares identity: the answer is written into the object already listed, so a holder
    // of that item sees the new status without looking it up again.
    expect(orders.findItem('2')).toBe(item);
    expect(item.activeStatus).toBe('return_pickedup');
  });

  it.each<[string, FakeApiAnswer, string]>([
    [
      'a refusal',
      { error: true, message: 'Only an approved return can be picked up; this one is returned' },
      'Only an approved return can be picked up; this one is returned',
    ],
    ['a failure of the client', new ApiMessageException('No Internet connection'), 'offline'],
  ])(
    'ends %s in the failed state with its text and leaves the item as it was',
    async (_case, answer, message) => {
      const { orders, status, item } = await setUp(answer);
      const outcome = await submitReturnStatus(status, orders, item, 'return_pickedup');
      // 'offline' in the table is a key for the sentence to expect, whereas the refusal has to
      // come through word for word.
      if (message === 'offline') message = failureSentence('offline');
      expect(outcome).toEqual({ kind: 'ReturnStatusFailed', message });
      expect(status.state).toEqual({ kind: 'ReturnStatusFailed', message });
      expect(item.activeStatus).toBe('return_request_approved');
    },
  );

  it('sends nothing for a second press while the first is on its way', async () => {
    const { api, orders, status, item } = await setUp(pickedUp);
    api.hold(UPDATE);
    // Not awaited: the held answer keeps this first update in flight, so the second call meets a
    // running one and has to settle on its own as 'busy'.
    const first = submitReturnStatus(status, orders, item, 'return_pickedup');
    await expect(submitReturnStatus(status, orders, item, 'return_pickedup')).resolves.toEqual({
      kind: 'busy',
    });
    expect(api.callsTo(UPDATE)).toHaveLength(1);
    // The count is taken while the answer is still held; without this release `await first` would
    // never settle.
    api.releaseAll();
    await first;
  });

  it("sends nothing when the chosen status is the item's own", async () => {
    const { api, orders, status, item, kinds } = await setUp(pickedUp);
    // The fixture item already stands at 'return_request_approved', so this choice is no change.
    // The empty `kinds` shows that the submit stops before the status controller emits anything.
    await expect(submitReturnStatus(status, orders, item, 'return_request_approved')).resolves.toEqual({
      kind: 'unchanged',
    });
    expect(api.callsTo(UPDATE)).toEqual([]);
    expect(kinds).toEqual([]);
  });

  it('updates both the item the caller holds and the relisted one when the list was reloaded meanwhile', async () => {
    const { api, orders, status, item } = await setUp(pickedUp);
    api.hold(UPDATE);
    const sent = submitReturnStatus(status, orders, item, 'return_pickedup');
    // Just the update is held, so this reload can finish and builds a new object for id 2. The
    // answer must then reach two objects: the one the caller passed in and the one now listed.
    await orders.refresh();
    const relisted = orders.findItem('2');
    expect(relisted).not.toBe(item);
    api.releaseAll();
    await sent;
    expect([item.activeStatus, relisted?.activeStatus]).toEqual(['return_pickedup', 'return_pickedup']);
  });
});
