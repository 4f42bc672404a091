/*
 * Exercises the order details page against a fake backend, both alone and opened from a card on a
 * small home list. The helpers build an order from JSON, put it in a HomeViewModel that the page,
 * the list and the test share, and render one of the two routes. Tests then drive the screen by
 * test id and check three things: what is drawn, which requests the backend recorded, and how the
 * shared order and home model changed. Link state, currency settings, overlays and the home holder
 * are global, so they are set before a test and cleared after it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Linking, Text, View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { installFakeBackend } from '@/testing/fakeBackend';
import { OrderModel } from '@/models/orderModel';
import { AppGlobals, resetAppGlobals } from '@/session/appGlobals';
import { renderScreen } from '@/testing/renderWithApp';
import { formatAmount } from '@/ui/formatAmount';
import { resetOverlays } from '@/ui/overlays';
import { OverlayHost } from '@/ui/OverlayHost';

import { ConsignmentViewModel } from './ConsignmentViewModel';
import { HomeViewModel, homeViewModelHolder } from './HomeViewModel';
import { OrderCard } from './OrderCard';
import { OrderDetailsScreen } from './OrderDetailsScreen';

/**
 * The cast is for types alone: NetInfo.fetch must already be a jest mock when this file runs, or
 * mockResolvedValue would not exist on it.
 */
const fetchLink = NetInfo.fetch as jest.Mock;

/**
 * The two link states that fetchLink answers with. Tests start with this one, and the offline test
 * swaps in the other after the page is open.
 */
const CONNECTED = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/**
 * A full order as the backend sends it, mostly with numbers as strings. The amounts agree with
 * each other: the item prices 250 + 50 give the total 300, and 300 + 40 + 7.5 - 50 - 0 gives 297.5
 * payable. Overrides are spread last and shallowly, so passing consignment_items or seller_details
 * replaces that whole value, and an override of undefined blanks the default.
 */
function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '57',
    order_id: '5012',
    username: 'riya sharma',
    name: 'Riya Sharma',
    mobile: '+91 98200 11111',
    latitude: '19.07',
    longitude: '72.87',
    created_date: '2025-05-30 10:20:30',
    payment_method: 'COD',
    user_address: 'flat 4, Linking Road, Mumbai',
    otp: '',
    total: '300',
    delivery_charge: '40',
    tax_percent: 5,
    tax_amount: 7.5,
    promo_discount: '50',
    wallet_balance: '0',
    total_payable: '297.5',
    final_total: '297.5',
    delivery_date: '',
    active_status: 'received',
    consignment_items: [
      { product_name: 'Basmati Rice 5kg', quantity: '1', price: '250', deliveryboy_otp_setting_on: '0' },
      { product_name: 'Green Tea', quantity: '2', price: '50', deliveryboy_otp_setting_on: '0' },
    ],
    seller_details: {
      store_name: 'fresh mart',
      address: 'shop 2, Hill Road',
      mobile: '9820012345',
      latitude: '19.05',
      longitude: '72.83',
    },
    ...overrides,
  };
}

/**
 * The overlay host sits beside the page so that dialogs and toasts raised by the page have a place
 * to draw and can be found by the queries.
 */
function DetailsRoute() {
  return (
    <View style={{ flex: 1 }}>
      <OrderDetailsScreen />
      <OverlayHost />
    </View>
  );
}

/** The home list as far as the details page concerns it: the selected tab and the cards. */
function HomeList() {
  // A counter whose change forces a redraw. The dispatch function keeps its identity between
  // renders, so the memoized cards are not redrawn on its account; a changed status prop is what
  // reaches them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read during render, so setUpHome must have filled the holder first; the assertion would
  // otherwise hide an undefined.
  const home = homeViewModelHolder.current!;
  return (
    <View style={{ flex: 1 }}>
      <Text testID="selected-tab">{String(home.selectedOrdersTab)}</Text>
      {home.filteredOrders.map((order) => (
        <OrderCard key={order.id} order={order} status={order.activeStatus} onRedraw={redraw} />
      ))}
      <OverlayHost />
    </View>
  );
}

