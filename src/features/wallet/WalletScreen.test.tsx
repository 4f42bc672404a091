/*
 * Drives the wallet screen against a fake API, with the real view model and repository in between.
 * `openWallet` builds that chain and renders it, so it has to run before a test touches `api`.
 * Tests then swap entries in `api.answers` to change what later calls get, or hold an endpoint to
 * look at the screen while a call is open. The first group covers the two lists and their paging,
 * the second the withdrawal sheet up to a lost answer, and the last the payment address text.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiMessageException } from '@/api/errors';
import { AppRegistry } from '@/core/registry';
import { WalletRepository } from '@/repositories/walletRepository';
import { AppGlobals } from '@/session/appGlobals';
import { FakeApi } from '@/testing/fakeApi';
import { pagedAnswer } from '@/testing/pagedAnswer';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';
import { colors } from '@/ui/theme';
import { failureSentence } from '@/testing/failureTexts';

import { paymentAddress } from './walletTexts';
import { WalletScreen } from './WalletScreen';
import { NOT_ENOUGH_BALANCE, WalletViewModel } from './WalletViewModel';

/**
 * `NetInfo.fetch` has to be a Jest mock already when this runs. The cast only tells the compiler
 * so.
 */
const fetchLink = NetInfo.fetch as jest.Mock;
const CONNECTED = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/**
 * Only entry 1 has a message, so row 1 can prove that the line is drawn and row 2 that an empty
 * one is not.
 */
const transfers = (count: number) =>
  pagedAnswer(count, (n) => ({
    id: `${n}`,
    amount: '150',
    status: 'success',
    message: n === 1 ? 'Delivery earnings' : '',
    date_created: '2024-03-05 14:20:11',
    opening_balance: '100.00',
    closing_balance: '250.00',
  }));

/**
 * Requests cycle through these: r1 gets '0', r2 '1', r3 '2', r4 '7', and r5 starts again at '0'.
 * The '7' stands for a state without a name.
 */
const REQUEST_STATES = ['0', '1', '2', '7'];
/**
 * r3 carries an amount that is no number, and no request has balance fields. Several expectations
 * below rest on these two points.
 */
const requests = (count: number) =>
  pagedAnswer(count, (n) => ({
    id: `r${n}`,
    amount_requested: n === 3 ? 'ten' : '500',
    status: REQUEST_STATES[(n - 1) % REQUEST_STATES.length],
    remarks: null,
    date_created: '2024-03-06 09:00:00',
  }));

/**
 * Exactly the end of the content: an offset of 5000 plus a viewport of 844 makes 5844.
 */
const AT_END = {
  contentOffset: { y: 5000, x: 0 },
  contentSize: { height: 5844, width: 390 },
  layoutMeasurement: { height: 844, width: 390 },
};

/**
 * The overlay host is rendered beside the screen, because whatever it hosts must be in the same
 * tree for the `screen` queries to find it.
 */
function WalletRoute() {
  return (
    <View style={{ flex: 1 }}>
      <WalletScreen />
      <OverlayHost />
    </View>
  );
}

/**
 * Replaced by each `openWallet`, so the helpers below read it when they are called and see the
 * current test's calls.
 */
let api: FakeApi;

/**
 * The given answers are spread last and so replace the defaults of 25 transfers and 6 requests. It
 * returns without waiting for the first page, so callers wait for rows themselves.
 */
async function openWallet(answers: ConstructorParameters<typeof FakeApi>[0] = {}) {
  api = new FakeApi({ get_fund_transfers: transfers(25), get_withdrawal_request: requests(6), ...answers });
  const viewModel = new WalletViewModel(new WalletRepository(api));
  const registry = new AppRegistry().register(WalletViewModel, () => viewModel);
  renderScreen(WalletRoute, { registry });
  return viewModel;
}

/**
 * Only the rows drawn at this moment, in tree order, cut down to their entry IDs.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^wallet-row-/).map((row) => String(row.props.testID).slice('wallet-row-'.length));
/**
 * The offsets in the order of the calls, so a page asked for twice shows up as a repeated value.
 */
