/*
 * Runs the same two checks over both list repositories, which share one pattern: post the fields,
 * read the page, wrap a failed request. Each row gives a name, the expected endpoint and a
 * function that makes the call on a fake API.
 */
import { FetchDataException } from '@/api/errors';
import { FakeApi } from '@/testing/fakeApi';
import { failureSentence } from '@/testing/failureTexts';

import { CashCollectionRepository } from './cashCollectionRepository';
import { NotificationsRepository } from './notificationsRepository';

/**
 * A function, so the sentence is looked up while the test runs, not while the table loads.
 */
const WRAPPED_500 = () => failureSentence('server');

describe.each([
  [
    'CashCollectionRepository',
    'get_delivery_boy_cash_collection',
    (api: FakeApi) => new CashCollectionRepository(api).getCashCollection({ offset: '0' }),
  ],
  [
    'NotificationsRepository',
    'get_notifications',
    (api: FakeApi) => new NotificationsRepository(api).getNotifications({ offset: '0' }),
  ],
] as const)('%s', (_name, endpoint, load) => {
  it('posts the fields to its endpoint', async () => {
    const api = new FakeApi({}, { error: false, total: '0', data: [] });
    await load(api);
    expect(api.calls).toEqual([{ endpoint, fields: { offset: '0' } }]);
  });

  it('wraps a failed request in the sentence a rider reads', async () => {
    await expect(load(new FakeApi({}, new FetchDataException(500)))).rejects.toThrow(WRAPPED_500());
  });
});
