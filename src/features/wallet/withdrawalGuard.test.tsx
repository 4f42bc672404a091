/*
 * Runs the wallet screen against a fake API and counts how many withdrawal requests the send
 * button causes. The registry supplies a real view model and repository, so a press travels the
 * app's own path down to `FakeApi`. The shared helper drives the sequence through four callbacks:
 * press, count, release the answer, and reopen the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { WalletRepository } from '@/repositories/walletRepository';
import { FakeApi } from '@/testing/fakeApi';
import { expectOneSendPerAnswer, settle } from '@/testing/pressGuard';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';

import { WalletScreen } from './WalletScreen';
import { NOT_ENOUGH_BALANCE, WalletViewModel } from './WalletViewModel';

// Fake timers go in before each render, so timers started by the screen are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the withdrawal send', () => {
  it('sends once for presses during the answer, and again after it', async () => {
    const api = new FakeApi({
      get_fund_transfers: { error: false, total: '0', data: [] },
      get_withdrawal_request: { error: false, total: '0', data: [] },
      send_withdrawal_request: { error: true, message: NOT_ENOUGH_BALANCE },
    });
    const registry = new AppRegistry().register(
      WalletViewModel,
      () => new WalletViewModel(new WalletRepository(api)),
    );
    renderScreen(
      () => (
        <View style={{ flex: 1 }}>
          <WalletScreen />
          <OverlayHost />
        </View>
      ),
      { registry },
    );
    await settle();
    /** Opens the sheet and fills in what the last answer emptied. */
    const openFilled = async () => {
      fireEvent.press(screen.getByTestId('wallet-withdraw'));
      await settle();
      // The sheet requires all four fields: one left blank would fail validation and no request
      // would go out. Each key is also the tail of the input's test id, such as `withdraw-amount`.
      for (const [name, text] of Object.entries({
        amount: '100',
        accountName: 'J Doe',
        accountNumber: '123',
        ifscCode: 'ABCD0001',
      }))
        fireEvent.changeText(screen.getByTestId(`withdraw-${name}`), text);
    };
    await openFilled();
    // The hold is set before the first press, so the request stays unanswered until `releaseAll`.
    api.hold('send_withdrawal_request');

    await expectOneSendPerAnswer({
      press: () => fireEvent.press(screen.getByTestId('withdraw-send')),
      sent: () => api.callsTo('send_withdrawal_request').length,
      release: () => api.releaseAll(),
      // Any answer closes the sheet.
      reopen: async () => {
        // Proves the old sheet has gone before a new one is filled in.
        expect(screen.queryByTestId('withdrawal-sheet')).toBeNull();
        await openFilled();
      },
    });
  });
});
