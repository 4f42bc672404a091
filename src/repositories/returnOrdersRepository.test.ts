/*
 * Runs the return-items repository against a FakeApi loaded with one prepared answer per endpoint.
 * A prepared JSON object comes back as the answer, while a prepared error comes back as the
 * rejection of the call. The tests follow a call through its three stages: the fields sent, the
 * backend's refusal, and the failures passed on from the client or the decoder.
 */
import { ApiMessageException, FetchDataException } from '@/api/errors';
import { JsonShapeError } from '@/models/json';
import { FakeApi } from '@/testing/fakeApi';

import { ReturnOrdersRepository } from './returnOrdersRepository';

describe('ReturnOrdersRepository', () => {
  beforeEach(() => {
    // The repository reports failures through console.debug in debug builds; the spy keeps them
    // out of the test output and lets the last test count them.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for a page with "offset" then "limit" 10, and an update with "status" then "order_item_id"', async () => {
    const api = new FakeApi({
      view_return_order_items: { error: false, total: '12', data: [{ order_item_id: '4' }] },
      update_return_order_item_status: {
        error: false,
        message: 'ok',
        data: { order_item_id: '4', active_status: 'return_pickedup' },
      },
    });
    const repository = new ReturnOrdersRepository(api);
    const page = await repository.getReturnItems('10');
    const updated = await repository.updateReturnItemStatus('4', 'return_pickedup');

    expect(page.total).toBe('12');
    expect(updated.activeStatus).toBe('return_pickedup');
    // Comparing entries as arrays makes the order of the fields count; toEqual on the plain
    // objects would ignore it.
    expect(api.calls.map((call) => [call.endpoint, Object.entries(call.fields)])).toEqual([
      [
        'view_return_order_items',
        [
          ['offset', '10'],
          ['limit', '10'],
        ],
      ],
      [
        'update_return_order_item_status',
        [
          ['status', 'return_pickedup'],
          ['order_item_id', '4'],
        ],
      ],
    ]);
  });

  it("fails a refused update with exactly the backend's message", async () => {
    const message = 'Only an approved return can be picked up; this one is returned';
    const api = new FakeApi({ update_return_order_item_status: { error: true, message, data: [] } });
    // Turning the rejection into a value lets both assertions look at the same error. Had the
    // update succeeded, the value would be a model and the first assertion would fail.
    const error: unknown = await new ReturnOrdersRepository(api)
      .updateReturnItemStatus('4', 'return_pickedup')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiMessageException);
    expect((error as Error).message).toBe(message);
  });

  it('passes the failures of the client and of decoding on unchanged, and logs them', async () => {
    const transport = new FetchDataException(500);
    // The first answer fails inside post; the second passes the refusal check, since its error is
    // false, and fails in decoding because it has no data.
    const api = new FakeApi({
      view_return_order_items: transport,
      update_return_order_item_status: { error: false },
    });
    const repository = new ReturnOrdersRepository(api);
    // toBe asks for the very same error object, so wrapping or copying it would fail here.
    await expect(repository.getReturnItems('0')).rejects.toBe(transport);
    await expect(repository.updateReturnItemStatus('4', 'return_pickedup')).rejects.toBeInstanceOf(
      JsonShapeError,
    );
    expect(console.debug).toHaveBeenCalledTimes(2);
  });
});
