/*
 * Drives the order details page up to the delivery code dialog and checks that repeated presses of
 * its update button send one request per answer. A fake API refuses the code with "Invalid OTP",
 * and its answer is held back so that the extra presses fall while the first request is still
 * open. The refusal closes the dialog, which is then opened again to show that a later press can
 * send once more.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { OrderModel } from '@/models/orderModel';
import { ConsignmentRepository } from '@/repositories/consignmentRepository';
import { FakeApi } from '@/testing/fakeApi';
import { expectOneSendPerAnswer, settle } from '@/testing/pressGuard';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';

import { ConsignmentViewModel } from './ConsignmentViewModel';
import { HomeViewModel, homeViewModelHolder } from './HomeViewModel';
import { OrderDetailsScreen } from './OrderDetailsScreen';

beforeEach(() => jest.useFakeTimers());
// The holder is module state: left filled, it would carry this test's home model into the next
// one. Real timers return for the same reason.
afterEach(() => {
  jest.useRealTimers();
  homeViewModelHolder.current = undefined;
});

describe('the delivery code dialog', () => {
  it('sends once for presses during the answer, and again after it', async () => {
    const home = new HomeViewModel();
    // The id has to match the orderId param given to the screen below, since the page receives
    // only that id and not the order itself.
    home.orders = [
      OrderModel.fromJson({
        id: '57',
        active_status: 'shipped',
        otp: '******',
        consignment_items: [{ product_name: 'Rice', deliveryboy_otp_setting_on: '1' }],
      }),
    ];
    homeViewModelHolder.current = home;
    const api = new FakeApi({ update_order_consignment_status: { error: true, message: 'Invalid OTP' } });
    const registry = new AppRegistry()
      .register(HomeViewModel, () => home)
      .register(ConsignmentViewModel, () => new ConsignmentViewModel(new ConsignmentRepository(api)));
    renderScreen(
      () => (
        <View style={{ flex: 1 }}>
          <OrderDetailsScreen />
          <OverlayHost />
        </View>
      ),
      { registry, initialParams: { orderId: '57' } },
    );
    // Two presses lead to the code: the page's own button, then "Yes" in the final status
    // question. The status is not picked again on reopening, so this also relies on "delivered"
    // staying selected after a refusal.
    const openDialog = async () => {
      fireEvent.press(screen.getByTestId('status-update'));
      fireEvent.press(screen.getByTestId('final-status-confirm'));
      await settle();
    };
    fireEvent.press(screen.getByTestId('status-picker-box'));
    fireEvent.press(screen.getByTestId('status-option-delivered'));
    await openDialog();
    fireEvent.changeText(screen.getByTestId('delivery-code-input'), '1234');
    api.hold('update_order_consignment_status');

    await expectOneSendPerAnswer({
      press: () => fireEvent.press(screen.getByTestId('delivery-code-update')),
      sent: () => api.callsTo('update_order_consignment_status').length,
      release: () => api.releaseAll(),
      // A refused code closes the dialog; the page's button opens it again, with the code kept.
      reopen: async () => {
        expect(screen.queryByTestId('delivery-code-dialog')).toBeNull();
        await openDialog();
      },
    });
    // Index 1 is the send after the reopening. Nothing was typed in between, so "1234" here proves
    // that the dialog was filled with the earlier code.
    expect(api.callsTo('update_order_consignment_status')[1]).toEqual({
      consignment_id: '57',
      status: 'delivered',
      otp: '1234',
    });
  });
});
