/*
 * Checks the status change against a hand-made poster that records its calls, so no network is
 * used. One case follows the fields to the endpoint and the reply back; the other follows a
 * failure to its sentence.
 */
import type { EndpointName } from '@/api/endpoints';
import { ApiMessageException, FetchDataException } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { failureSentence } from '@/testing/failureTexts';

import { ConsignmentRepository } from './consignmentRepository';

function poster(outcome: JsonObject | Error) {
  const calls: [EndpointName, FieldMap][] = [];
  const client: ApiPoster = {
    async post(endpoint, fields) {
      calls.push([endpoint, fields]);
      // An Error plays the failed request; anything else is the reply. The call is recorded before
      // either.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { calls, client };
}

describe('ConsignmentRepository', () => {
  it('posts the fields to the status endpoint and answers the reply', async () => {
    const { calls, client } = poster({ error: false, message: 'ok' });
    const fields = { consignment_id: '57', status: 'shipped', otp: '' };
    await expect(new ConsignmentRepository(client).updateConsignmentStatus(fields)).resolves.toEqual({
      error: false,
      message: 'ok',
    });
    expect(calls).toEqual([['update_order_consignment_status', fields]]);
  });

  it('wraps a failure of the client in the sentence a rider reads', async () => {
    // Status 502 must end as the "server" sentence, without the number.
    const { client } = poster(new FetchDataException(502));
    await expect(new ConsignmentRepository(client).updateConsignmentStatus({})).rejects.toThrow(
      new ApiMessageException(failureSentence('server')),
    );
  });
});
