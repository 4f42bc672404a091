/*
 * Tests which statuses are offered next, when a delivery code is demanded, and how a status update
 * ends. The update tests run the real view model and repository over a fake poster, so the fields
 * sent and the outcome returned are both checked without a network. Each one builds its own
 * poster, view model and order; the connection and the translation language are shared by them and
 * set up front.
 */
import type { EndpointName } from '@/api/endpoints';
import {
  ApiMessageException,
  FetchDataException,
  GENERIC_FAILURE,
  SERVER_NOT_RESPONDING,
} from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { selectTranslationLocale, translate } from '@/l10n/translator';
import { OrderModel } from '@/models/orderModel';
import { ConsignmentRepository } from '@/repositories/consignmentRepository';
import { connectivity } from '@/platform/connectivity';
import { setConnection } from '@/testing/connection';

import { ConsignmentViewModel, demandsDeliveryCode, nextStatuses } from './ConsignmentViewModel';

/** The backend as the API client delivers it: an answer, or the error the client throws. */
class FakePoster implements ApiPoster {
  /**
   * Each request in the order it was sent; an empty list proves that nothing went out.
   */
  calls: [EndpointName, FieldMap][] = [];
  constructor(public answer: JsonObject | Error) {}

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    // The fields are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    this.calls.push([endpoint, { ...fields }]);
    // The call is recorded before this throw, and in an async method the throw reaches the
    // repository as a rejected promise, as a failed request would.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * `json` is spread last, so a test can override the defaults. "shipped" is the starting status
 * that the failing updates must leave in place.
 */
function order(json: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ id: '57', active_status: 'shipped', ...json });
}

/**
 * One item per flag, in the backend's field naming: `items('0', '1')` gives two items, of which
 * only the second asks for the code.
 */
const items = (...flags: string[]) => flags.map((flag) => ({ deliveryboy_otp_setting_on: flag }));

// Matching is exact: "Received" with a capital offers nothing, just like an unknown status or none
// at all.
describe('nextStatuses', () => {
  it.each([
    ['received', ['processed', 'shipped', 'delivered']],
    ['processed', ['shipped', 'delivered']],
    ['shipped', ['delivered']],
    ['delivered', []],
    ['cancelled', []],
    ['returned', []],
    ['awaiting', []],
    ['Received', []],
    [undefined, []],
  ])('%s offers %j', (current, offered) => {
    expect(nextStatuses(current)).toEqual(offered);
  });
});

describe('the code demand', () => {
  it.each([
    ['an item at "1" and a code', 'delivered', items('0', '1'), '4821', true],
    ['every item at "0"', 'delivered', items('0', '0'), '4821', false],
    ['an item at "1" but the code "0"', 'delivered', items('1'), '0', false],
    ['an item at "1" but the code ""', 'delivered', items('1'), '', false],
    ['an item at "1" but no code', 'delivered', items('1'), undefined, false],
    ['no item list', 'delivered', undefined, '4821', false],
    ['a status other than "delivered"', 'shipped', items('1'), '4821', false],
  ])('%s, marking %s → %s', (_name, status, consignmentItems, otp, demanded) => {
    // A row whose list or code is undefined still passes the key to `fromJson`, with undefined as
    // its value.
    expect(demandsDeliveryCode(order({ consignment_items: consignmentItems, otp }), status)).toBe(demanded);
  });
});

describe('updateStatus', () => {
  // A language other than the keys' own is chosen so that a translated message can be told from
  // its key.
  beforeAll(() => selectTranslationLocale({ languageCode: 'ar' }));
  // One test below switches the connection off, so it is put back before each.
  beforeEach(() => setConnection(true));

  function setUp(answer: JsonObject | Error) {
    const poster = new FakePoster(answer);
    const viewModel = new ConsignmentViewModel(new ConsignmentRepository(poster));
    // What `isUpdating` was at the moment of each redraw. `[true, false]` shows that the flag
    // changes before the callback runs, so the screen draws the new state and not the previous
    // one.
    const busyAtRedraw: boolean[] = [];
    const onChanged = jest.fn(() => busyAtRedraw.push(viewModel.isUpdating));
    return { poster, viewModel, onChanged, busyAtRedraw };
  }

  it('accepted: sends the three fields, answers the message to show and writes the status into the shared order', async () => {
    const { poster, viewModel, onChanged, busyAtRedraw } = setUp({ error: false, message: 'Status updated' });
    const shared = order({});
    const outcome = await viewModel.updateStatus('delivered', '57', '4821', onChanged, shared);
    expect(outcome).toEqual({ changed: true, message: 'Status updated' });
    expect(poster.calls).toEqual([
      ['update_order_consignment_status', { consignment_id: '57', status: 'delivered', otp: '4821' }],
    ]);
    // The caller's own order object is changed in place, so whoever holds it sees the new status.
    expect(shared.activeStatus).toBe('delivered');
    expect(busyAtRedraw).toEqual([true, false]);
    expect(viewModel.isUpdating).toBe(false);
  });

  it('refused: answers the backend message untranslated and keeps the status', async () => {
    const { viewModel, onChanged, busyAtRedraw } = setUp({ error: true, message: 'Invalid OTP' });
    const shared = order({});
    expect(await viewModel.updateStatus('delivered', '57', '0000', onChanged, shared)).toEqual({
      changed: false,
      message: 'Invalid OTP',
      refused: true,
    });
    // The new status is written only after acceptance, so a refusal has nothing to roll back.
    expect(shared.activeStatus).toBe('shipped');
    expect(busyAtRedraw).toEqual([true, false]);
  });

  it('offline: sends nothing, records the missing link and redraws once', async () => {
    setConnection(false);
    const { poster, viewModel, onChanged } = setUp({ error: false, message: 'x' });
    const shared = order({});
    expect(await viewModel.updateStatus('delivered', '57', '', onChanged, shared)).toEqual({
      changed: false,
      message: undefined,
      unanswered: 'offline',
    });
    expect(poster.calls).toEqual([]);
    expect(connectivity.isOnline).toBe(false);
    // The offline path redraws directly and never turns the busy flag on, hence one call where an
    // update that was sent makes two.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(viewModel.isUpdating).toBe(false);
    expect(shared.activeStatus).toBe('shipped');
  });

  // A failure that is not a time-out must not leave the rider with an open dialog and no word.
  // A request that went out and heard nothing back is told apart: the page may keep it for later.
  it.each([
    ['a time-out', new ApiMessageException(SERVER_NOT_RESPONDING), 'lost'],
    ['a server error', new FetchDataException(500), undefined],
    ['a lost connection', new ApiMessageException('No Internet connection'), 'lost'],
  ])(
    '%s comes back unchanged, with the translated generic message to show',
    async (_name, failure, unanswered) => {
      const { viewModel, onChanged, busyAtRedraw } = setUp(failure);
      const shared = order({});
      // `unanswered` is expected only where the answer was lost. For the server error the key is
      // left out, and a value there would fail the comparison.
      expect(await viewModel.updateStatus('delivered', '57', '', onChanged, shared)).toEqual({
        changed: false,
        message: translate(GENERIC_FAILURE),
        ...(unanswered ? { unanswered } : {}),
      });
      // Without this check the comparison above would pass even if the translation were missing
      // and both sides held the bare key.
      expect(translate(GENERIC_FAILURE)).not.toBe(GENERIC_FAILURE);
      expect(shared.activeStatus).toBe('shipped');
      expect(busyAtRedraw).toEqual([true, false]);
    },
  );
});
