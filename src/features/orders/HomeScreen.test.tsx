/*
 * Drives the home tab against in-memory fakes and a simulated clock, checking what the rider sees,
 * which requests reach the backend and which notifications are posted. A test sets up the fake
 * backend, opens the screen, moves the clock by hand and then reads the screen, the recorded calls
 * or the tray. The backend, tray and view model are module variables built afresh before each
 * test, so a test that needs other data must replace them before it opens the screen. Orders are
 * numbered downwards from 1000, so the order at index 3 is 997.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { configurePushNotifications } from '@/services/PushNotificationService';
import { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { phoneReadiness } from '@/platform/phoneReadiness';
import type { FakePhoneReadiness } from '@/platform/phoneReadiness.fake';
import { FakePushMessaging } from '@/platform/pushMessaging.fake';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { resetAppGlobals } from '@/session/appGlobals';
import { getPreferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { renderScreen } from '@/testing/renderWithApp';

import { playAlertSound, vibrateForAlert } from './alertSound';
import { FakeOrdersBackend } from './homeBackend.testing';
import { HomeScreen } from './HomeScreen';
import { HomeViewModel, SEARCH_PAUSE_MS } from './HomeViewModel';
import { BANNER_MS, WATCH_PERIOD_MS } from './newOrderWatch';
import { closeOrderDetailsWith } from './orderDetailsResult';
import { statusBadgeStyle } from './orderStatusStyle';

// Jest lifts this above the imports, so the home screen already receives the mocks when its module
// builds the default alert from these two functions. The same mocks serve the whole run, which is
// why their calls are cleared before each test.
jest.mock('./alertSound', () => ({ playAlertSound: jest.fn(), vibrateForAlert: jest.fn() }));
// Watched, not replaced: each drawing of an order card asks once for its badge.
jest.mock('./orderStatusStyle', () => {
  // The real module is loaded inside the factory because the factory runs before the imports above
  // are ready. Wrapping the real function keeps the badges looking as they should while its calls
  // are counted.
  const actual = jest.requireActual<typeof import('./orderStatusStyle')>('./orderStatusStyle');
  return { ...actual, statusBadgeStyle: jest.fn(actual.statusBadgeStyle) };
});

/** Stands in for the order details page, which the card opens and waits for. */
const DetailsPage = () => <View testID="order-details-screen" />;

/**
 * Shared by the helpers and the tests. A view model keeps the backend it was built with, so
 * replacing the backend alone has no effect on the screen: the view model must be rebuilt as well.
 */
let backend: FakeOrdersBackend;
let tray: FakeLocalNotifications;
let viewModel: HomeViewModel;

/**
 * The view model is read from the variable when the entry is asked for, so a test may swap it up
 * to the moment the screen opens. Opening the screen twice in one test makes two registries that
 * share one view model, as a return to the tab requires.
 */
function registry(): AppRegistry {
  return new AppRegistry()
    .register(HomeViewModel, () => viewModel)
    .register(SessionStore, () => new SessionStore(getPreferences(), new FakeSecureTokenStorage()));
}

/**
 * Moves the fake clock and lets pending promises settle between timers. The act wrapper makes
 * React apply the resulting state changes before the next expectation; with 0 it just flushes
 * answers that are already due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns once the first answers have been drawn, unless the test holds them back. No time passes
 * on the clock, so the first watch tick is still a full WATCH_PERIOD_MS away.
 */
async function openHome() {
  const rendered = renderScreen(HomeScreen, { registry: registry(), routes: { OrderDetails: DetailsPage } });
  await advance(0);
  return rendered;
}

/**
 * Reads the state announced to screen readers rather than a colour; undefined means the tab
 * declares no selected state.
 */
function isSelected(index: number): boolean | undefined {
  return screen.getByTestId(`status-tab-${index}`).props.accessibilityState?.selected;
}

