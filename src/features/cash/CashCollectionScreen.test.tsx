/*
 * Renders the cash screen with a real view model and repository over a fake API, and checks both
 * what is drawn and which requests were sent. Each test opens the screen, acts on it through test
 * ids or labels, and moves the fake clock past the debounce pause before it looks at the answer.
 * The API and the view model are shared module variables built anew before each test, so a test
 * can change the answers or the view model's fields before opening. Checks made before the clock
 * moves cover what the rider sees at once.
 */
import {
  ApiMessageException,
  FetchDataException,
  GENERIC_FAILURE,
  SERVER_NOT_RESPONDING,
} from '@/api/errors';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { AppGlobals } from '@/session/appGlobals';
import { setConnection } from '@/testing/connection';
import { FakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';

import { cashAnswer, cashRows } from './cashBackend.testing';
import { CashCollectionScreen } from './CashCollectionScreen';
import { CASH_DEBOUNCE_MS, CashCollectionViewModel } from './CashCollectionViewModel';

const NO_ITEM_FOUND = 'No Item Found..!!';

const ENDPOINT = 'get_delivery_boy_cash_collection';

let api: FakeApi;
let viewModel: CashCollectionViewModel;

/**
 * The overlay host stands beside the screen so that the "Order By" sheet, which is opened through
 * the overlay functions and not as a child of the screen, is drawn and can be pressed.
 */
function CashRoute() {
  return (
    <View style={{ flex: 1 }}>
      <CashCollectionScreen />
      <OverlayHost />
    </View>
  );
}

/**
 * The async timer call also lets promises between timers run, and `act` applies the React updates
 * they cause before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The registry hands out the module's own view model, so what a test sets on it beforehand is what
 * the screen opens with. The closing wait lets the first load go out and be answered.
 */
async function openCash(language = 'en') {
  renderScreen(CashRoute, {
    registry: new AppRegistry().register(CashCollectionViewModel, () => viewModel),
    language,
  });
  await advance(CASH_DEBOUNCE_MS);
}

const sent = () => api.callsTo(ENDPOINT);
/**
 * The pattern takes digits up to the end, so ids such as "cash-row-amount-100" are left out;
 * "cash-row-113" becomes "113".
 */
const rowIds = () =>
  screen.queryAllByTestId(/^cash-row-\d+$/).map((row) => String(row.props.testID).slice('cash-row-'.length));

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, so the list stands
 * exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('cash-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.currentUserId = '7';
  AppGlobals.currencySymbol = '₹';
  AppGlobals.decimalPoint = '2';
  // Fourteen delivery rows need two pages of ten, while the six hand-over rows fit in one. Tests
  // on paging and on tabs rely on these sizes.
  api = new FakeApi({
    [ENDPOINT]: cashAnswer({
      delivery: cashRows('delivery_boy_cash', 14),
      admin: cashRows('delivery_boy_cash_collection', 6),
    }),
  });
  viewModel = new CashCollectionViewModel(new CashCollectionRepository(api));
});

afterEach(() => jest.useRealTimers());

