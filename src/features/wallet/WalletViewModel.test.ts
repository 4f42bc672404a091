/*
 * Runs `WalletViewModel` with a real `WalletRepository` over a fake API, so the field names sent
 * and the reading of answers are tested along with the view model's own rules. `setUp` builds a
 * fresh set for each test, with canned answers by endpoint name; `hold` and `releaseAll` keep an
 * answer out while something else happens. The tests cover paging, then withdrawals that are
 * answered, then withdrawals whose answer is lost. The balance lives in `AppGlobals`, shared by
 * all tests, so the withdrawal groups set it before each one.
 */
import { ApiMessageException, FetchDataException } from '@/api/errors';
import type { JsonObject } from '@/api/types';
import type { PagedList } from '@/core/pagedList';
import type { WalletPage, WalletTransaction } from '@/models/walletTransaction';
import { WalletRepository } from '@/repositories/walletRepository';
import { AppGlobals } from '@/session/appGlobals';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { pagedAnswer } from '@/testing/pagedAnswer';
import { failureSentence } from '@/testing/failureTexts';

import { NOT_ENOUGH_BALANCE, WalletViewModel } from './WalletViewModel';

/** "count" fund transfers (ids t1…) or withdrawal requests (ids r1…), paged as the backend does. */
const transfers = (count: number) =>
  pagedAnswer(count, (id) => ({
    id: `t${id}`,
    amount: '10',
    status: 'success',
    date_created: '2024-03-05 10:00:00',
  }));

/**
 * These rows name the amount `amount_requested` and carry a status code, unlike the transfers; the
 * code '0' is expected to come out as 'Pending'.
 */
const requests = (count: number) =>
  pagedAnswer(count, (id) => ({
    id: `r${id}`,
    amount_requested: '5',
    status: '0',
    date_created: '2024-03-05',
  }));

/**
 * `answers` is spread last, so a test replaces the default answer of an endpoint by naming it and
 * keeps the others.
 */
function setUp(answers: ConstructorParameters<typeof FakeApi>[0] = {}) {
  const api = new FakeApi({
    get_fund_transfers: transfers(25),
    get_withdrawal_request: requests(6),
    ...answers,
  });
  const viewModel = new WalletViewModel(new WalletRepository(api));
  const statuses: string[] = [];
  // Adds an entry at each notification, not at each change of status, so a needless notification
  // shows up as a repeated entry.
  viewModel.addListener(() => statuses.push(viewModel.status));
  return { api, viewModel, statuses };
}

const ids = (list: PagedList<WalletTransaction, WalletPage>) => list.items.map((entry) => entry.id);

