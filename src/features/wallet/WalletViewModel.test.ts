import { ApiMessageException, FetchDataException } from '@/api/errors';
import type { JsonObject } from '@/api/types';
import { WalletRepository } from '@/repositories/walletRepository';
import { AppGlobals } from '@/session/appGlobals';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { pagedAnswer } from '@/testing/pagedAnswer';

import { NOT_ENOUGH_BALANCE, WalletViewModel } from './WalletViewModel';

/** "count" fund transfers (ids t1…) or withdrawal requests (ids r1…), paged as the backend does. */
const transfers = (count: number) =>
  pagedAnswer(count, (id) => ({
    id: `t${id}`,
    amount: '10',
    status: 'success',
    date_created: '2024-03-05 10:00:00',
  }));

const requests = (count: number) =>
  pagedAnswer(count, (id) => ({
    id: `r${id}`,
    amount_requested: '5',
    status: '0',
    date_created: '2024-03-05',
  }));

function setUp(answers: ConstructorParameters<typeof FakeApi>[0] = {}) {
  const api = new FakeApi({
    get_fund_transfers: transfers(25),
    get_withdrawal_request: requests(6),
    ...answers,
  });
  const viewModel = new WalletViewModel(new WalletRepository(api));
  const statuses: string[] = [];
  viewModel.addListener(() => statuses.push(viewModel.status));
  return { api, viewModel, statuses };
}

const ids = (viewModel: WalletViewModel) => viewModel.entries.map((entry) => entry.id);