const offsets = (endpoint: 'get_fund_transfers' | 'get_withdrawal_request') =>
  api.callsTo(endpoint).map((fields) => fields.offset);
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('wallet-list'), { nativeEvent: AT_END });

// Set anew before each test, so one that goes offline or clears the balance does not affect the
// next. '1250.0' with two decimals shows as ₹1,250.00.
beforeEach(() => {
  fetchLink.mockResolvedValue(CONNECTED);
  AppGlobals.currentBalance = '1250.0';
  AppGlobals.currencySymbol = '₹';
  AppGlobals.decimalPoint = '2';
});

describe('the wallet lists', () => {
  it('shows the balance and pages through 25 transactions, never asking for a page twice', async () => {
    const viewModel = await openWallet();
    // Read from the view model, and through a function so that each check sees the current items.
    const listed = () => viewModel.transactions.items.map((entry) => entry.id);
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(screen.getByText('Wallet History')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,250.00');
    const first = within(screen.getByTestId('wallet-row-1'));
    // Marked left to right, so an Arabic label does not turn the date around.
    expect(first.getByText(/\u2068Mar 5, 2024\u2069/)).toBeTruthy();
    expect(first.getByText(/Delivery earnings/)).toBeTruthy();
    expect(first.getByTestId('wallet-opening-1')).toHaveTextContent('Opening Balance : 100.00');
    expect(first.getByTestId('wallet-amount-1')).toHaveTextContent('₹150.00');
    expect(first.getByText('Success')).toBeTruthy();
    expect(screen.getByTestId('wallet-status-1')).toHaveStyle({ backgroundColor: colors.chipGreen });
    // An empty message draws no line.
    expect(within(screen.getByTestId('wallet-row-2')).queryByText(/Message/)).toBeNull();
    expect(screen.getByTestId('wallet-loading-row')).toBeTruthy();

    // The second page stays open during three scroll events. Without a guard in the paging, each
    // of them could ask for offset 10.
    api.hold('get_fund_transfers');
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await act(async () => api.releaseAll());
    await waitFor(() => expect(listed()).toHaveLength(20));
    // Indexes 9 and 10 are the last item of page one and the first of page two, so a gap or an
    // overlap at the seam would show here.
    expect(listed().slice(9, 11)).toEqual(['10', '11']);
    expect(screen.getByTestId('wallet-loading-row')).toBeTruthy();

    // The last page brings the remaining five, and with 25 of 25 held the loading row has to go.
    scrollToEnd();
    await waitFor(() => expect(listed()).toHaveLength(25));
    await waitFor(() => expect(screen.queryByTestId('wallet-loading-row')).toBeNull());
    // One more scroll past the end. The empty `act` gives a stray request time to show up before
    // the offsets are compared.
    scrollToEnd();
    await act(async () => {});
    expect(offsets('get_fund_transfers')).toEqual(['0', '10', '20']);
  });

  it('switches to the withdrawal requests: named states, chip colours, no balance lines, paging their own list', async () => {
    // Fourteen requests make one full page of ten and a second one of four.
    const viewModel = await openWallet({ get_withdrawal_request: requests(14) });
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // Held before the tab is pressed, so the loading state of the second list can be seen.
    api.hold('get_withdrawal_request');
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    // The balance card and the tabs stay while the other list loads.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    await act(async () => api.releaseAll());
    await waitFor(() => expect(rowIds()[0]).toBe('r1'));
    expect(screen.getByTestId('wallet-tab-1').props.accessibilityState).toEqual({ selected: true });
    const chips = ['r1', 'r2', 'r3', 'r4'].map((id) => screen.getByTestId(`wallet-status-${id}`));
    // `/./` matches any text, so this reads the words in each chip whatever they are. The unnamed
    // state '7' is shown as it came.
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'Pending',
      'Accepted',
      'Rejected',
      '7',
    ]);
    expect(chips[0]).toHaveStyle({ backgroundColor: colors.chipOrange });
    expect(chips[1]).toHaveStyle({ backgroundColor: colors.chipGreen });
    expect(chips[2]).toHaveStyle({ backgroundColor: colors.danger });
    // An unnamed state has the same colour as a rejected one.
    expect(chips[3]).toHaveStyle({ backgroundColor: colors.danger });
    expect(screen.queryByTestId(/^wallet-opening-/)).toBeNull();
    expect(screen.queryByTestId(/^wallet-closing-/)).toBeNull();
    // An amount that is not a number is "—": neither the text as sent nor 0.
    expect(screen.getByTestId('wallet-amount-r3')).toHaveTextContent('—');

    scrollToEnd();
    await waitFor(() => expect(viewModel.withdrawalRequests.items).toHaveLength(14));
    expect(viewModel.withdrawalRequests.items.map((entry) => entry.id).slice(9, 11)).toEqual(['r10', 'r11']);
    scrollToEnd();
    await act(async () => {});
    expect(offsets('get_withdrawal_request')).toEqual(['0', '10']);
    // Scrolling the requests must not page the hidden list: the transfers were asked for their
    // first page only.
    expect(offsets('get_fund_transfers')).toEqual(['0']);
  });

  it('says so when a list is empty, and a pull to refresh reads it again', async () => {
    await openWallet({ get_fund_transfers: transfers(0) });
    expect(await screen.findByText('No Item Found..!!')).toBeTruthy();
    expect(screen.queryByTestId('wallet-loading-row')).toBeNull();
    // Changed on the running fake, so the next load gets two transfers without a new screen.
    api.answers.get_fund_transfers = transfers(2);
    await act(async () => {
      // The pull is imitated by calling the list's refresh handler directly.
      screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
  });

  it('keeps the rows when a further page fails, and its Try Again asks for that page again', async () => {
    const viewModel = await openWallet();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // Kept so that the working answer can be put back before the retry.
    const good = api.answers.get_fund_transfers;
    api.answers.get_fund_transfers = new ApiMessageException('No Internet connection');
    scrollToEnd();
    const failed = await screen.findByTestId('wallet-more-failed');
    expect(failed).toHaveTextContent(failureSentence('offline'), { exact: false });
    expect(screen.queryByTestId('wallet-loading-row')).toBeNull();
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByTestId('wallet-balance')).toBeTruthy();
    api.answers.get_fund_transfers = good;
    fireEvent.press(within(failed).getByRole('button'));
    // The list draws its further rows in batches; the view model holds what came.
    await waitFor(() => expect(viewModel.transactions.items).toHaveLength(20));
    // The second '10' is the retry. A failed page does not move the offset on, or ten entries
    // would be skipped.
    expect(offsets('get_fund_transfers')).toEqual(['0', '10', '10']);
  });

  it('shows a failed load with its text and a retry', async () => {
    // Here the first page fails, so the failure view is `wallet-failed`, not the
    // `wallet-more-failed` shown under existing rows.
    await openWallet({ get_fund_transfers: new ApiMessageException('No Internet connection') });
    const failure = await screen.findByTestId('wallet-failed');
    expect(failure).toHaveTextContent(failureSentence('offline'), { exact: false });
    api.answers.get_fund_transfers = transfers(3);
    fireEvent.press(within(failure).getByRole('button'));
    await waitFor(() => expect(rowIds()).toHaveLength(3));
  });

  it('offline at opening: the no-internet view, and a retry loads the list in place', async () => {
    fetchLink.mockResolvedValue(OFFLINE);
    await openWallet();
    await screen.findByTestId('no-internet');
    // Without a connection the screen does not even try the API.
    expect(api.calls).toHaveLength(0);
    // The connection has to be back before the press, since the retry would otherwise find the
    // phone still offline.
    fetchLink.mockResolvedValue(CONNECTED);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await waitFor(() => expect(rowIds()).toHaveLength(10), { timeout: 4000 });
    expect(screen.getByText('Wallet History')).toBeTruthy();
  });

  it('shows "—" for a balance that is not known yet', async () => {
    // Cleared after `beforeEach` and before the first render, which reads it.
    AppGlobals.currentBalance = undefined;
    await openWallet();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('—');
  });
});