/**
 * Prepares the shared state without rendering. The same home object goes into the holder and the
 * registry, so the view and the test look at one instance. The returned order is the very object
 * in home.orders, which lets a test watch activeStatus change on it.
 */
function setUpHome(json: Record<string, unknown>) {
  const home = new HomeViewModel();
  const order = OrderModel.fromJson(json);
  home.orders = [order];
  homeViewModelHolder.current = home;
  const registry = new AppRegistry()
    .register(HomeViewModel, () => home)
    .register(ConsignmentViewModel, () => new ConsignmentViewModel());
  return { home, order, registry };
}

/**
 * Renders the details page by itself, with no card waiting for its result. It suits tests of the
 * page's own content and requests; tests of what follows the closing use openFromCard. The id is
 * made a string because the route param is one.
 */
function openDetails(json: Record<string, unknown>, language = 'en') {
  const setup = setUpHome(json);
  renderScreen(DetailsRoute, {
    registry: setup.registry,
    initialParams: { orderId: String(json.id) },
    language,
  });
  return setup;
}

/** Opens the details from the card on the home list, as the rider does. */
function openFromCard(json: Record<string, unknown>) {
  // Renders the list with the details page as a second route, so the press runs the card's own
  // openDetails and its wait for the result is in place. The function returns right after the
  // press, which is why callers first await the details screen.
  const setup = setUpHome(json);
  renderScreen(HomeList, { registry: setup.registry, routes: { OrderDetails: DetailsRoute } });
  fireEvent.press(screen.getByTestId(`order-open-${String(json.id)}`));
  return setup;
}

/**
 * Opens the picker and then presses the option. getByTestId throws if the status is not offered,
 * so a wrong pick fails here and not later.
 */
function pickStatus(status: string) {
  fireEvent.press(screen.getByTestId('status-picker-box'));
  fireEvent.press(screen.getByTestId(`status-option-${status}`));
}

/** "Update Status", with a yes to the question a final status asks first. */
function pressUpdate() {
  // The question is looked up with queryByTestId because it appears for a final status alone; for
  // others the lookup gives null and the update has already gone. Tests about the question itself
  // press status-update directly, since this helper would answer it at once.
  fireEvent.press(screen.getByTestId('status-update'));
  const confirm = screen.queryByTestId('final-status-confirm');
  if (confirm) fireEvent.press(confirm);
}

// A refused code says so in the rider's language, then gives the backend's own words.
const REFUSED_CODE = 'The delivery code was not accepted.\n\u2068Invalid OTP\u2069';

/**
 * Gives the toast's exact string, line breaks included. The pattern matches a text with at least
 * one character, and getByText throws if there is no such text or more than one.
 */
const toastText = () => within(screen.getByTestId('toast')).getByText(/./).props.children as string;

/**
 * Replaced before each test. A test may change an entry of answers midway to alter the next reply,
 * and reads calls to see what was sent and in which order.
 */
let backend: ReturnType<typeof installFakeBackend>;

// The starting point is an online device, two decimals and a backend that accepts the status
// update. The order list is answered as empty, so a test that looks at the list after a refresh
// has to give its own get_orders answer.
beforeEach(() => {
  fetchLink.mockResolvedValue(CONNECTED);
  AppGlobals.currencySymbol = '₹';
  AppGlobals.decimalPoint = '2';
  backend = installFakeBackend({
    update_order_consignment_status: { error: false, message: 'Consignment status updated successfully' },
    get_orders: { error: false, total: '0', delivered: '0', data: [] },
    get_delivery_boy_details: { error: true, message: '' },
  });
});

// These are module-wide, so what one test leaves behind would show in the next: a toast still up,
// a home model with old orders, or a spy on Linking.
afterEach(() => {
  backend.restore();
  resetOverlays();
  resetAppGlobals();
  homeViewModelHolder.current = undefined;
  jest.restoreAllMocks();
});