// Fake timers come first, so that timers started by anything built below run on the simulated
// clock. Stored data and app globals are wiped before the view model is made, which keeps one
// test's rider out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetAppGlobals();
  // With ten orders to a page, 25 orders make two full pages and a last one of five.
  backend = new FakeOrdersBackend(25);
  viewModel = new HomeViewModel(new OrdersRepository(backend));
  tray = new FakeLocalNotifications();
  // The screen's default alert posts through the push service, so handing it this tray is what
  // lets the tests read the notifications.
  configurePushNotifications({ messaging: new FakePushMessaging(), notifications: tray, log: null });
  jest.mocked(playAlertSound).mockClear();
  jest.mocked(vibrateForAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the home tab', () => {
  it('greets the rider with balance, bonus, counted tabs and the first page of cards', async () => {
    await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello', { exact: false });
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$150.00', { exact: false });
    expect(screen.getByTestId('home-bonus')).toHaveTextContent('12', { exact: false });
    // Only ten orders are loaded at this point, so 25 must come from the total in the backend's
    // answer and not from counting cards.
    expect(screen.getByTestId('status-tab-count-0')).toHaveTextContent('25');
    expect(screen.getByTestId('status-tab-count-3')).toHaveTextContent('0');
    expect(isSelected(0)).toBe(true);
    expect(screen.getByTestId('order-card-1000')).toBeTruthy();
    // The date is wrapped in Unicode isolate marks, which keep its direction apart from the text
    // around it. A string given to getByText must match in full, so the marks are part of the
    // expected text.
    expect(within(screen.getByTestId('order-card-1000')).getByText('\u2068May 1, 2024\u2069')).toBeTruthy();
    expect(backend.ordersCalls()).toEqual([{ limit: '10', offset: '0' }]);
  });

  it('shows placeholders, not "0", as the tab counts until the list has answered; the tabs sit in a tab list', async () => {
    // Only the list is held back; the rider's details still answer, which separates the two
    // sources of figures in the header.
    backend.hold('get_orders');
    await openHome();
    // The rider's figures are in; the list is not.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$150.00', { exact: false });
    for (const index of [0, 3, 4])
      expect(screen.getByTestId(`status-tab-count-${index}`)).toHaveTextContent('');
    // The match is on a whole text, so the zeros within "$150.00" do not count.
    expect(screen.queryByText('0')).toBeNull();
    // While the count is unknown the label leaves the number out, so a screen reader does not
    // announce a wrong one.
    expect(screen.getByTestId('status-tab-0').props.accessibilityLabel).toBe('Orders');
    expect(screen.getByTestId('status-tab-strip').props.accessibilityRole).toBe('tablist');

    backend.release();
    await advance(0);
    expect(screen.getByTestId('status-tab-count-0')).toHaveTextContent('25');
    expect(screen.getByTestId('status-tab-0').props.accessibilityLabel).toBe('25 Orders');
  });

  it('folds the header into one row of balance and bonus once the list has scrolled past it, and back', async () => {
    await openHome();
    // The header folds when the offset exceeds 150: 100 keeps the full header, 400 brings the
    // compact row and 0 takes it away again. At 400 the view ends at 1200 of 3000, well short of
    // the list's end.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    expect(screen.queryByTestId('home-compact-header')).toBeNull();
    scrollTo(100);
    expect(screen.queryByTestId('home-compact-header')).toBeNull();
    scrollTo(400);
    expect(screen.getByTestId('home-compact-balance')).toHaveTextContent('$150.00', { exact: false });
    expect(screen.getByTestId('home-compact-bonus').props.accessibilityLabel).toBe('Bonus: 12');
    scrollTo(0);
    expect(screen.queryByTestId('home-compact-header')).toBeNull();
  });

  it('shows "—" for figures whose read was refused, and the refresh button reads them again', async () => {
    // The good answer is kept so that it can be put back before the refresh; the refusal then
    // affects the first read alone.
    const readable = backend.riderDetails;
    backend.riderDetails = { error: true, message: 'Rider details are not available' };
    await openHome();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('—', { exact: false });
    backend.riderDetails = readable;
    fireEvent.press(screen.getByTestId('home-refresh'));
    await advance(0);
    // One read came from opening the tab and one from the refresh button.
    expect(backend.calls.filter((call) => call.endpoint === 'get_delivery_boy_details')).toHaveLength(2);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$150.00', { exact: false });
  });

  it('warns above the tabs when the phone would keep new-order alerts from the rider', async () => {
    // The cast relies on the phone readiness import resolving to its fake under test.
    (phoneReadiness as FakePhoneReadiness).permission = 'denied';
    await openHome();
    // The phone is asked once the tab's first frame is drawn, and the banner follows.
    expect(screen.queryByTestId('readiness-banner')).toBeNull();
    await advance(20);
    expect(screen.getByTestId('readiness-banner')).toHaveTextContent(
      'Notifications are turned off for this app',
      { exact: false },
    );
  });

  it('pages at the end of the list', async () => {
    await openHome();
    const list = screen.getByTestId('home-list');
    // 1200 scrolled plus 844 visible equals the content height of 2044, so nothing is left below
    // and the next page is due.
    const atEnd = {
      contentOffset: { y: 1200, x: 0 },
      contentSize: { height: 2044, width: 390 },
      layoutMeasurement: { height: 844, width: 390 },
    };
    fireEvent.scroll(list, { nativeEvent: atEnd });
    await advance(0);
    expect(backend.ordersCalls().map((fields) => fields.offset)).toEqual(['0', '10']);
    expect(viewModel.orders).toHaveLength(20);
  });

  it('keeps paging after a watch tick when pages hold delivered orders, one request per page', async () => {
    backend = new FakeOrdersBackend(60);
    // Every other order is delivered, and the fourth page holds nothing but delivered ones.
    backend.orders.forEach((order, index) => {
      // Odd positions are delivered, which leaves five cards on each of the first three pages;
      // positions 30 to 39 are delivered without exception, so the fourth page yields none.
      if (index % 2 === 1 || (index >= 30 && index < 40)) order.active_status = 'delivered';
    });
    // The view model from the common setup is still bound to the 25-order backend, so a new one is
    // needed here.
    viewModel = new HomeViewModel(new OrdersRepository(backend));
    await openHome();
    const list = screen.getByTestId('home-list');
    const atEnd = {
      contentOffset: { y: 1200, x: 0 },
      contentSize: { height: 2044, width: 390 },
      layoutMeasurement: { height: 844, width: 390 },
    };
    const offsets = () => backend.ordersCalls().map((fields) => fields.offset);
    for (let page = 0; page < 2; page += 1) {
      fireEvent.scroll(list, { nativeEvent: atEnd });
      await advance(0);
    }
    // Three pages of ten were read, and five orders of each belong on this tab: 15 cards from 30
    // rows.
    expect(viewModel.orders).toHaveLength(15);

    // The tick reads offset 0 again. The paging position must stay at 30, because it counts rows
    // read from the backend and not cards shown; falling back to 10 or 15 would fetch rows a
    // second time.
    await advance(WATCH_PERIOD_MS);
    expect(viewModel.nextOffset).toBe(30);
    // One scroll to the end: the all-delivered page adds no card, so the next one follows by itself.
    fireEvent.scroll(list, { nativeEvent: atEnd });
    await advance(0);
    // The second 0 is the watch tick. Offset 30 adds nothing and offset 40 adds five cards, which
    // takes the list from 15 to 20; order 960, at position 40, proves that the fifth page arrived.
    expect(offsets()).toEqual(['0', '10', '20', '0', '30', '40']);
    expect(viewModel.orders).toHaveLength(20);
    expect(viewModel.findOrder(String(1000 - 40))).toBeDefined();
  });
});