describe('WalletViewModel lists', () => {
  it('pages through 25 transactions: 10, 20, 25 rows, offsets 0, 10, 20', async () => {
    const { api, viewModel, statuses } = setUp();
    await viewModel.loadTransactions();
    expect(statuses).toEqual(['inProgress', 'isSuccsess']);
    expect(ids(viewModel)).toHaveLength(10);
    expect([viewModel.offset, viewModel.total, viewModel.hasMore]).toEqual([10, 25, true]);

    await viewModel.loadTransactions();
    expect(ids(viewModel).slice(8, 12)).toEqual(['t9', 't10', 't11', 't12']);
    await viewModel.loadTransactions();
    expect(ids(viewModel)).toHaveLength(25);
    // The step compares the offset from before it, so it passes the total after the last page.
    expect([viewModel.offset, viewModel.total, viewModel.hasMore]).toEqual([30, 25, true]);
    expect(api.callsTo('get_fund_transfers')).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20' },
    ]);
    // Further pages never pass through inProgress, so the rows shown stay.
    expect(statuses).toEqual([
      'inProgress',
      'isSuccsess',
      'isSuccsess',
      'isSuccsess',
      'isSuccsess',
      'isSuccsess',
    ]);
  });

  it('with a total of 5, loads 5 rows and the offset passes the total', async () => {
    const { viewModel } = setUp({ get_fund_transfers: transfers(5) });
    await viewModel.loadTransactions();
    expect(ids(viewModel)).toHaveLength(5);
    expect([viewModel.offset, viewModel.total, viewModel.hasMore]).toEqual([10, 5, true]);
    expect(viewModel.offset < viewModel.total).toBe(false);
  });

  it('a load that finds no further page makes the next one a first page', async () => {
    const { api, viewModel } = setUp({ get_fund_transfers: transfers(0) });
    await viewModel.loadTransactions();
    expect([viewModel.offset, viewModel.hasMore, viewModel.status]).toEqual([0, false, 'isSuccsess']);
    viewModel.offset = 40;
    await viewModel.loadTransactions();
    expect(api.callsTo('get_fund_transfers')[1]).toEqual({ limit: '10', offset: '0' });
  });

  it.each<[string, ConstructorParameters<typeof FakeApi>[0], string]>([
    [
      'an answer without a total',
      { get_fund_transfers: (fields) => ({ ...transfers(3)(fields), total: undefined }) },
      'Something went wrong. Please try again after some time' +
        'JsonShapeError: "total" must be a whole number, got string',
    ],
    [
      'a server error',
      { get_fund_transfers: new FetchDataException(500) },
      'Something went wrong. Please try again after some time' +
        'Error During Communication: Error occurred while Communication with Server with StatusCode: 500',
    ],
    [
      'no connection',
      { get_fund_transfers: new ApiMessageException('No Internet connection') },
      'Something went wrong. Please try again after some timeNo Internet connection',
    ],
    [
      'a row with a number where a text belongs',
      { get_fund_transfers: { error: false, total: '1', data: [{ id: 1, date_created: '2024-03-05' }] } },
      'Something went wrong. Please try again after some time' +
        'JsonShapeError: "id" must be a text or null, got number',
    ],
    ['a refusal', { get_fund_transfers: { error: true, message: 'Rider is blocked' } }, 'Rider is blocked'],
  ])('fails on %s, keeping the rows', async (_name, answers, message) => {
    const { api, viewModel } = setUp();
    await viewModel.loadTransactions();
    api.answers = { ...api.answers, ...answers };
    await viewModel.loadTransactions();
    expect(viewModel.status).toBe('isFailure');
    expect(viewModel.errorMessage).toBe(message);
    expect([ids(viewModel).length, viewModel.offset, viewModel.total]).toEqual([10, 10, 25]);
  });

  it('never requests a page that is on its way', async () => {
    const { api, viewModel } = setUp();
    await viewModel.loadTransactions();
    api.hold('get_fund_transfers');
    const first = viewModel.loadTransactions();
    expect(viewModel.isPageOnItsWay).toBe(true);
    const second = viewModel.loadTransactions();
    api.releaseAll();
    await Promise.all([first, second]);
    expect(api.callsTo('get_fund_transfers').map((fields) => fields.offset)).toEqual(['0', '10']);
    expect(ids(viewModel)).toHaveLength(20);
  });

  it('drops a late transactions page after a switch to the requests', async () => {
    const { api, viewModel } = setUp();
    await viewModel.loadTransactions();
    api.hold('get_fund_transfers');
    const late = viewModel.loadTransactions();
    await flushPromises();

    viewModel.resetList();
    await viewModel.loadWithdrawalRequests();
    api.releaseAll();
    await late;

    expect(ids(viewModel)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    expect(viewModel.entries.map((entry) => entry.status)).toEqual(Array(6).fill('Pending'));
    expect([viewModel.offset, viewModel.total]).toEqual([10, 6]);
    expect(api.callsTo('get_withdrawal_request')).toEqual([{ limit: '10', offset: '0' }]);
  });

  it('drops the older of two first pages after a pull to refresh', async () => {
    const { api, viewModel } = setUp({ get_fund_transfers: transfers(25) });
    api.hold('get_fund_transfers');
    const older = viewModel.loadTransactions();
    await flushPromises();
    viewModel.resetList();
    const newer = viewModel.loadTransactions();
    await flushPromises();
    api.releaseLast();
    await newer;
    api.answers.get_fund_transfers = transfers(3);
    api.releaseAll();
    await older;
    expect(ids(viewModel)).toHaveLength(10);
    expect(viewModel.total).toBe(25);
  });

  it('a reset list waits for its first page and forgets the rows at once', async () => {
    const { api, viewModel } = setUp();
    await viewModel.loadTransactions();
    api.hold('get_fund_transfers');
    viewModel.resetList();
    expect([ids(viewModel), viewModel.offset, viewModel.total, viewModel.isAwaitingFirstPage]).toEqual([
      [],
      0,
      0,
      true,
    ]);
    const load = viewModel.loadTransactions();
    api.releaseAll();
    await load;
    expect(viewModel.isAwaitingFirstPage).toBe(false);
    expect(ids(viewModel)).toHaveLength(10);
  });

  it('forgets everything of the rider on sign-out, and drops an answer still out', async () => {
    const { api, viewModel } = setUp();
    await viewModel.loadTransactions();
    api.hold('get_fund_transfers');
    const late = viewModel.loadTransactions();
    viewModel.clearRiderData();
    api.releaseAll();
    await late;
    expect(viewModel.status).toBe('initial');
    expect([ids(viewModel), viewModel.offset, viewModel.total, viewModel.hasMore]).toEqual([[], 0, 0, false]);
  });
});

