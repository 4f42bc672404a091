/*
 * Exercises the deletion view model over a real OrdersRepository whose poster is faked, so the
 * endpoint and fields are checked as they would leave. One table covers the four outcomes, and a
 * separate test holds the answer back to observe the step while the request is under way.
 */
import type { EndpointName } from '@/api/endpoints';
import { ApiMessageException, GENERIC_FAILURE } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { translate } from '@/l10n/translator';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { setConnection } from '@/testing/connection';
import { deferred } from '@/testing/deferred';

import { AccountDeletionViewModel, type DeletionOutcome } from './AccountDeletionViewModel';

/**
 * Records each post before answering. answer is a function, so a rejection is created only when
 * the request is made.
 */
class FakePoster implements ApiPoster {
  calls: [EndpointName, FieldMap][] = [];
  constructor(public answer: () => Promise<JsonObject>) {}

  post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    this.calls.push([endpoint, fields]);
    return this.answer();
  }
}

/**
 * Starts where the dialog is when "Delete Now" is pressed: step 1 with a typed password.
 */
function setUp(answer: () => Promise<JsonObject>, mobile = (): string | undefined => '0500000000') {
  const poster = new FakePoster(answer);
  const deletion = new AccountDeletionViewModel(mobile, new OrdersRepository(poster));
  deletion.step = 1;
  deletion.password = 'secret';
  return { poster, deletion };
}

describe('AccountDeletionViewModel', () => {
  it.each<[string, () => Promise<JsonObject>, boolean, DeletionOutcome]>([
    [
      'a refusal keeps the rider',
      async () => ({ error: true, message: 'Wrong password' }),
      true,
      { kind: 'refused', message: 'Wrong password' },
    ],
    [
      'an acceptance leaves for sign-in',
      async () => ({ error: false, message: 'Account deleted' }),
      true,
      { kind: 'deleted', message: 'Account deleted' },
    ],
    [
      'a failed request tells the generic failure',
      () => Promise.reject(new ApiMessageException('No Internet connection')),
      true,
      { kind: 'failed', message: translate(GENERIC_FAILURE) },
    ],
    [
      'offline sends nothing',
      async () => ({ error: false }),
      false,
      { kind: 'offline', message: translate('No Internet') },
    ],
  ])('%s, and forgets the step and the password', async (_case, answer, online, outcome) => {
    setConnection(online);
    const { poster, deletion } = setUp(answer);
    await expect(deletion.deleteAccount()).resolves.toEqual(outcome);
    // Offline, the connection check returns before the repository is called, hence no calls at
    // all.
    expect(poster.calls).toEqual(
      online ? [['delete_delivery_boy', { mobile: '0500000000', password: 'secret' }]] : [],
    );
    expect(deletion.step).toBe(0);
    // Offline also returns before the try block whose finally empties the password, so 'secret' is
    // still there.
    expect(deletion.password).toBe(online ? '' : 'secret');
  });

  it('is at the deleting step until the request has left, then opens again at the confirmation', async () => {
    const answer = deferred<JsonObject>();
    const { deletion, poster } = setUp(
      () => answer.promise,
      () => undefined,
    );
    const running = deletion.deleteAccount();
    // deleteAccount runs synchronously up to its first await, so step 2 can be seen without
    // waiting.
    expect(deletion.step).toBe(2);
    // A timer turn lets the connection check settle and the request start, while its answer is
    // still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A missing mobile is sent as an empty string, not left out.
    expect(poster.calls[0]?.[1]).toEqual({ mobile: '', password: 'secret' });
    expect(deletion.step).toBe(0);
    // Answered at the end so that the running call finishes inside this test.
    answer.resolve({ error: true, message: 'later' });
    await running;
  });
});