describe('WalletViewModel lists', () => {
  it('pages through 25 transactions with limit "10" and offsets 0, 10, 20, and shows the balance card from the first page', async () => {
    const { api, viewModel, statuses } = setUp();
    const list = viewModel.transactions;
    expect(viewModel.status).toBe('initial');
    await list.refresh();
    expect(statuses).toEqual(['isSuccsess']);
    await list.loadMore();
    await list.loadMore();
    // The pages hold 10, 10 and 5 rows, so the list is complete before this call, and it must send
    // no fourth request.
    await list.loadMore();
    expect(ids(list)).toHaveLength(25);
    // The slice straddles the border between the first two pages (indexes 8 to 11), where a
    // skipped or repeated row would show.
    expect(ids(list).slice(8, 12)).toEqual(['t9', 't10', 't11', 't12']);
    expect(api.callsTo('get_fund_transfers')).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20' },
    ]);
    expect(list.state).toMatchObject({ canLoadMore: false });
    // The status says the card can show; further pages do not touch it.
    expect(statuses).toEqual(['isSuccsess']);
  });

  it('keeps each tab to its own endpoint and rows: a transactions page that comes late stays out of the requests', async () => {
    const { api, viewModel } = setUp();
    await viewModel.transactions.refresh();
    api.hold('get_fund_transfers');
    const late = viewModel.transactions.loadMore();
    await flushPromises();

    // The other list loads in full while the transactions page is still held, so the late page
    // arrives when the requests are already there.
    await viewModel.withdrawalRequests.refresh();
    api.releaseAll();
    await late;

    expect(ids(viewModel.list('withdrawalRequests'))).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    expect(viewModel.withdrawalRequests.items.map((entry) => entry.status)).toEqual(Array(6).fill('Pending'));
    expect(api.callsTo('get_withdrawal_request')).toEqual([{ limit: '10', offset: '0' }]);
    // The late page still reaches its own list: 10 rows from the refresh and 10 from the held
    // load.
    expect(ids(viewModel.list('transactions'))).toHaveLength(20);
  });

  it.each<[string, ConstructorParameters<typeof FakeApi>[0], string]>([
    ['a server error', { get_fund_transfers: new FetchDataException(500) }, failureSentence('server')],
    [
      'no connection',
      { get_fund_transfers: new ApiMessageException('No Internet connection') },
      failureSentence('offline'),
    ],
    ['a refusal', { get_fund_transfers: { error: true, message: 'Rider is blocked' } }, 'Rider is blocked'],
  ])('fails on %s with its text', async (_name, answers, message) => {
    const { viewModel } = setUp(answers);
    await viewModel.transactions.refresh();
    expect(viewModel.transactions.state).toEqual({ kind: 'Failed', message });
    // Only a page that came in moves the status to 'isSuccsess', so a failed first load leaves it
    // untouched.
    expect(viewModel.status).toBe('initial');
  });

  const good = { id: '9', date_created: '2024-03-05' };
  // Each case gives the middle row, the total and the ids expected. In the first three the middle
  // row is unreadable and is left out; in the last three the row is fine and the total is missing
  // or unusable, so all three rows show.
  it.each<[string, unknown, unknown, string[]]>([
    ['a number where a text belongs', { id: 1, date_created: '2024-03-05' }, '3', ['1', '3']],
    ['a date it cannot read', { id: '9', date_created: 'yesterday' }, '3', ['1', '3']],
    ['no object at all', 'x', '3', ['1', '3']],
    ['no total', good, undefined, ['1', '9', '3']],
    ['a negative total', good, '-5', ['1', '9', '3']],
    ['a total that is not a whole number', good, '2.5', ['1', '9', '3']],
  ])('shows the rows it can read beside %s, with no further page', async (_name, odd, total, ids) => {
    // Keeps warnings about the odd data out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const row = (id: string) => ({ id, amount: '10', date_created: '2024-03-05 10:00:00' });
    const { viewModel } = setUp({
      get_fund_transfers: { error: false, total, data: [row('1'), odd, row('3')] },
    });
    await viewModel.transactions.refresh();
    // The parameter `ids` hides the helper of that name here, so the ids are mapped by hand.
    expect(viewModel.transactions.items.map((entry) => entry.id)).toEqual(ids);
    expect(viewModel.transactions.state).toMatchObject({ kind: 'Loaded', canLoadMore: false });
    expect(viewModel.status).toBe('isSuccsess');
  });

  it('forgets everything of the rider on sign-out, and drops an answer still out', async () => {
    const { api, viewModel } = setUp();
    await viewModel.transactions.refresh();
    await viewModel.withdrawalRequests.refresh();
    api.hold('get_fund_transfers');
    const late = viewModel.transactions.loadMore();
    // Clears while the second page is still held; when released, that page must not put the
    // previous rider's rows back into the emptied list.
    viewModel.clearRiderData();
    api.releaseAll();
    await late;
    expect(viewModel.status).toBe('initial');
    expect([viewModel.transactions.state, viewModel.withdrawalRequests.state]).toEqual([
      { kind: 'Loading' },
      { kind: 'Loading' },
    ]);
  });
});