describe('sendWithdrawalRequest', () => {
  beforeEach(() => {
    AppGlobals.currentBalance = '500.0';
  });

  it.each<[string, JsonObject | Error, string, string, string, boolean]>([
    [
      'accepted with 120.5',
      { error: false, message: 'Withdrawal request sent successfully', data: 120.5 },
      'Withdrawal request sent successfully',
      'isSuccsess',
      '120.50',
      true,
    ],
    ['accepted with 250', { error: false, message: 'Sent', data: 250 }, 'Sent', 'isSuccsess', '250.00', true],
    [
      'accepted with a text balance',
      { error: false, message: 'Sent', data: '99.5' },
      'Sent',
      'isSuccsess',
      '99.50',
      true,
    ],
    // Accepted is accepted: the rider must not be led to send it again.
    [
      'accepted with an unreadable balance',
      { error: false, message: 'Sent', data: 'n/a' },
      'Sent',
      'isSuccsess',
      '500.0',
      true,
    ],
    ['accepted without a balance', { error: false, message: 'Sent' }, 'Sent', 'isSuccsess', '500.0', true],
    [
      'refused for the balance',
      { error: true, message: NOT_ENOUGH_BALANCE },
      NOT_ENOUGH_BALANCE,
      'isSuccsess',
      '500.0',
      true,
    ],
    [
      'refused for another reason',
      { error: true, message: 'amount must be a positive amount' },
      'Something went wrong',
      'inProgress',
      '500.0',
      true,
    ],
    [
      'answered with an error flag that is not a flag',
      { error: 'false', message: 'Sent', data: 1 },
      'Something went wrong. Please try again after some timeJsonShapeError: "error" must be a boolean, got string',
      'isFailure',
      '500.0',
      true,
    ],
    [
      'not sent for want of a connection',
      new ApiMessageException('No Internet connection'),
      'Something went wrong. Please try again after some timeNo Internet connection',
      'isFailure',
      '500.0',
      false,
    ],
    [
      'not answered in time',
      new ApiMessageException('Something went wrong, Server not Responding'),
      'Something went wrong. Please try again after some timeSomething went wrong, Server not Responding',
      'isFailure',
      '500.0',
      false,
    ],
  ])('%s', async (_name, answer, message, status, balance, answered) => {
    const { api, viewModel, statuses } = setUp({ send_withdrawal_request: answer });
    const outcome = await viewModel.sendWithdrawalRequest('123\nABCD0001\nJ Doe', '100');
    expect(outcome).toEqual({ message, answered });
    expect(statuses[0]).toBe('inProgress');
    expect(viewModel.status).toBe(status);
    expect(AppGlobals.currentBalance).toBe(balance);
    expect(viewModel.isWithdrawing).toBe(false);
    const sent = api.callsTo('send_withdrawal_request');
    expect(sent).toEqual([{ amount: '100', payment_address: '123\nABCD0001\nJ Doe' }]);
    expect(Object.keys(sent[0] ?? {})).toEqual(['amount', 'payment_address']);
  });

  it('sends once however often it is called while the first is out', async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: { error: false, message: 'Sent', data: 400 },
    });
    api.hold('send_withdrawal_request');
    const first = viewModel.sendWithdrawalRequest('a', '100');
    const second = viewModel.sendWithdrawalRequest('a', '100');
    expect(viewModel.isWithdrawing).toBe(true);
    expect(await second).toBeUndefined();
    api.releaseAll();
    expect(await first).toEqual({ message: 'Sent', answered: true });
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(1);

    // Once answered, the next request goes out.
    await viewModel.sendWithdrawalRequest('a', '50');
    expect(api.callsTo('send_withdrawal_request')).toHaveLength(2);
  });

  it('never touches the rows', async () => {
    const { viewModel } = setUp({ send_withdrawal_request: { error: false, message: 'Sent', data: 1 } });
    await viewModel.loadTransactions();
    await viewModel.sendWithdrawalRequest('a', '1');
    expect(ids(viewModel)).toHaveLength(10);
  });

  it("keeps a signed-out rider's balance out of the values of the next", async () => {
    const { api, viewModel } = setUp({
      send_withdrawal_request: { error: false, message: 'Sent', data: 400 },
    });
    api.hold('send_withdrawal_request');
    const pending = viewModel.sendWithdrawalRequest('a', '100');
    viewModel.clearRiderData();
    AppGlobals.currentBalance = undefined;
    api.releaseAll();
    await pending;
    expect(AppGlobals.currentBalance).toBeUndefined();
  });
});