describe('drawing as the list changes', () => {
  const atEnd = {
    contentOffset: { y: 1200, x: 0 },
    contentSize: { height: 2044, width: 390 },
    layoutMeasurement: { height: 844, width: 390 },
  };
  // Lists the cards the list has actually rendered, which can be fewer than the orders loaded.
  const shownCards = () => screen.queryAllByTestId(/^order-card-/).map((card) => String(card.props.testID));
  const cardDrawings = jest.mocked(statusBadgeStyle);

  it('leaves the cards already shown alone when a page is added and at scroll events while one loads', async () => {
    await openHome();
    const before = shownCards();
    // Without this check an empty screen would let the comparison below pass for no reason.
    expect(before.length).toBeGreaterThan(0);
    // Drops the drawings made while opening, so that the count below belongs to the added page.
    // Clearing keeps the wrapped function's behaviour.
    cardDrawings.mockClear();

    fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent: atEnd });
    await advance(0);
    const added = shownCards().filter((id) => !before.includes(id));
    expect(viewModel.orders).toHaveLength(20);
    // Only cards that were not shown before are drawn (the list's window may add none here).
    expect(cardDrawings).toHaveBeenCalledTimes(added.length);

    // The rider is still at the end while the last page loads: nothing is drawn again.
    cardDrawings.mockClear();
    // With the answer held, both scroll events fall within one load; the offsets at the end show
    // that they led to a single request for 20.
    backend.hold();
    fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent: atEnd });
    fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent: atEnd });
    await advance(0);
    expect(cardDrawings).not.toHaveBeenCalled();
    backend.release();
    await advance(0);
    expect(backend.ordersCalls().map((fields) => fields.offset)).toEqual(['0', '10', '20']);
  });

  it('draws a card again when its order changes status in place', async () => {
    await openHome();
    expect(within(screen.getByTestId('order-card-999')).getByTestId('order-status-badge')).toHaveTextContent(
      'Received',
    );
    // The order object stays the same and just its field changes, so a card that compared the
    // order alone would keep its old badge. The screen hands the status over as a separate prop
    // for this reason.
    viewModel.orders[1]!.activeStatus = 'shipped';
    // Setting the empty search to empty again leaves the matches as they were but makes the screen
    // redraw.
    fireEvent.changeText(screen.getByTestId('home-search'), '');
    expect(within(screen.getByTestId('order-card-999')).getByTestId('order-status-badge')).toHaveTextContent(
      'Shipped',
    );
  });
});