describe('the sections', () => {
  it('labels the price rows exactly and shows the amounts as sent', () => {
    openDetails(orderJson());
    const price = within(screen.getByTestId('details-price'));
    // The label 'Payable: ' ends in a space. The default normalizer trims the drawn text, which
    // would then no longer equal the expected string, so trimming is switched off.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    const rows: [string, string][] = [
      ['Price :', formatAmount('300')],
      ['Delivery Charge :', '+ ' + formatAmount('40')],
      ['Tax (5%) :', '+ ' + formatAmount('7.5')],
      ['Promo Code Discount :', '- ' + formatAmount('50')],
      ['Wallet Balance :', '- ' + formatAmount('0')],
      ['Total Price :', formatAmount('300')],
      ['Payable: ', formatAmount('297.5')],
    ];
    // The amount is looked for inside the label's own row, two parents up. A search over the whole
    // section would not do: the formatted 300 appears twice, as the price and as the total price.
    for (const [label, value] of rows) {
      const labelNode = price.getByText(label, exact);
      expect(within(labelNode.parent!.parent!).getByText(value)).toBeTruthy();
    }
    // The rows above take their expected values from formatAmount itself, so this line pins down
    // one result independently: 7.5 is shown with two decimals.
    expect(formatAmount('7.5')).toContain('7.50');
  });

  // The values are ones that a plain conversion would mishandle: Number reads '0x1F' as 31 and
  // '1e309' as Infinity, and '1,234.5' as NaN. A negative discount, a null and a 21-digit price
  // are refused as well.
  it('shows "—" with no sign for every amount it cannot read, never 0.00', () => {
    openDetails(
      orderJson({
        total: 'abc',
        delivery_charge: '1e309',
        tax_amount: '1,234.5',
        promo_discount: '-3',
        wallet_balance: null,
        total_payable: '0x1F',
        consignment_items: [{ product_name: 'Rice', quantity: '1', price: '100000000000000000000' }],
      }),
    );
    const price = within(screen.getByTestId('details-price'));
    // Seven dashes come from six fields, because total feeds both the price row and the total
    // price row.
    expect(price.getAllByText('—')).toHaveLength(7);
    // A sign is followed by a space in the readable rows, so this catches a leftover such as "+
    // —".
    expect(price.queryByText(/[+-] /)).toBeNull();
    expect(screen.getByTestId('details-cash-to-collect-amount')).toHaveTextContent('—');
    expect(within(screen.getByTestId('details-product-row')).getByText('—')).toBeTruthy();
    expect(screen.queryByText(/0\.00/)).toBeNull();
  });

  it('shows every product row, and the preferred delivery only with a date', () => {
    // Seven items go well past the two that a home card draws, so a limit of that kind on the page
    // would show up here.
    const seven = Array.from({ length: 7 }, (_, i) => ({
      product_name: `Item ${i + 1}`,
      quantity: '1',
      price: '10',
    }));
    openDetails(
      orderJson({ consignment_items: seven, delivery_date: '2025-06-03', delivery_time: '10:00 AM' }),
    );
    expect(screen.getAllByTestId('details-product-row')).toHaveLength(7);
    expect(screen.getByText('Item 7')).toBeTruthy();
    // The two escapes around the date and the time are Unicode directional isolates. They keep
    // each inserted value from reordering the text around it when Arabic and Latin script meet.
    expect(screen.getByText('Preferred Delivery Date/Time: \u2068Jun 3, 2025\u2069 \u206810:00 AM\u2069')).toBeTruthy();
  });

  it.each([
    ['an empty date', { delivery_date: '' }],
    ['no date', { delivery_date: undefined }],
  ])('draws no preferred delivery card for %s', (_name, overrides) => {
    openDetails(orderJson(overrides));
    expect(screen.queryByTestId('details-preferred-delivery')).toBeNull();
  });

  // The order number is missing, so its text is a hash sign and a space, which the default
  // normalizer trims to '#'. Without a status there is nothing to advance from, and the status
  // section is read-only.
  it('draws a consignment with nothing but an id with empty texts', () => {
    openDetails({ id: '9' });
    expect(screen.getByTestId('details-overview')).toBeTruthy();
    expect(screen.getByText('#')).toBeTruthy();
    expect(screen.getByTestId('status-read-only')).toBeTruthy();
  });

  // A coordinate counts as present when its text is not empty, so '0' still gives a button. The
  // longitude keeps its leading space all the way into the link, which shows that the texts are
  // passed on as sent.
  it.each([
    ['', false],
    ['0', true],
  ])('seller latitude %j: navigation button shown = %s', (latitude, shown) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDetails(orderJson({ seller_details: { store_name: 'x', latitude, longitude: ' 72.83' } }));
    const button = screen.queryByTestId('details-seller-navigate');
    expect(button !== null).toBe(shown);
    // The hidden case ends here; pressing needs a button.
    if (!button) return;
    fireEvent.press(button);
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=0, 72.83&travelmode=driving&dir_action=navigate',
    );
  });

  // The expected strings have no gap after the label, as in 'Consignment number#57', because the
  // text content of nested elements is joined without a separator.
  it('opens with where to go: both numbers, each named, and the address with its area, city and directions', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDetails(orderJson({ area: 'Bandra West', city: 'Mumbai' }));
    const overview = within(screen.getByTestId('details-overview'));
    expect(overview.getByTestId('details-consignment-number')).toHaveTextContent('Consignment number#57');
    expect(overview.getByTestId('details-order-number')).toHaveTextContent('Order ID#5012');
    expect(overview.getByTestId('details-address')).toHaveTextContent(
      'Addressflat 4, Linking Road, Mumbai Bandra West, Mumbai',
    );
    fireEvent.press(overview.getByTestId('details-overview-navigate'));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=19.07,72.87&travelmode=driving&dir_action=navigate',
    );
  });

  // An empty latitude hides the directions, while an undefined one leaves them shown. The overview
  // and the shipping section must agree in both cases.
  it.each([
    [{ latitude: '' }, false],
    [{ latitude: undefined }, true],
  ])('order coordinates %j: directions in the first section shown = %s', (coordinates, shown) => {
    openDetails(orderJson(coordinates));
    expect(screen.queryByTestId('details-overview-navigate') !== null).toBe(shown);
    expect(screen.queryByTestId('details-shipping-navigate') !== null).toBe(shown);
  });

  it('tells the rider when no application can dial the seller', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is already a mock, spyOn hands back that same mock with its earlier calls, and
    // the final check that it was not called would count them.
    open.mockClear();
    openDetails(orderJson());
    fireEvent.press(screen.getByTestId('details-seller-mobile'));
    // Whether a link can be opened is answered by a promise, so the toast appears after the press
    // has returned.
    await waitFor(() => expect(toastText()).toBe('Could not launch tel:9820012345'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the status section', () => {
  it('is read-only for a delivered consignment', () => {
    openDetails(orderJson({ active_status: 'delivered' }));
    expect(screen.queryByTestId('status-update')).toBeNull();
    expect(within(screen.getByTestId('status-read-only')).getByText('Delivered')).toBeTruthy();
  });

  // From 'processed' the picker offers 'shipped' and 'delivered'; the current status and the
  // earlier 'received' are left out. A pick closes the picker and shows in the box, but sends
  // nothing by itself.
  it('offers only the statuses after the current one, none marked until one is picked', () => {
    openDetails(orderJson({ active_status: 'processed' }));
    fireEvent.press(screen.getByTestId('status-picker-box'));
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.testID)).toEqual([
      'status-option-shipped',
      'status-option-delivered',
    ]);
    expect(options.every((option) => option.props.accessibilityState?.checked === false)).toBe(true);
    fireEvent.press(screen.getByTestId('status-option-shipped'));
    expect(screen.queryByTestId('status-picker')).toBeNull();
    expect(within(screen.getByTestId('status-picker-box')).getByText('Shipped')).toBeTruthy();
  });

  // With no pick the update falls back to the order's own status, so 'processed' is sent for an
  // order that is already processed, with an empty code.
  it('sends the current status again when nothing was picked', async () => {
    openDetails(orderJson({ active_status: 'processed' }));
    pressUpdate();
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0]?.fields).toEqual({ consignment_id: '57', status: 'processed', otp: '' });
  });

  it('repeated taps send one update: the code dialog and the page button are busy until the answer', async () => {
    backend.answers.update_order_consignment_status = { error: true, message: 'Invalid OTP' };
    // An otp on the order together with the item flag '1' is the setup in which 'delivered' asks
    // for the customer's code. With an empty otp and the flag '0', as in the default order, no
    // code is asked for.
    openDetails(orderJson({ otp: '******', consignment_items: [{ deliveryboy_otp_setting_on: '1' }] }));
    pickStatus('delivered');
    pressUpdate();
    fireEvent.changeText(screen.getByTestId('delivery-code-input'), '1234');
    const button = screen.getByTestId('delivery-code-update');
    // The three presses run before anything is awaited, so no answer has arrived between them. The
    // dialog has to block the second and third by itself.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByTestId('delivery-code-update').props.accessibilityState).toMatchObject({ busy: true });
    expect(await screen.findByText(REFUSED_CODE)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('delivery-code-dialog')).toBeNull());
    expect(backend.calls.filter((call) => call.endpoint === 'update_order_consignment_status')).toHaveLength(
      1,
    );

    // The second half tests the page button without the code dialog: 'shipped' needs neither a
    // code nor a confirmation. The count is over the whole test, so 2 means one request from the
    // dialog and one from here.
    backend.answers.update_order_consignment_status = { error: true, message: 'Not now' };
    pickStatus('shipped');
    pressUpdate();
    pressUpdate();
    expect(await screen.findByText('Not now')).toBeTruthy();
    expect(backend.calls.filter((call) => call.endpoint === 'update_order_consignment_status')).toHaveLength(
      2,
    );
  });

  // An empty code is caught in the dialog: the message appears there, the dialog stays open and
  // the backend records no call. The first typed character removes the message.
  it('the code dialog asks for an empty code itself and sends nothing; typing drops the line', async () => {
    openDetails(orderJson({ otp: '******', consignment_items: [{ deliveryboy_otp_setting_on: '1' }] }));
    pickStatus('delivered');
    pressUpdate();
    expect(screen.queryByTestId('delivery-code-error')).toBeNull();
    fireEvent.press(screen.getByTestId('delivery-code-update'));
    expect(await screen.findByTestId('delivery-code-error')).toHaveTextContent('Please Enter OTP!');
    expect(screen.getByTestId('delivery-code-dialog')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('delivery-code-input'), '1');
    expect(screen.queryByTestId('delivery-code-error')).toBeNull();
  });

  // The refusal must leave three things alone: the open page, the order's status and the rider's
  // input. Typing '12-34' sends '1234', so characters other than digits are dropped.
  it('a refused code keeps the page open and the status unchanged; the dialog sends what was typed', async () => {
    backend.answers.update_order_consignment_status = { error: true, message: 'Invalid OTP' };
    const { order } = openDetails(
      orderJson({ otp: '******', consignment_items: [{ deliveryboy_otp_setting_on: '1' }] }),
    );
    pickStatus('delivered');
    pressUpdate();
    // Pressing update has so far opened the dialog and nothing more; the request waits for the
    // code.
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByText('Enter your OTP')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delivery-code-input'), '12-34');
    fireEvent.press(screen.getByTestId('delivery-code-update'));
    expect(await screen.findByText(REFUSED_CODE)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('delivery-code-dialog')).toBeNull());
    expect(backend.calls[0]?.fields).toEqual({ consignment_id: '57', status: 'delivered', otp: '1234' });
    // The loaded order still says 'received', so the status is not changed ahead of a positive
    // answer.
    expect(order.activeStatus).toBe('received');
    expect(screen.getByTestId('order-details-screen')).toBeTruthy();
    // The choice and the typed code stay for another try.
    expect(within(screen.getByTestId('status-picker-box')).getByText('Delivered')).toBeTruthy();
    // Opening the dialog a second time shows the cleaned code '1234', not the '12-34' that was
    // typed.
    pressUpdate();
    expect(screen.getByTestId('delivery-code-input').props.value).toBe('1234');
  });
});