describe('CashCollectionScreen', () => {
  it('opens on the delivery list with the total, the rows and paging at the end', async () => {
    await openCash();
    expect(sent()).toEqual([
      { status: 'delivery_boy_cash', limit: '10', offset: '0', order: 'DESC', search: '' },
    ]);
    expect(screen.getByTestId('cash-total').props.children).toBe('₹1,234.50');
    expect(within(screen.getByTestId('cash-app-bar')).getByText('Cash Collection')).toBeTruthy();
    expect(screen.getByTestId('cash-tab-0').props.accessibilityState.selected).toBe(true);
    expect(rowIds()).toHaveLength(10);
    // The rows are numbered from 100 to 113 and come in descending order, so 113 is the first.
    const first = within(screen.getByTestId('cash-row-113'));
    expect(first.getByText('ID : 5113')).toBeTruthy();
    expect(first.getByText('Received')).toBeTruthy();
    // The marks U+2068 and U+2069 isolate the date's writing direction from the text around it;
    // the pattern fails if either is lost.
    expect(first.getByText(/^Date : \u2068May 14, 2025, 9:00 AM\u2069$/)).toBeTruthy();
    expect(first.getByText('Message : Delivery 13')).toBeTruthy();
    expect(first.getByText('₹113.00')).toBeTruthy();
    expect(screen.getByTestId('cash-list-more')).toBeTruthy();

    scrollToEnd();
    await advance(CASH_DEBOUNCE_MS);
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10']);
    // The list draws rows as they scroll into view; it holds all of them.
    expect(screen.getByTestId('cash-list').props.data).toHaveLength(14);
    // With 10 and 4 rows in, the total of 14 is reached and the footer's loader has to go.
    expect(screen.queryByTestId('cash-list-more')).toBeNull();
  });

  it('switches to the hand-over list, whose rows show their own id and an empty message', async () => {
    await openCash();
    fireEvent.press(screen.getByTestId('cash-tab-1'));
    // Checked before the clock moves: the old tab's rows must be gone at once, not after the
    // pause.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await advance(CASH_DEBOUNCE_MS);
    expect(sent().at(-1)).toMatchObject({ status: 'delivery_boy_cash_collection', offset: '0' });
    expect(screen.getByTestId('cash-tab-1').props.accessibilityState.selected).toBe(true);
    const row = within(screen.getByTestId('cash-row-205'));
    expect(row.getByText('ID : 205')).toBeTruthy();
    expect(row.getByText('Message : ')).toBeTruthy();
    expect(row.getByText('Collected')).toBeTruthy();
  });

  it('searches from the bar, and closing the search lists everything again', async () => {
    await openCash();
    fireEvent.press(screen.getByTestId('cash-search-toggle'));
    const field = screen.getByTestId('cash-search');
    expect(field.props.placeholder).toBe('Search...');
    fireEvent.changeText(field, '5');
    // Going from no text to a first letter empties the list immediately, unlike the longer text
    // typed next.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await advance(CASH_DEBOUNCE_MS);
    fireEvent.changeText(field, '5113');
    // The rows stay while the pause runs.
    expect(rowIds()).toHaveLength(10);
    await advance(CASH_DEBOUNCE_MS);
    expect(sent().map((fields) => fields.search)).toEqual(['', '5', '5113']);
    expect(rowIds()).toEqual(['113']);

    fireEvent.press(screen.getByLabelText('Close search'));
    await advance(CASH_DEBOUNCE_MS);
    expect(screen.queryByTestId('cash-search')).toBeNull();
    expect(sent().at(-1)).toMatchObject({ search: '' });
    expect(rowIds()).toHaveLength(10);
  });

  it('opens in search mode showing a search that survived the last visit', async () => {
    // The field shows the controller's text and the request is built from `searchText`, so the
    // texts are set together to look like a search left by an earlier visit.
    viewModel.searchText = '5113';
    viewModel.lastSearch = '5113';
    viewModel.searchController.text = '5113';
    await openCash();
    expect(screen.getByTestId('cash-search').props.value).toBe('5113');
    // Exactly one request, already narrowed: showing the kept text must not count as a new search
    // and load again.
    expect(sent()).toEqual([expect.objectContaining({ search: '5113' })]);
  });

  it('sorts the selected list ascending from the "Order By" sheet', async () => {
    await openCash();
    fireEvent.press(screen.getByTestId('cash-tab-1'));
    // No time passes between the tab press and the sort, so the request checked below has to carry
    // both choices.
    fireEvent.press(screen.getByLabelText('Order By'));
    expect(screen.getByText('Descending')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ascending'));
    expect(screen.queryByTestId('cash-order-sheet')).toBeNull();
    await advance(CASH_DEBOUNCE_MS);
    expect(sent().at(-1)).toEqual({
      status: 'delivery_boy_cash_collection',
      limit: '10',
      offset: '0',
      order: 'ASC',
      search: '',
    });
    expect(rowIds()).toEqual(['200', '201', '202', '203', '204', '205']);
  });

  it('shows "—" for a total or a row amount it cannot read, never the text as sent or 0.00', async () => {
    const [first, second] = cashRows('delivery_boy_cash', 2).map((row) => ({
      ...row,
      cash_received: '1,234.5',
    }));
    // `Number('0x1F')` would give 31 in JavaScript, so the second amount fails this test if the
    // rows are read with that conversion alone. The total "1,234.5" is refused because of its
    // comma.
    api.answers[ENDPOINT] = {
      error: false,
      total: '2',
      data: [
        { ...first!, amount: 'abc' },
        { ...second!, amount: '0x1F' },
      ],
    };
    await openCash();
    expect(screen.getByTestId('cash-total').props.children).toBe('—');
    expect(screen.getByTestId('cash-row-amount-100')).toHaveTextContent('—');
    expect(screen.getByTestId('cash-row-amount-101')).toHaveTextContent('—');
  });

  it.each([
    ['en', NO_ITEM_FOUND],
    ['ar', 'لم يتم العثور على أي عنصر!'],
  ])('shows the empty text in the rider\'s language (%s) with a total of 0', async (language, text) => {
    api.answers[ENDPOINT] = { error: false, total: '0', data: [] };
    await openCash(language);
    expect(screen.getByText(text)).toBeTruthy();
    // A loaded but empty list has a known total of zero, unlike a failed load, which shows the
    // dash.
    expect(screen.getByTestId('cash-total').props.children).toBe('₹0.00');
  });

  it('shows a failed first page as a failure under the total and the tabs, and Try Again loads it in place', async () => {
    api.answers[ENDPOINT] = new FetchDataException(500);
    await openCash();
    fireEvent.press(screen.getByTestId('cash-tab-1'));
    await advance(CASH_DEBOUNCE_MS);
    expect(screen.getByTestId('cash-list-failed')).toBeTruthy();
    expect(screen.getByText(GENERIC_FAILURE)).toBeTruthy();
    expect(screen.queryByText(NO_ITEM_FOUND)).toBeNull();
    // The total comes with the rows: without them it is not known, and is not shown as 0.00.
    expect(screen.getByTestId('cash-total')).toHaveTextContent('—');
    expect(screen.getByTestId('cash-sort')).toBeTruthy();

    // The answer is replaced while the failure is on screen; the retry must ask for the hand-over
    // list again and not fall back to the opening tab.
    api.answers[ENDPOINT] = cashAnswer({ delivery: [], admin: cashRows('delivery_boy_cash_collection', 6) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(CASH_DEBOUNCE_MS);
    expect(sent().at(-1)).toMatchObject({ status: 'delivery_boy_cash_collection', offset: '0' });
    expect(screen.getByTestId('cash-tab-1').props.accessibilityState.selected).toBe(true);
    expect(rowIds()).toHaveLength(6);
  });

  it('keeps the rows when a further page fails, and Try Again under them loads it', async () => {
    await openCash();
    api.answers[ENDPOINT] = new ApiMessageException(SERVER_NOT_RESPONDING);
    scrollToEnd();
    await advance(CASH_DEBOUNCE_MS);
    expect(rowIds()).toHaveLength(10);
    const failedRow = within(screen.getByTestId('cash-list-more-failed'));
    expect(failedRow.getByText(GENERIC_FAILURE)).toBeTruthy();
    api.answers[ENDPOINT] = cashAnswer({ delivery: cashRows('delivery_boy_cash', 14), admin: [] });
    fireEvent.press(failedRow.getByRole('button', { name: 'Try Again' }));
    await advance(CASH_DEBOUNCE_MS);
    // The retry repeats offset 10 instead of starting over, which is why the first ten rows can
    // stay and the list ends with 14.
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10', '10']);
    expect(screen.getByTestId('cash-list').props.data).toHaveLength(14);
  });

  it('shows the no-internet view and reloads in place once the retry finds a connection', async () => {
    setConnection(false);
    await openCash();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    setConnection(true);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The first wait leaves time for the retry to find the connection, the second for the pause of
    // the load it then starts.
    await advance(2000);
    await advance(CASH_DEBOUNCE_MS);
    expect(screen.queryByTestId('no-internet')).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(rowIds()).toHaveLength(10);
  });

  it('never shows the list of an earlier visit', async () => {
    await openCash();
    screen.unmount();
    // The same view model is handed to a second mount, as on a return to the tab. The skeleton is
    // expected before any time passes, so the old rows must be dropped during the first render.
    renderScreen(CashRoute, {
      registry: new AppRegistry().register(CashCollectionViewModel, () => viewModel),
    });
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await advance(CASH_DEBOUNCE_MS);
    expect(rowIds()).toHaveLength(10);
  });

  it('draws in Arabic', async () => {
    await openCash('ar');
    // The screen puts a blank between the icon and the label, hence the leading space in the
    // expected text.
    expect(screen.getByText(' المبلغ الإجمالي')).toBeTruthy();
  });
});
