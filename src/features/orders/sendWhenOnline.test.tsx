/*
 * Drives the details page from an order card through a status change that cannot reach the
 * backend, and checks whether the rider may leave it for later. openFromCard wires one home view
 * model and one outbox into both the global holder and the registry, then opens the page by
 * pressing the card. Each test then breaks the connection or the answer, picks a status and
 * presses update. The results are read from the outbox, the card and the recorded backend calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useReducer } from 'react';
import { View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { OrderModel } from '@/models/orderModel';
import { StatusOutbox } from '@/services/statusOutbox';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderWithApp';
import { resetOverlays } from '@/ui/overlays';
import { OverlayHost } from '@/ui/OverlayHost';

import { ConsignmentViewModel } from './ConsignmentViewModel';
import { HomeViewModel, homeViewModelHolder } from './HomeViewModel';
import { OrderCard } from './OrderCard';
import { OrderDetailsScreen } from './OrderDetailsScreen';

/**
 * What this mock resolves to is the connection the page sees, so a test goes offline by changing
 * it midway.
 */
const fetchLink = NetInfo.fetch as jest.Mock;
const CONNECTED = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/**
 * Overrides are spread last and replace whole fields: passing consignment_items drops the default
 * item instead of merging with it.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  id: '57',
  username: 'riya',
  mobile: '+91 98200 11111',
  active_status: 'shipped',
  otp: '4321',
  consignment_items: [{ product_name: 'Rice', quantity: '1', price: '250', deliveryboy_otp_setting_on: '0' }],
  ...overrides,
});

/**
 * Reads the holder during render, so the holder must be filled before this is mounted. The counter
 * forces a new render because the orders are model objects outside React state.
 */
function HomeList() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={{ flex: 1 }}>
      {homeViewModelHolder.current!.orders.map((o) => (
        <OrderCard key={o.id} order={o} status={o.activeStatus} onRedraw={redraw} />
      ))}
      <OverlayHost />
    </View>
  );
}

function Details() {
  return (
    <View style={{ flex: 1 }}>
      <OrderDetailsScreen />
      <OverlayHost />
    </View>
  );
}

/**
 * The options can be pressed only after the box has opened the picker.
 */
function pickStatus(status: string) {
  fireEvent.press(screen.getByTestId('status-picker-box'));
  fireEvent.press(screen.getByTestId(`status-option-${status}`));
}

/** "Update Status", with the confirmation a final status asks for. */
function pressUpdate() {
  // The confirmation is looked up with a query that gives null when absent, so the helper serves
  // final and other statuses alike.
  fireEvent.press(screen.getByTestId('status-update'));
  const confirm = screen.queryByTestId('final-status-confirm');
  if (confirm) fireEvent.press(confirm);
}

let backend: ReturnType<typeof installFakeBackend>;
let outbox: StatusOutbox;

/**
 * Leaves the test on the opened details page. The holder is set and the outbox opened for the
 * rider before anything renders, since the list reads the first at once.
 */
async function openFromCard(json: Record<string, unknown>) {
  const home = new HomeViewModel();
  home.orders = [OrderModel.fromJson(json)];
  homeViewModelHolder.current = home;
  outbox = new StatusOutbox({
    backend: { send: jest.fn(), readStatus: jest.fn() },
    // Has to name the same rider as the openFor call below.
    currentRider: async () => 'rider-1',
    storage: AsyncStorage,
    // Fixed to false, independently of fetchLink, so the outbox's own view of the connection does
    // not change when a test alters the page's.
    isOnline: () => false,
  });
  await outbox.openFor('rider-1');
  const registry = new AppRegistry()
    .register(HomeViewModel, () => home)
    .register(ConsignmentViewModel, () => new ConsignmentViewModel())
    .register(StatusOutbox, () => outbox);
  renderScreen(HomeList, { registry, routes: { OrderDetails: Details } });
  fireEvent.press(screen.getByTestId('order-open-57'));
  await screen.findByTestId('order-details-screen');
}

// Storage is cleared first so that updates kept by an earlier test are not there when the next
// outbox opens.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchLink.mockResolvedValue(CONNECTED);
  backend = installFakeBackend({ get_orders: { error: false, total: '0', data: [] } });
});

afterEach(() => {
  backend.restore();
  resetOverlays();
  outbox.dispose();
  homeViewModelHolder.current = undefined;
});

describe('"Send when back online" on the details page', () => {
  it.each([
    ['no connection at the check', 'offline', false],
    ['the request lost on its way', 'lost', true],
  ] as const)(
    '%s: kept in the outbox, marked on the card, and the rider goes back',
    async (_n, how, attempted) => {
      await openFromCard(order({ active_status: 'processed' }));
      // The connection breaks only after the page has opened normally. 'offline' fails the check
      // before sending; 'lost' passes it and then fails as fetch does when no response arrives.
      if (how === 'offline') fetchLink.mockResolvedValue(OFFLINE);
      else backend.answers.update_order_consignment_status = new TypeError('Failed to fetch');
      pickStatus('shipped');
      pressUpdate();
      fireEvent.press(await screen.findByTestId('send-when-online'));

      await waitFor(() => expect(screen.queryByTestId('order-details-screen')).toBeNull());
      // attempted records whether a request went out: false when the check stopped it, true when
      // it was lost on its way.
      expect(outbox.updates).toEqual([
        expect.objectContaining({ consignmentId: '57', status: 'shipped', attempted }),
      ]);
      expect(screen.getByTestId('waiting-to-send-57')).toHaveTextContent('Waiting to send');
      // Matches the flag above: 0 calls for 'offline', 1 for 'lost'.
      const sent = backend.calls.filter((call) => call.endpoint === 'update_order_consignment_status');
      expect(sent).toHaveLength(how === 'offline' ? 0 : 1);
    },
  );

  it("is not offered for a delivery that needs the customer's code", async () => {
    await openFromCard(
      order({
        consignment_items: [{ product_name: 'Rice', quantity: '1', deliveryboy_otp_setting_on: '1' }],
      }),
    );
    fetchLink.mockResolvedValue(OFFLINE);
    pickStatus('delivered');
    pressUpdate();
    // The code equals the order's otp, so a wrong code is not what stops the update.
    fireEvent.changeText(await screen.findByTestId('delivery-code-input'), '4321');
    fireEvent.press(screen.getByTestId('delivery-code-update'));
    await screen.findByTestId('no-internet');
    // Asked only once the no-internet view is up; earlier, the missing button would prove nothing.
    expect(screen.queryByTestId('send-when-online')).toBeNull();
    expect(outbox.count).toBe(0);
  });
});