describe('a final status', () => {
  it('asks once, naming the order and the status; "Cancel" sends nothing and "Yes" sends it once', async () => {
    openDetails(orderJson({ active_status: 'shipped' }));
    pickStatus('delivered');
    // Pressed directly, because pressUpdate would confirm the question before it could be read.
    fireEvent.press(screen.getByTestId('status-update'));
    expect(screen.getByTestId('final-status-question')).toHaveTextContent(
      'Mark order # 57 as Delivered? This cannot be undone.',
    );
    fireEvent.press(screen.getByTestId('final-status-cancel'));
    await waitFor(() => expect(screen.queryByTestId('final-status-dialog')).toBeNull());
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByTestId('order-details-screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('status-update'));
    const yes = screen.getByTestId('final-status-confirm');
    // Both presses hit the element found earlier, with nothing awaited between them, so the
    // confirmation has to guard against a quick second tap.
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0]?.fields).toEqual({ consignment_id: '57', status: 'delivered', otp: '' });
  });

  it('is asked in the language of the screen', () => {
    openDetails(orderJson({ active_status: 'shipped' }), 'ar');
    pickStatus('delivered');
    fireEvent.press(screen.getByTestId('status-update'));
    expect(screen.getByTestId('final-status-question')).toHaveTextContent(
      'هل تريد تعيين الطلب # 57 على تم التوصيل؟ لا يمكن التراجع عن ذلك.',
    );
  });

  // The other side of the rule: statuses that can still be moved on from skip the question, and
  // one press is enough to send the request.
  it.each(['processed', 'shipped'])('is not asked for %s: the update goes at once', async (status) => {
    openDetails(orderJson({ active_status: 'received' }));
    pickStatus(status);
    fireEvent.press(screen.getByTestId('status-update'));
    expect(screen.queryByTestId('final-status-dialog')).toBeNull();
    await waitFor(() => expect(backend.calls).toHaveLength(1));
  });
});

