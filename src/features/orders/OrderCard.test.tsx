/*
 * Checks the order card through what it draws and which links it opens, then checks what happens
 * to the home list once the details page closes. The card tests build an order from raw JSON with
 * drawCard and replace Linking.openURL where links matter, so nothing leaves the test. The last
 * group draws no card: it calls afterOrderDetails directly against a view model fed by a fake
 * backend, and reads the recorded requests. Both halves lean on shared state, the app globals and
 * the view model holder, which is set up again before the tests that need it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { OrderModel } from '@/models/orderModel';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { AppGlobals, resetAppGlobals } from '@/session/appGlobals';
import { renderScreen } from '@/testing/renderWithApp';

import { FakeOrdersBackend } from './homeBackend.testing';
import { homeViewModelHolder, HomeViewModel } from './HomeViewModel';
import { afterOrderDetails } from './afterOrderDetails';
import { OrderCard } from './OrderCard';

/** Stands in for the order details page, which the card opens and waits for. */
const DetailsPage = () => <View testID="order-details-screen" />;

/**
 * Resolves on a zero-delay timer, which fires after the promise callbacks already queued, so work
 * that was started but not awaited gets a chance to run before the assertions.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Names count from 1, so items(4) gives "Item 1" to "Item 4" and a test can tell which lines were
 * cut.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ product_name: `Item ${index + 1}` }));

/**
 * Takes the status from the parsed order itself, so a test sets it through active_status in the
 * JSON. The language comes last, so a test that changes it has to pass a redraw too.
 */
function drawCard(json: Record<string, unknown>, redraw = jest.fn(), language = 'en') {
  const order = OrderModel.fromJson(json);
  renderScreen(() => <OrderCard order={order} status={order.activeStatus} onRedraw={redraw} />, {
    routes: { OrderDetails: DetailsPage },
    language,
  });
  return redraw;
}

// The reset comes first so that the two values set after it hold. The expected amounts depend on
// them: "99.5" is shown as "$99.50" only with this symbol and two decimals.
beforeEach(() => {
  resetAppGlobals();
  AppGlobals.currencySymbol = '$';
  AppGlobals.decimalPoint = '2';
});

