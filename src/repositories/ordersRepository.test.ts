import type { EndpointName } from '@/api/endpoints';
import { ApiMessageException, FetchDataException } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

import { OrdersRepository } from './ordersRepository';

class RecordingPoster implements ApiPoster {
  calls: [EndpointName, FieldMap][] = [];
  failure: unknown;

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    this.calls.push([endpoint, fields]);
    if (this.failure !== undefined) throw this.failure;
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
    expect(poster.calls).toEqual([
      ['get_orders', { limit: '10', offset: '0' }],
      ['get_delivery_boy_details', {}],
      ['get_settings', { type: 'currency' }],
      ['delete_delivery_boy', { mobile: '0500000000', password: 'secret' }],
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      'a status error',
      new FetchDataException(500),
      'Something went wrong. Please try again after some timeError During Communication: Error occurred while Communication with Server with StatusCode: 500',
    ],
    [
      'a time-out',
      new ApiMessageException('Something went wrong, Server not Responding'),
      'Something went wrong. Please try again after some timeSomething went wrong, Server not Responding',
    ],
  ])('wraps %s with no blank between the texts', async (_case, failure, message) => {
    poster.failure = failure;
    for (const call of [
      () => repository.getOrders({}),
      () => repository.getRiderDetails(),
      () => repository.getSettings(),
      () => repository.deleteAccount('1', ''),
    ]) {
      const error: unknown = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiMessageException);
      expect((error as ApiMessageException).message).toBe(message);
    }
  });
});