describe('closing with the new status', () => {
  // The columns are the test name, the new status, the typed code, the tab expected afterwards and
  // the filter of the refresh. 'delivered' leads to tab 4 with its own filter; 'processed' leads
  // to tab 0, whose request carries no status filter.
  it.each([
    ['delivered with the customer code', 'delivered', '4821', '4', 'delivered'],
    ['processed without a code', 'processed', undefined, '0', undefined],
  ])(
    '%s: the page closes and the home list shows the matching tab',
    async (_name, status, code, tab, filter) => {
      // The list is loaded again after the page closes, so the backend has to return the order
      // with its new status; the default answer would leave the list empty.
      backend.answers.get_orders = {
        error: false,
        total: '1',
        delivered: '1',
        data: [orderJson({ active_status: status })],
      };
      // The item flag is '1' in both rows. What differs is the otp, '0' when no code is expected,
      // and the status chosen.
      const { order, home } = openFromCard(
        orderJson({ otp: code ? '******' : '0', consignment_items: [{ deliveryboy_otp_setting_on: '1' }] }),
      );
      await screen.findByTestId('order-details-screen');
      pickStatus(status);
      pressUpdate();
      if (code) {
        fireEvent.changeText(screen.getByTestId('delivery-code-input'), code);
        fireEvent.press(screen.getByTestId('delivery-code-update'));
      }
      await waitFor(() => expect(screen.queryByTestId('order-details-screen')).toBeNull());
      // This is the object made before the page opened, so the update was written to the loaded
      // order itself.
      expect(order.activeStatus).toBe(status);
      // The tab changes after the result has travelled from the page to the card, so it is awaited
      // separately. It is compared as text because the list draws it with String.
      await waitFor(() => expect(screen.getByTestId('selected-tab').props.children).toBe(tab));
      const refresh = backend.calls.find((call) => call.endpoint === 'get_orders');
      expect(refresh?.fields.active_status).toBe(filter);
      // The same missing filter has two forms: undefined in the request and an empty string in the
      // home model.
      expect(home.statusFilter).toBe(filter ?? '');
      // The status update is the first recorded call; the list refresh comes after it.
      expect(backend.calls[0]?.fields).toEqual({ consignment_id: '57', status, otp: code ?? '' });
    },
  );

  it('offline at the update: the no-internet view; a retry brings a fresh page whose result still reaches the card', async () => {
    const { home } = openFromCard(orderJson({ active_status: 'shipped' }));
    await screen.findByTestId('order-details-screen');
    // The link is cut after the page has opened, so the failure meets the update and not the
    // loading of the page. Nothing is picked, so the update would resend 'shipped', which raises
    // no question.
    fetchLink.mockResolvedValue(OFFLINE);
    pressUpdate();
    await screen.findByTestId('no-internet');
    expect(backend.calls).toHaveLength(0);
    fetchLink.mockResolvedValue(CONNECTED);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The retry takes time before the page is back, so this wait is longer than the library's
    // default.
    await screen.findByTestId('status-update', {}, { timeout: 4000 });
    // The returned page starts afresh, so the status is picked again. The card still waits under
    // the same order id, and tab 4 shows that its original wait received this result.
    pickStatus('delivered');
    pressUpdate();
    await waitFor(() => expect(home.selectedOrdersTab).toBe(4));
    // Lets updates that are still pending finish inside act before the test ends and the cleanup
    // runs.
    await act(async () => {});
  });
});