describe('sendWithdrawalRequest', () => {
  beforeEach(() => {
    // An accepted answer writes the balance with two decimals, so '500.0' with its single decimal
    // can be told from a value that was written again.
    AppGlobals.currentBalance = '500.0';
  });

  // Each case gives the backend's answer, the message reported, the status at the end and the
  // balance at the end. A balance sent as a number or as text is written with two decimals ('99.5'
  // becomes '99.50'); an unreadable or absent one leaves '500.0' in place.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'accepted with 120.5',
      { error: false, message: 'Withdrawal request sent successfully', data: 120.5 },
      'Withdrawal request sent successfully',
      'isSuccsess',
      '120.50',
    ],
    ['accepted with 250', { error: false, message: 'Sent', data: 250 }, 'Sent', 'isSuccsess', '250.00'],
    [
      'accepted with a text balance',
      { error: false, message: 'Sent', data: '99.5' },
      'Sent',
      'isSuccsess',
      '99.50',
    ],
    // Accepted is accepted: the rider must not be led to send it again.
    [
      'accepted with an unreadable balance',
      { error: false, message: 'Sent', data: 'n/a' },
      'Sent',
      'isSuccsess',
      '500.0',
    ],
    ['accepted without a balance', { error: false, message: 'Sent' }, 'Sent', 'isSuccsess', '500.0'],
    [
      'refused for the balance',
      { error: true, message: NOT_ENOUGH_BALANCE },
      NOT_ENOUGH_BALANCE,
      'isSuccsess',
      '500.0',
    ],
    [
      'refused for another reason',
      { error: true, message: 'amount must be a positive amount' },
      'Something went wrong',
      'inProgress',
      '500.0',
    ],
  ])('%s', async (_name, answer, message, status, balance) => {
    const { api, viewModel, statuses } = setUp({ send_withdrawal_request: answer });
    const outcome = await viewModel.sendWithdrawalRequest('123\nABCD0001\nJ Doe', '100');
    expect(outcome).toEqual({ kind: 'answered', message });
    // The first notification comes before any request is awaited, so listeners learn of the send
    // at once.
    expect(statuses[0]).toBe('inProgress');
    expect(viewModel.status).toBe(status);
    expect(AppGlobals.currentBalance).toBe(balance);
    expect(viewModel.isWithdrawing).toBe(false);
    const sent = api.callsTo('send_withdrawal_request');
    expect(sent).toEqual([{ amount: '100', payment_address: '123\nABCD0001\nJ Doe' }]);
    // `toEqual` ignores the order of keys, so the order of the fields sent is checked separately.
    expect(Object.keys(sent[0] ?? {})).toEqual(['amount', 'payment_address']);
  });

  it('sends once however often it is called while the first is out', async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: { error: false, message: 'Sent', data: 400 },
    });
    api.hold('send_withdrawal_request');
    const first = viewModel.sendWithdrawalRequest('a', '100');
    // Called without awaiting the first: `isWithdrawing` is set before the first await inside the
    // send, so even a call in the same tick is turned away with undefined.
    const second = viewModel.sendWithdrawalRequest('a', '100');
    expect(viewModel.isWithdrawing).toBe(true);
    expect(await second).toBeUndefined();
    api.releaseAll();
    expect(await first).toEqual({ kind: 'answered', message: 'Sent' });
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(1);

    // Once answered, the next request goes out.
    await viewModel.sendWithdrawalRequest('a', '50');
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(2);
  });

  it('never touches the rows', async () => {
    const { viewModel } = setUp({ send_withdrawal_request: { error: false, message: 'Sent', data: 1 } });
    await viewModel.transactions.refresh();
    await viewModel.sendWithdrawalRequest('a', '1');
    // The ten rows of the first page are still there, neither cleared nor loaded anew by the send.
    expect(ids(viewModel.transactions)).toHaveLength(10);
  });

  it("keeps a signed-out rider's balance out of the values of the next", async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: { error: false, message: 'Sent', data: 400 },
    });
    api.hold('send_withdrawal_request');
    const pending = viewModel.sendWithdrawalRequest('a', '100');
    // The send noted the rider's generation when it was called. Clearing raises that number, so
    // the balance of 400 that comes later no longer matches and is not stored.
    viewModel.clearRiderData();
    // `clearRiderData` leaves the global balance alone, so the test empties it itself, as the
    // starting point for the next rider.
    AppGlobals.currentBalance = undefined;
    api.releaseAll();
    await pending;
    expect(AppGlobals.currentBalance).toBeUndefined();
  });
});

