/*
 * Checks that the calls of the orders repository post to their own endpoints with the right
 * fields, and that a failure comes out as the rider's sentence. A recording poster takes the place
 * of the API client. It is made anew before each test, so neither recorded calls nor a set failure
 * carry over.
 */
import type { EndpointName } from '@/api/endpoints';
import { ApiMessageException, FetchDataException } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { failureSentence } from '@/testing/failureTexts';

import { OrdersRepository } from './ordersRepository';

class RecordingPoster implements ApiPoster {
  calls: [EndpointName, FieldMap][] = [];
  /**
   * While undefined, posts succeed; any other value is thrown, after the call has been recorded.
   */
  failure: unknown;

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    this.calls.push([endpoint, fields]);
    if (this.failure !== undefined) throw this.failure;
    // Echoes the endpoint, so a test can tell which request was answered.
    return { error: false, endpoint };
  }
}

describe('OrdersRepository', () => {
  let poster: RecordingPoster;
  let repository: OrdersRepository;

  beforeEach(() => {
    poster = new RecordingPoster();
    repository = new OrdersRepository(poster);
  });

  it('posts each call to its endpoint with its fields and returns the answer', async () => {
    await expect(repository.getOrders({ limit: '10', offset: '0' })).resolves.toEqual({
      error: false,
      endpoint: 'get_orders',
    });
    await repository.getRiderDetails();
    await repository.getSettings();
    await repository.deleteAccount('0500000000', 'secret');
    // Comparing the whole list also fixes the order and rules out extra requests.
    expect(poster.calls).toEqual([
      ['get_orders', { limit: '10', offset: '0' }],
      ['get_delivery_boy_details', {}],
      ['get_settings', { type: 'currency' }],
      ['delete_delivery_boy', { mobile: '0500000000', password: 'secret' }],
    ]);
  });

  // The second row already carries a message, but its text marks it as a time-out, so a sentence
  // replaces it.
  it.each<[string, unknown, 'server' | 'timeout']>([
    ['a status error', new FetchDataException(500), 'server'],
    ['a time-out', new ApiMessageException('Something went wrong, Server not Responding'), 'timeout'],
  ])('wraps %s in the sentence a rider reads', async (_case, failure, kind) => {
    const message = failureSentence(kind);
    poster.failure = failure;
    for (const call of [
      () => repository.getOrders({}),
      () => repository.getRiderDetails(),
      () => repository.getSettings(),
      () => repository.deleteAccount('1', ''),
    ]) {
      // Turns the rejection into a value. A call that succeeded would give a plain object and fail
      // the instance check.
      const error: unknown = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiMessageException);
      expect((error as ApiMessageException).message).toBe(message);
    }
  });
});