describe('OrderCard', () => {
  it('shows two product lines and "View Order details" for four items, and just both lines for two', () => {
    drawCard({
      id: '41',
      active_status: 'shipped',
      consignment_items: items(4),
      total_payable: '99.5',
      created_date: '2024-05-01 10:20:30',
    });
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('Item 3')).toBeNull();
    expect(screen.getByText('View Order details')).toBeTruthy();
    expect(screen.getByText('$99.50')).toBeTruthy();
    expect(within(screen.getByTestId('order-status-badge')).getByText('Shipped')).toBeTruthy();
    screen.unmount();

    // Two items fit entirely, so the link to the rest must be gone; together with the four-item
    // case this pins the limit at two lines.
    drawCard({ id: '42', consignment_items: items(2) });
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.queryByText('View Order details')).toBeNull();
  });

  // A missing amount must not look like a zero one: the rider sees a dash, never "$0.00".
  it('draws an order with nothing but an id: no date, no name, "—" as the amount', () => {
    drawCard({ id: '43' });
    expect(screen.getByText('# 43')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
  });

  // Only a plain, finite, non-negative number within range counts as an amount. The comma is
  // accepted in output but not in input: "1234.5" becomes "$1,234.50", while "1,234.5" becomes a
  // dash. Negative zero is still zero and loses its sign.
  it.each([
    ['abc', '—'],
    ['1e309', '—'],
    ['', '—'],
    ['1,234.5', '—'],
    ['0x1F', '—'],
    ['null', '—'],
    ['-5', '—'],
    ['100000000000000000000', '—'],
    ['-0', '$0.00'],
    ['1234.5', '$1,234.50'],
  ])('cash to collect of %j shows %s, on the card row and in the cash box', (amount, shown) => {
    drawCard({ id: '46', payment_method: 'COD', total_payable: amount });
    expect(screen.getByTestId('order-cash-to-collect-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('order-cash-to-collect')).toHaveProp(
      'accessibilityLabel',
      `Cash to collect: ${shown}`,
    );
    // Exactly two matches prove that the card row and the cash box agree, including when both show
    // the dash.
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  // A blank area is dropped together with its separator, so " " and "Kochi" give "Kochi" and not
  // ", Kochi". With neither part present the locality element is not drawn at all.
  it.each([
    [
      { user_address: '14 Church Street, Fort Kochi', area: 'Fort Kochi', city: 'Kochi' },
      'Fort Kochi, Kochi',
    ],
    [{ user_address: '14 Church Street', area: ' ', city: 'Kochi' }, 'Kochi'],
    [{ user_address: '14 Church Street' }, undefined],
  ])('shows the delivery address on one line, and the area and city of %j', (fields, locality) => {
    drawCard({ id: '48', ...fields });
    const address = screen.getByTestId('order-address');
    expect(address).toHaveTextContent(fields.user_address);
    expect(address.props.numberOfLines).toBe(1);
    if (locality === undefined) expect(screen.queryByTestId('order-locality')).toBeNull();
    else expect(screen.getByTestId('order-locality')).toHaveTextContent(locality);
  });

  // The locality depends on the address: area and city are both given here, yet neither appears
  // without user_address.
  it('draws no address line for an order without an address', () => {
    drawCard({ id: '49', area: 'Baner', city: 'Pune' });
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.queryByText('Baner, Pune')).toBeNull();
  });

  it('keeps the contact buttons out of the control that opens the details', () => {
    drawCard({ id: '50', mobile: '0501' });
    const body = screen.getByTestId('order-open-50');
    for (const action of ['order-call', 'order-whatsapp', 'order-on-the-way', 'order-location'])
      expect(within(body).queryByTestId(action)).toBeNull();
    // Finding the button in the surrounding card shows that it was drawn, so the null results
    // above mean it sits outside the control and not that it is absent.
    expect(within(screen.getByTestId('order-card-50')).getByTestId('order-call')).toBeTruthy();
  });

  // The number is reduced to what a tel link needs: "+966 50-123" keeps its plus sign and loses
  // the space and the hyphen.
  it('hands the actions to other applications, and the phone actions do nothing without a number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    drawCard({ id: '44', mobile: '+966 50-123', latitude: '24.7', longitude: '46.6' });
    fireEvent.press(screen.getByTestId('order-call'));
    fireEvent.press(screen.getByTestId('order-location'));
    // An empty async act lets pending promises and state updates finish before the recorded links
    // are read.
    await act(async () => {});
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+96650123',
      'https://www.google.com/maps/dir/?api=1&destination=24.7,46.6&travelmode=driving&dir_action=navigate',
    ]);

    fireEvent(screen.getByTestId('order-whatsapp'), 'longPress');
    expect(screen.getByTestId('order-whatsapp-tooltip')).toHaveTextContent('واتساب');
    screen.unmount();

    // Clearing drops the two links recorded above but keeps the mocked result. Order 45 has
    // neither a number nor coordinates, so all four presses must leave the record empty.
    open.mockClear();
    drawCard({ id: '45' });
    for (const action of ['order-call', 'order-whatsapp', 'order-on-the-way', 'order-location'])
      fireEvent.press(screen.getByTestId(action));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the contact actions for a screen reader', () => {
  const ACTIONS = ['order-call', 'order-whatsapp', 'order-on-the-way', 'order-location'];

  it.each([
    ['en', ['Call', 'WhatsApp', 'On the way', 'Customer location']],
    ['de', ['Anrufen', 'WhatsApp', 'Unterwegs', 'Standort des Kunden']],
    ['ar', ['اتصال', 'واتساب', 'أنا بالطريق', 'موقع العميل']],
  ])("in %p are named in that language, on the buttons and among the card's actions", (language, names) => {
    drawCard({ id: '46', mobile: '0501' }, jest.fn(), language);
    // Names are compared in the order of ACTIONS, so each row of the table has to list call,
    // WhatsApp, on the way and location in that sequence.
    expect(ACTIONS.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(names);
    const card = screen.getByTestId('order-open-46');
    // The buttons lie outside the control that opens the details, so the control offers the same
    // four as accessibility actions, in the same order.
    expect(card.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(names);
  });

  // The exact list at the end also shows that the long press opened nothing: the single link comes
  // from the accessibility action.
  it("keeps the Arabic tooltip in every language, and the card's action opens the same link", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    drawCard({ id: '47', mobile: '0501' });
    fireEvent(screen.getByTestId('order-call'), 'longPress');
    expect(screen.getByTestId('order-call-tooltip')).toHaveTextContent('اتصال');
    fireEvent(screen.getByTestId('order-open-47'), 'accessibilityAction', {
      nativeEvent: { actionName: 'call' },
    });
    await act(async () => {});
    expect(open.mock.calls.map(([url]) => url)).toEqual(['tel:0501']);
  });
});

describe('after the details page closes', () => {
  let backend: FakeOrdersBackend;
  let viewModel: HomeViewModel;

  beforeEach(async () => {
    backend = new FakeOrdersBackend(12);
    // Ids run down from 1000, so index 2 is order 998 and index 4 is order 996. Each filtered tab
    // then has exactly one order to return.
    backend.orders[2]!.active_status = 'delivered';
    backend.orders[4]!.active_status = 'shipped';
    viewModel = new HomeViewModel(new OrdersRepository(backend));
    // afterOrderDetails receives only a status and a redraw callback, so it reaches the view model
    // through this holder.
    homeViewModelHolder.current = viewModel;
    await viewModel.loadPage(() => {});
    // Forgets the requests of the first load, so the tests see only what afterOrderDetails sends.
    backend.calls.length = 0;
  });

  // The first tab sends no active_status. Its page of ten covers 1000 to 991, and the delivered
  // 998 is left out of the list, which leaves nine ids.
  it.each([
    ['delivered', 4, 'delivered', ['998']],
    ['shipped', 3, 'shipped', ['996']],
    ['processed', 0, undefined, ['1000', '999', '997', '996', '995', '994', '993', '992', '991']],
  ])('with %p selects tab %p and reloads its first page', async (status, tab, sent, ids) => {
    viewModel.selectedOrdersTab = 0;
    const redraw = jest.fn();
    await afterOrderDetails(status, redraw);
    expect(viewModel.selectedOrdersTab).toBe(tab);
    expect(backend.ordersCalls()).toEqual([
      { limit: '10', offset: '0', ...(sent ? { active_status: sent } : {}) },
    ]);
    expect(viewModel.orders.map((order) => order.id)).toEqual(ids);
    // The request for the rider's figures may still be under way when afterOrderDetails resolves,
    // so it is looked for only after this wait.
    await settled();
    expect(backend.calls.map((call) => call.endpoint)).toContain('get_delivery_boy_details');
    expect(redraw).toHaveBeenCalled();
  });

  // An undefined status means no order changed hands with the page: the exact list of calls rules
  // out a reload of the orders, and the tab stays where it was.
  it('without a result only refreshes the rider figures', async () => {
    await afterOrderDetails(undefined, jest.fn());
    await settled();
    expect(backend.calls.map((call) => call.endpoint)).toEqual(['get_delivery_boy_details']);
    expect(viewModel.selectedOrdersTab).toBe(0);
  });
});