describe('the withdrawal sheet', () => {
  // Waits for the first rows before pressing, so the opening load is over when a test starts
  // counting calls.
  async function openSheet() {
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    return screen.findByTestId('withdrawal-sheet');
  }

  // Types only into the fields it is given and leaves the others as they are. `changeText`
  // replaces the whole text of a field, so '' empties it.
  function fill(values: Partial<Record<'amount' | 'accountName' | 'accountNumber' | 'ifscCode', string>>) {
    for (const [name, text] of Object.entries(values))
      fireEvent.changeText(screen.getByTestId(`withdraw-${name}`), text);
  }

  const sends = () => api.callsTo('send_withdrawal_request');

  it('requires every field: an empty IFSC code is named and nothing is sent', async () => {
    await openWallet({ send_withdrawal_request: { error: false, message: 'Sent', data: 1 } });
    await openSheet();
    fill({ amount: '100', accountName: 'J Doe', accountNumber: '123' });
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-ifscCode-field')).toHaveTextContent('This Field is Required', {
        exact: false,
      }),
    );
    // The message belongs to the empty field alone; a filled one must not carry it.
    expect(screen.getByTestId('withdraw-amount-field')).not.toHaveTextContent('This Field is Required', {
      exact: false,
    });
    // The form is checked before anything goes out, so a missing field costs no request.
    expect(sends()).toHaveLength(0);
    // Filled in, the message goes at once; emptied again, it comes back without a press.
    fill({ ifscCode: 'A' });
    // Lets pending updates finish, so the check that the message is gone does not read an old
    // render.
    await act(async () => {});
    expect(screen.queryByText('This Field is Required')).toBeNull();
    fill({ ifscCode: '' });
    expect(await screen.findByText('This Field is Required')).toBeTruthy();
  });

  it('a sheet opened again says nothing of the last try until its next "Send"', async () => {
    await openWallet();
    await openSheet();
    fireEvent.press(screen.getByTestId('withdraw-send'));
    // One message for each of the four empty fields.
    expect(await screen.findAllByText('This Field is Required')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('withdraw-cancel'));
    await waitFor(() => expect(screen.queryByTestId('withdrawal-sheet')).toBeNull());
    await openSheet();
    expect(screen.queryByText('This Field is Required')).toBeNull();
    // Typing and emptying a field brought the message back after a "Send" in the test above. Here
    // it must not, because this opening of the sheet has seen no "Send".
    fill({ amount: '5' });
    fill({ amount: '' });
    await act(async () => {});
    expect(screen.queryByText('This Field is Required')).toBeNull();
    expect(sends()).toHaveLength(0);
  });

  it('sends once for a double tap, then shows the answer, empties the form, closes and reloads', async () => {
    const viewModel = await openWallet({
      send_withdrawal_request: { error: false, message: 'Withdrawal request sent successfully', data: 1150 },
    });
    await openSheet();
    fill({ amount: '100', accountName: 'J Doe', accountNumber: '123', ifscCode: 'ABCD0001' });
    // Keeps the first send open, so the further presses fall into the time when it is under way.
    api.hold('send_withdrawal_request');
    fireEvent.press(screen.getByTestId('withdraw-send'));
    fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(viewModel.isWithdrawing).toBe(true));
    // The second press came right after the first, and this one comes once `isWithdrawing` is
    // known to be true. Both moments must be covered by the guard.
    fireEvent.press(screen.getByTestId('withdraw-send'));
    expect(sends()).toEqual([{ amount: '100', payment_address: '123\nABCD0001\nJ Doe' }]);

    // Counted before the answer is released, so the reload after it can be told apart from the
    // loads at opening.
    const loadsBefore = api.callsTo('get_fund_transfers').length;
    await act(async () => api.releaseAll());
    expect(await screen.findByTestId('toast')).toHaveTextContent('Withdrawal request sent successfully');
    await waitFor(() => expect(screen.queryByTestId('withdrawal-sheet')).toBeNull());
    // 1150 is the `data` of the answer: the card takes its new balance from there.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,150.00');
    expect(api.callsTo('get_fund_transfers').length).toBe(loadsBefore + 1);
    expect(sends()).toHaveLength(1);

    await openSheet();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(screen.getByTestId('withdraw-ifscCode').props.value).toBe('');
  });

  // Each row gives a name, the answer, the expected toast and the amount left in the form. Only
  // the balance refusal is shown in its own words; the other one becomes a general sentence.
  it.each([
    ['refused for the balance', { error: true, message: NOT_ENOUGH_BALANCE }, NOT_ENOUGH_BALANCE, ''],
    ['refused otherwise', { error: true, message: 'amount must be positive' }, 'Something went wrong', ''],
  ])(
    '%s: shows the result and keeps the typing only when nothing was answered',
    async (_name, answer, toast, kept) => {
      await openWallet({ send_withdrawal_request: answer });
      await openSheet();
      fill({ amount: '100', accountName: 'J Doe', accountNumber: '123', ifscCode: 'ABCD0001' });
      fireEvent.press(screen.getByTestId('withdraw-send'));
      expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
      await waitFor(() => expect(screen.queryByTestId('withdrawal-sheet')).toBeNull());
      // A refusal leaves the balance at its starting value.
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,250.00');
      await openSheet();
      // A refusal is still an answer, so the form is emptied and `kept` is '' in both rows.
      expect(screen.getByTestId('withdraw-amount').props.value).toBe(kept);
    },
  );

  it('sends nothing and keeps the typing when the requests before it cannot be read', async () => {
    // The send itself would succeed here. It is the failed reading of the earlier requests that
    // must stop it, as there would be nothing to compare with if the answer got lost.
    await openWallet({
      send_withdrawal_request: { error: false, message: 'Sent', data: 1 },
      get_withdrawal_request: new ApiMessageException('No Internet connection'),
    });
    await openSheet();
    fill({ amount: '100', accountName: 'J Doe', accountNumber: '123', ifscCode: 'ABCD0001' });
    fireEvent.press(screen.getByTestId('withdraw-send'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(failureSentence('offline'), {
      exact: false,
    });
    expect(sends()).toHaveLength(0);
    await openSheet();
    // Nothing was sent, so the rider finds the typing again on the next opening.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('100');
  });

  describe('when the answer is lost', () => {
    // Used for the lost send and, in the second test, also for the failing check after it.
    const LOST = new ApiMessageException(
      'Something went wrong. Please try again after some timeNo Internet connection',
    );
    // The amount is '100.00' where the rider typed '100', and the request still has to be
    // recognised as theirs. Its ID is not among r1 to r6.
    const mine = {
      id: 'r99',
      amount_requested: '100.00',
      status: '0',
      remarks: '',
      date_created: '2024-03-07 09:00:00',
    };
    /** The rider's requests: the six of before, and the new one once `made` holds. */
    const requestsWith = (made: () => boolean) => (fields: Record<string, unknown>, call: number) => {
      const before = requests(6)(fields as never);
      // While `call` is 1 the list is the one from before the send, even if `made` holds. Later
      // calls put the new request on top and raise the total from 6 to 7. `made` is a function, so
      // a test can change its result between calls.
      return made() && call > 1
        ? { ...before, total: '7', data: [mine, ...(before.data as object[])] }
        : before;
    };
    const details = (balance: string) => ({
      error: false,
      data: [{ balance, email: 'r@example.com', bonus: '0', driving_license: [] }],
    });

    it('shows a request that was made as sent: toast, sheet closed, form emptied, new balance', async () => {
      await openWallet({
        send_withdrawal_request: LOST,
        get_withdrawal_request: requestsWith(() => true),
        get_delivery_boy_details: details('1150'),
      });
      await openSheet();
      fill({ amount: '100', accountName: 'J Doe', accountNumber: '123', ifscCode: 'ABCD0001' });
      fireEvent.press(screen.getByTestId('withdraw-send'));
      // The lost answer brought no message, so this text does not come from the send's reply.
      expect(await screen.findByTestId('toast')).toHaveTextContent('Withdrawal request sent');
      await waitFor(() => expect(screen.queryByTestId('withdrawal-sheet')).toBeNull());
      // With the send's reply lost, the new balance can only come from the rider's details, which
      // answer 1150 here.
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,150.00');
      await openSheet();
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
      // Finding out what happened takes reading only; the request is not sent a second time.
      expect(sends()).toHaveLength(1);
    });

    it('says so while it cannot be checked, sends nothing, and checks again in place', async () => {
      // Both flags are read by the answer below at each call, so flipping them changes what the
      // next check finds.
      let readable = false;
      let made = false;
      await openWallet({
        send_withdrawal_request: LOST,
        // The first reading works and gives the list to compare with. The later ones fail until
        // `readable` is set.
        get_withdrawal_request: (fields, call) =>
          call > 1 && !readable ? LOST : requestsWith(() => made)(fields, call),
        get_delivery_boy_details: details('1250'),
      });
      await openSheet();
      fill({ amount: '100', accountName: 'J Doe', accountNumber: '123', ifscCode: 'ABCD0001' });
      fireEvent.press(screen.getByTestId('withdraw-send'));
      const notice = await screen.findByTestId('withdrawal-unconfirmed');
      expect(notice).toHaveTextContent('We could not confirm this request', { exact: false });
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('100');
      // While the outcome is unknown, another "Send" must not go out, because it could make the
      // same withdrawal twice.
      fireEvent.press(screen.getByTestId('withdraw-send'));
      await act(async () => {});
      expect(sends()).toHaveLength(1);

      // Read now, and not made: the rider may send it again, and it goes out.
      readable = true;
      // This check can read the list, and `made` is still false, so it finds the six requests of
      // before and no new one.
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await screen.findByTestId('withdrawal-not-made')).toBeTruthy();
      expect(screen.getByTestId('withdrawal-sheet')).toBeTruthy();
      // Put in place before the next press, which would otherwise lose its answer again.
      api.answers.send_withdrawal_request = {
        error: false,
        message: 'Withdrawal request sent successfully',
        data: 1150,
      };
      made = true;
      fireEvent.press(screen.getByTestId('withdraw-send'));
      expect(await screen.findByTestId('toast')).toHaveTextContent('Withdrawal request sent successfully');
      // The lost send and the one after the check; the blocked press in between added none.
      expect(sends()).toHaveLength(2);
    });
  });

  it('"Cancel" closes the sheet and keeps what was typed', async () => {
    await openWallet();
    await openSheet();
    // Two of the four fields are enough, as "Cancel" does not check the form.
    fill({ amount: '75', accountName: 'J Doe' });
    fireEvent.press(screen.getByTestId('withdraw-cancel'));
    await waitFor(() => expect(screen.queryByTestId('withdrawal-sheet')).toBeNull());
    await openSheet();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('75');
    expect(screen.getByTestId('withdraw-accountName').props.value).toBe('J Doe');
    expect(sends()).toHaveLength(0);
  });

  it('every field of the sheet is named for screen readers', async () => {
    await openWallet();
    // Searching within the sheet keeps labels on the screen behind it out of the result.
    const sheet = within(await openSheet());
    for (const name of ['Amount', 'Account Name', 'Account Number', 'IFSC Code']) {
      expect(sheet.getByLabelText(name)).toBeTruthy();
    }
    expect(sheet.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});

describe('paymentAddress', () => {
  it('puts account number, IFSC code and account name on three lines, exactly as typed', () => {
    expect(paymentAddress({ accountNumber: '123', ifscCode: 'ABCD0001', accountName: 'J Doe' })).toBe(
      '123\nABCD0001\nJ Doe',
    );
    // Outer blanks, a double blank and lower case all stay, so the text is neither trimmed nor
    // upper-cased.
    expect(paymentAddress({ accountNumber: ' 00123 ', ifscCode: 'abcd0001', accountName: 'J  Doe ' })).toBe(
      ' 00123 \nabcd0001\nJ  Doe ',
    );
  });
});