describe('the status section in Arabic', () => {
  it('shows the status words, the code dialog and a refused code in Arabic', async () => {
    backend.answers.update_order_consignment_status = { error: true, message: 'Invalid OTP' };
    openDetails(orderJson({ otp: '******', consignment_items: [{ deliveryboy_otp_setting_on: '1' }] }), 'ar');
    expect(within(screen.getByTestId('status-picker-box')).getByText('تم الاستلام')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-picker-box'));
    // The options are the statuses after 'received', in the same order as in English: processed,
    // shipped and delivered.
    expect(
      screen.getAllByRole('radio').map((option) => within(option).getByText(/./).props.children),
    ).toEqual(['تمت المعالجة', 'تم الشحن', 'تم التوصيل']);
    fireEvent.press(screen.getByTestId('status-option-delivered'));
    pressUpdate();
    expect(screen.getByText('أدخل رمز التحقق')).toBeTruthy();
    const input = screen.getByTestId('delivery-code-input');
    expect(input.props.placeholder).toBe('أدخل الرمز');
    // The input's style is an array, so the check looks for one entry that sets right alignment
    // instead of comparing the whole style.
    expect(input.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'right' })]),
    );
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    fireEvent.changeText(input, '1234');
    const update = screen.getByTestId('delivery-code-update');
    expect(update.props.accessibilityLabel).toBe('تحديث الحالة');
    fireEvent.press(update);
    // The sentence is translated but the backend's own words stay as they came. The isolates
    // around them keep the Latin text from disturbing the right-to-left line.
    expect(await screen.findByText('لم يُقبل رمز التسليم.\n\u2068Invalid OTP\u2069')).toBeTruthy();
  });
});