describe('the new-order watch', () => {
  it('raises no alert on the first load and stays quiet while nothing new arrives', async () => {
    await openHome();
    await advance(WATCH_PERIOD_MS);
    // The second call shows that the tick did read the list, so the silence checked below means
    // something.
    expect(backend.ordersCalls()).toHaveLength(2);
    expect(tray.posted).toHaveLength(0);
    expect(playAlertSound).not.toHaveBeenCalled();
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });

  it('announces two new orders once, for the first in answer order, and hides the banner after 8 seconds', async () => {
    await openHome();
    // The later assignment comes first in the backend's answer, so both the notification and the
    // banner name 1002 although 1001 was assigned earlier.
    backend.assign({ id: '1001', username: 'Mona' });
    backend.assign({ id: '1002', username: 'Huda' });
    await advance(WATCH_PERIOD_MS);

    expect(tray.posted).toHaveLength(1);
    expect(tray.posted[0]).toMatchObject({
      id: 1,
      channelKey: 'new_order_channel',
      visibility: 'public',
      title: 'A new order is available',
      body: 'Order #1002 is waiting for you',
    });
    expect(playAlertSound).toHaveBeenCalledTimes(1);
    expect(vibrateForAlert).toHaveBeenCalledTimes(1);
    // The banner's texts are joined without a space between them, hence "arrivedOrder".
    expect(screen.getByTestId('new-order-banner')).toHaveTextContent(
      'A new order has just arrivedOrder #1002 for Huda',
    );
    expect(screen.getByTestId('order-card-1002')).toBeTruthy();

    // Stops 100 ms short of the banner's time to show it is still up, then covers the rest.
    await advance(BANNER_MS - 100);
    expect(screen.getByTestId('new-order-banner')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });

  it('skips while the first page is still loading', async () => {
    backend.hold('get_orders', 'get_delivery_boy_details');
    await openHome();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // Two watch periods pass while the first request is unanswered, and neither adds a request of
    // its own.
    await advance(WATCH_PERIOD_MS * 2);
    expect(backend.ordersCalls()).toHaveLength(1);
    backend.release();
    await advance(0);
    expect(screen.getByTestId('order-card-1000')).toBeTruthy();
  });

  it("searches at the backend after a pause, finding orders not loaded yet; the watch keeps to the search's matches", async () => {
    await openHome();
    // The spaces around the text are trimmed before it is sent. Order 985 is at position 15, on
    // the second page, so the loaded orders cannot contain it.
    fireEvent.changeText(screen.getByTestId('home-search'), '  customer 985 ');
    // Before the pause is over, the loaded orders are filtered here: 985 is not loaded yet.
    expect(screen.queryByTestId('order-card-1000')).toBeNull();
    // An empty result is not final while the backend has yet to be asked, so the message must
    // wait.
    expect(screen.queryByText('No orders match your search')).toBeNull();
    await advance(SEARCH_PAUSE_MS);
    expect(backend.ordersCalls().at(-1)).toEqual({ limit: '10', offset: '0', search: 'customer 985' });
    expect(screen.getByTestId('order-card-985')).toBeTruthy();

    // "Customer 9851" contains the searched text, so the watch finds this order within the search
    // and announces it.
    backend.assign({ id: '1001', username: 'Customer 9851' });
    await advance(WATCH_PERIOD_MS);
    expect(tray.posted).toHaveLength(1);
    expect(screen.getByTestId('order-card-1001')).toBeTruthy();
    expect(screen.queryByTestId('order-card-1000')).toBeNull();
    // The two matches fit within one page, so no row promises more.
    expect(screen.queryByTestId('home-loading-row')).toBeNull();

    fireEvent.changeText(screen.getByTestId('home-search'), 'nobody');
    await advance(SEARCH_PAUSE_MS);
    expect(screen.getByText('No orders match your search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-search-clear'));
    // Clearing needs no pause: the full list is back without the clock moving.
    await advance(0);
    expect(screen.getByTestId('order-card-1001')).toBeTruthy();
    expect(screen.getByTestId('order-card-1000')).toBeTruthy();
  });

  it('stays quiet through repeated re-reads of the same list, and after an alert until the next new order', async () => {
    await openHome();
    for (let tick = 0; tick < 4; tick += 1) await advance(WATCH_PERIOD_MS);
    fireEvent.press(screen.getByTestId('home-refresh'));
    await advance(0);
    // One load on opening, four ticks and one refresh make six.
    expect(backend.ordersCalls()).toHaveLength(6);
    expect(tray.posted).toHaveLength(0);
    expect(tray.scheduled.size).toBe(0);

    backend.assign({ id: '1001', username: 'Mona' });
    for (let tick = 0; tick < 3; tick += 1) await advance(WATCH_PERIOD_MS);
    expect(tray.posted).toHaveLength(1);
    expect(playAlertSound).toHaveBeenCalledTimes(1);
    // The one alert left five reminders scheduled, and the later ticks that read the same order
    // again added none.
    expect(tray.scheduled.size).toBe(5);
  });

  it('stops the reminders when the rider taps the banner', async () => {
    await openHome();
    backend.assign({ id: '1001', username: 'Mona' });
    await advance(WATCH_PERIOD_MS);
    expect(tray.scheduled.size).toBe(5);
    fireEvent.press(screen.getByTestId('new-order-banner'));
    await advance(0);
    // The tap must clear both sides: reminders still to come and the notification already in the
    // tray.
    expect(tray.scheduled.size).toBe(0);
    expect(tray.tray.size).toBe(0);
  });

  // Order 997 is shipped and 996 delivered from the start; the rider opens the tab named.
  it.each<[string, number, (orders: FakeOrdersBackend['orders']) => void]>([
    [
      'an order already seen under "ORDERS" that the shop moves to "Shipped"',
      3,
      (orders) => Object.assign(orders[0] ?? {}, { active_status: 'shipped' }),
    ],
    [
      'an order never loaded that the shop marks delivered',
      4,
      (orders) => Object.assign(orders[20] ?? {}, { active_status: 'delivered' }),
    ],
  ])('does not announce %s', async (_name, tab, change) => {
    // One order for each of the two tabs, so the tab opened already holds something before the
    // change arrives.
    backend.orders[3] = { ...backend.orders[3], id: '997', active_status: 'shipped' };
    backend.orders[4] = { ...backend.orders[4], id: '996', active_status: 'delivered' };
    await openHome();
    fireEvent.press(screen.getByTestId(`status-tab-${tab}`));
    await advance(0);
    // The change is made after the tab has loaded, so it is the watch that brings it in.
    change(backend.orders);
    await advance(WATCH_PERIOD_MS);
    // Two orders prove that the moved order did reach the list; it is new to this tab but not
    // newly assigned, so no alert is due.
    expect(viewModel.orders).toHaveLength(2);
    expect(tray.posted).toHaveLength(0);
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });

  it('stays quiet after a sign-out and a sign-in, and still announces what is new then', async () => {
    const first = await openHome();
    await advance(WATCH_PERIOD_MS);
    first.unmount();
    // The screen is unmounted before the rider's data is cleared, and the same view model serves
    // the next visit. Its first list must count as known orders, not as ten arrivals.
    viewModel.clearRiderData();

    await openHome();
    for (let tick = 0; tick < 3; tick += 1) await advance(WATCH_PERIOD_MS);
    expect(tray.posted).toHaveLength(0);
    expect(playAlertSound).not.toHaveBeenCalled();

    backend.assign({ id: '1001', username: 'Mona' });
    await advance(WATCH_PERIOD_MS);
    // The second tick reads 1001 again and must not repeat the alert.
    await advance(WATCH_PERIOD_MS);
    expect(tray.posted.map((posted) => posted.body)).toEqual(['Order #1001 is waiting for you']);
  });

  it('stops when the tab is left', async () => {
    const { unmount } = await openHome();
    unmount();
    backend.assign({ id: '1001' });
    await advance(WATCH_PERIOD_MS * 2);
    // The single call is the one made on opening, so the timer did not outlive the screen.
    expect(backend.ordersCalls()).toHaveLength(1);
    expect(tray.posted).toHaveLength(0);
  });
});

describe('the status tabs', () => {
  it('ignore a tap while the first page of "ORDERS" loads', async () => {
    backend.hold();
    await openHome();
    fireEvent.press(screen.getByTestId('status-tab-3'));
    expect(isSelected(0)).toBe(true);
    expect(isSelected(3)).toBe(false);
    backend.release();
    await advance(0);
    // No request with a status follows after the release: the tap was dropped, not kept for later.
    expect(backend.ordersCalls()).toEqual([{ limit: '10', offset: '0' }]);
  });

  it('load the tapped status, ignore a second tap meanwhile, and a return to the tab starts on "ORDERS"', async () => {
    backend.orders[3]!.active_status = 'delivered';
    const first = await openHome();
    expect(screen.queryByTestId('order-card-997')).toBeNull();

    // No time passes between the taps, so the second one lands while the delivered list is still
    // loading.
    fireEvent.press(screen.getByTestId('status-tab-4'));
    fireEvent.press(screen.getByTestId('status-tab-3'));
    await advance(0);
    expect(isSelected(4)).toBe(true);
    // Skips the first load of "ORDERS"; what remains shows that the tap on tab 3 sent nothing.
    expect(backend.ordersCalls().slice(1)).toEqual([
      { limit: '10', offset: '0', active_status: 'delivered' },
    ]);
    expect(screen.getByTestId('order-card-997')).toBeTruthy();
    expect(screen.queryByTestId('order-card-1000')).toBeNull();

    first.unmount();
    await openHome();
    expect(isSelected(0)).toBe(true);
    // The view model is the same as before, so the request without a status shows that a new visit
    // resets the filter.
    expect(backend.ordersCalls().at(-1)).toEqual({ limit: '10', offset: '0' });
    expect(screen.getByTestId('order-card-1000')).toBeTruthy();
    expect(screen.queryByTestId('order-card-997')).toBeNull();
  });
});

describe('an order card', () => {
  it('selects the tab of the status its details page closed with, and reloads it', async () => {
    backend.orders[5]!.active_status = 'delivered';
    await openHome();
    fireEvent.press(screen.getByTestId('order-open-1000'));
    await advance(0);
    expect(screen.getByTestId('order-details-screen')).toBeTruthy();

    // The backend has to hold the new status before the page closes, as closing it triggers the
    // reload.
    backend.orders[0]!.active_status = 'delivered';
    await act(async () => closeOrderDetailsWith('1000', 'delivered', () => {}));
    await advance(0);
    expect(viewModel.selectedOrdersTab).toBe(4);
    // The reload brings 1000 together with 995, which was delivered from the start, in the
    // backend's order.
    expect(viewModel.orders.map((order) => order.id)).toEqual(['1000', '995']);
    // The rider's details are read once on opening and once more after the status change.
    expect(backend.calls.filter((call) => call.endpoint === 'get_delivery_boy_details')).toHaveLength(2);
  });
});