describe('a withdrawal whose answer is lost', () => {
  const request = (id: string, amount: string, status = '0') => ({
    id,
    amount_requested: amount,
    status,
    date_created: '2024-03-05 10:00:00',
  });
  /** The rider's requests before the send, and after it when the backend made it. */
  const BEFORE = [request('r1', '100.00', '1')];
  // Answers with one set of rows per call, counted from 1, and repeats the last set once they run
  // out: with two sets, call 3 gets the second again. The first set stands for the read before the
  // send, the next for the check after it.
  const requestsOf =
    (...pages: JsonObject[][]) =>
    (_fields: unknown, call: number): JsonObject => {
      const rows = pages[Math.min(call, pages.length) - 1] ?? [];
      return { error: false, total: String(rows.length), data: rows };
    };
  const details = (balance: string) => ({
    error: false,
    data: [{ balance, email: 'r@example.com', bonus: '0', driving_license: [] }],
  });
  // The view model treats any rejection of the send as a lost answer, whatever its text says.
  const LOST = new ApiMessageException(
    'Something went wrong. Please try again after some timeNo Internet connection',
  );

  beforeEach(() => {
    AppGlobals.currentBalance = '500.0';
  });

  // The last case does not reject: its `error` is a text instead of a boolean, so the answer
  // decides nothing and is handled as lost, although it says 'Sent' and holds a balance.
  it.each<[string, JsonObject | Error]>([
    ['the connection cut', LOST],
    [
      'a server error',
      new ApiMessageException(
        'Something went wrong. Please try again after some timeError During Communication: Error occurred while Communication with Server with StatusCode: 502',
      ),
    ],
    ['no answer in time', new ApiMessageException('Something went wrong, Server not Responding')],
    ['an answer that cannot be read', { error: 'false', message: 'Sent', data: 400 }],
  ])(
    'after %s, finds the new request of that amount and reports it as made, with the new balance',
    async (_name, lost) => {
      const { api, viewModel } = setUp({
        send_withdrawal_request: lost,
        get_withdrawal_request: requestsOf(BEFORE, [request('r2', '100.00'), ...BEFORE]),
        get_delivery_boy_details: details('400'),
      });
      // The first read makes r1 a known id. The check then finds r2, which is not known, and its
      // '100.00' equals the '100' sent, as both are 10000 cents.
      expect(await viewModel.sendWithdrawalRequest('a', '100')).toEqual({ kind: 'confirmed' });
      // This balance comes from the rider's details, not from the send's answer, and is stored in
      // the form the details give it.
      expect(AppGlobals.currentBalance).toBe('400.0');
      expect(viewModel.withdrawalCheck).toBe('none');
      expect(api.callsTo('send_withdrawal_request')).toHaveLength(1);
      // One read before the send to note the known ids, and one after it to look for a new one.
      expect(api.callsTo('get_withdrawal_request')).toEqual([
        { limit: '10', offset: '0' },
        { limit: '10', offset: '0' },
      ]);
    },
  );

  it.each<[string, JsonObject[]]>([
    ['nothing new', BEFORE],
    // The earlier request of the same amount is not this one; a new one of another amount is not either.
    ['only a new request of another amount', [request('r2', '50.00'), ...BEFORE]],
  ])(
    'with %s among the requests, says it was not made and lets the rider send it again',
    async (_name, after) => {
      const { api, viewModel } = setUp({
        send_withdrawal_request: LOST,
        get_withdrawal_request: requestsOf(BEFORE, after),
        get_delivery_boy_details: details('500'),
      });
      // r1 has the right amount but was known before the send; r2 is new, but its 5000 cents are
      // not the 10000 sent. Neither counts as this withdrawal.
      expect(await viewModel.sendWithdrawalRequest('a', '100')).toEqual({ kind: 'notMade' });
      expect(viewModel.withdrawalCheck).toBe('notMade');
      expect(viewModel.canSendWithdrawal).toBe(true);

      api.answers.send_withdrawal_request = { error: false, message: 'Sent', data: 400 };
      // A new send starts by dropping the 'notMade' notice and reads the requests again, so its
      // known ids are up to date.
      expect(await viewModel.sendWithdrawalRequest('a', '100')).toEqual({
        kind: 'answered',
        message: 'Sent',
      });
      expect(viewModel.withdrawalCheck).toBe('none');
      expect(api.callsTo('send_withdrawal_request')).toHaveLength(2);
    },
  );

  it('sends nothing while the outcome cannot be read, and settles it when a later check can', async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: LOST,
      // The first read has to succeed, or nothing would be sent at all; later reads fail, so the
      // check cannot settle the outcome.
      get_withdrawal_request: (fields, call) =>
        call === 1 ? requestsOf(BEFORE)(fields, 1) : new ApiMessageException('No Internet connection'),
      get_delivery_boy_details: LOST,
    });
    expect(await viewModel.sendWithdrawalRequest('a', '100')).toEqual({ kind: 'unconfirmed' });
    expect(viewModel.withdrawalCheck).toBe('unconfirmed');
    // With the outcome unknown there is no reason to drop the balance, so the old figure stays for
    // now.
    expect(AppGlobals.currentBalance).toBe('500.0');

    expect(viewModel.canSendWithdrawal).toBe(false);
    // Refused before anything goes out: a repeat could pay twice if the first request did reach
    // the backend.
    expect(await viewModel.sendWithdrawalRequest('a', '100')).toBeUndefined();
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(1);

    // Made after all, and the balance still cannot be read: it is unknown, not the old figure.
    api.answers.get_withdrawal_request = requestsOf([request('r2', '100.00'), ...BEFORE]);
    // The ids noted before the send are kept through the failed check, so r2 is still recognised
    // as new here.
    expect(await viewModel.checkUnansweredWithdrawal()).toEqual({ kind: 'confirmed' });
    expect(AppGlobals.currentBalance).toBeUndefined();
    expect(viewModel.canSendWithdrawal).toBe(true);
    // The outcome was settled and forgotten, so there is nothing left to check.
    expect(await viewModel.checkUnansweredWithdrawal()).toBeUndefined();
  });

  it('sends nothing when the requests before it cannot be read', async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: { error: false, message: 'Sent', data: 400 },
      get_withdrawal_request: new ApiMessageException('No Internet connection'),
    });
    // Without the earlier ids, a lost answer could not be settled afterwards, so a failed first
    // read stops the withdrawal before it is sent.
    expect(await viewModel.sendWithdrawalRequest('a', '100')).toEqual({
      kind: 'notSent',
      message: failureSentence('offline'),
    });
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(0);
    // Nothing went out, so no outcome is open and the rider may try again at once.
    expect(viewModel.canSendWithdrawal).toBe(true);
  });

  it("forgets a signed-out rider's unchecked withdrawal", async () => {
    const { viewModel } = setUp({
      send_withdrawal_request: LOST,
      get_withdrawal_request: (fields, call) =>
        call === 1 ? requestsOf(BEFORE)(fields, 1) : new ApiMessageException('No Internet connection'),
    });
    // Leaves the withdrawal 'unconfirmed', which blocks further sends; without the clearing, the
    // next rider would inherit that block.
    await viewModel.sendWithdrawalRequest('a', '100');
    viewModel.clearRiderData();
    expect(viewModel.withdrawalCheck).toBe('none');
    expect(viewModel.canSendWithdrawal).toBe(true);
  });
});
