/*
 * Drives the returns tab and its details screen through rendered presses and scrolls, with a fake
 * backend answering the requests. `renderReturns` wires the controllers, the backend and the
 * details route; a test then acts on the screen and checks both what is shown and which fields
 * were sent. Tests may swap an answer between two requests to turn a failure into a success.
 * Requests, timers and toasts outlive a single press, so each test ends with a cleanup that runs
 * in a fixed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { installFakeBackend, type FakeAnswer } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderWithApp';
import { overlayStore, resetOverlays } from '@/ui/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { returnColors } from '@/ui/theme';

import { ReturnDetailsScreen } from './ReturnDetailsScreen';
import { ReturnOrdersController } from './ReturnOrdersController';
import { ReturnsScreen } from './ReturnsScreen';
import { ReturnStatusController } from './ReturnStatusController';
import { returnItemJson } from './returnsFixtures.testing';

const LIST = 'view_return_order_items';
const UPDATE = 'update_return_order_item_status';

/**
 * Has a complete customer position but half an admin one: the latitude is empty while the
 * longitude is '72.80'.
 */
const approved = returnItemJson('21', {
  order_id: '5021',
  product_name: 'Steel water bottle',
  username: 'riya sharma',
  mobile: '+91 98200 11111',
  user_address: 'flat 4, linking road',
  user_latitude: '19.07',
  user_longitude: '72.87',
  admin_address: 'warehouse 2, andheri',
  admin_latitude: '',
  admin_longitude: '72.80',
  admin_mobile: '02255550000',
  date_added: '2024-05-01 10:20:30',
  quantity: '2',
  active_status: 'return_request_approved',
});
/**
 * The mirror of `approved`: half a customer position and a whole admin one, so the details should
 * offer directions to the admin address alone.
 */
const pending = returnItemJson('22', {
  active_status: 'return_request_pending',
  user_latitude: '',
  user_longitude: '72.9',
  admin_latitude: '19.1',
  admin_longitude: '72.8',
});
/**
 * A status without a label or colour of its own, on an item that also shows no pickup address and
 * no date.
 */
const onHold = returnItemJson('23', { active_status: 'on_hold' });
/**
 * The total matches the three items sent, so no further page is due; tests of paging override it.
 */
const listAnswer = { error: false, total: '3', data: [approved, pending, onHold] };
const pickedUp = {
  error: false,
  message: 'Return item status updated successfully',
  data: { ...approved, active_status: 'return_pickedup' },
};

function DetailsRoute() {
  return (
    <View style={{ flex: 1 }}>
      <ReturnDetailsScreen />
      <OverlayHost />
    </View>
  );
}

/**
 * Each call builds a fresh registry, so no list or status state leaks from one test to the next.
 * Within a test the registry gives the screens and the assertions the same controllers.
 */
function renderReturns(answers: Record<string, FakeAnswer>) {
  const backend = installFakeBackend(answers);
  const registry = new AppRegistry()
    .register(ReturnOrdersController, () => new ReturnOrdersController())
    .register(ReturnStatusController, () => new ReturnStatusController());
  renderScreen(ReturnsScreen, { registry, routes: { ReturnDetails: DetailsRoute } });
  const callsTo = (endpoint: string) => backend.calls.filter((call) => call.endpoint === endpoint);
  return { backend, registry, callsTo };
}

const toast = () => overlayStore.getState().toast?.message;
/**
 * The chip's test id repeats on each card, so the search is limited to one card first. `flatten`
 * merges the style array into one object from which the background can be read.
 */
const chipColour = (id: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`return-card-${id}`)).getByTestId('return-status-chip').props.style,
  ).backgroundColor;

describe('the returns tab', () => {
  // Kept outside the tests so that the cleanup can restore it even when an expectation throws
  // halfway; it stays undefined if rendering failed before the first assignment.
  let backend: ReturnType<typeof installFakeBackend> | undefined;
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // The wait comes first, while the fake backend and the console mock are still in place for
  // whatever the list does late.
  afterEach(async () => {
    // The list renders its further cells in a batch shortly after a change; let it finish.
    await act(() => new Promise((done) => setTimeout(done, 80)));
    backend?.restore();
    jest.restoreAllMocks();
    // The last toast's timer would keep Jest from exiting.
    act(() => resetOverlays());
  });

  it('shows the retry for a failed first page, and the cards once the retry loads them', async () => {
    const setUp = renderReturns({ [LIST]: { status: 500, body: 'oops' } });
    backend = setUp.backend;
    expect(await screen.findByText('something Error Please Try again...!')).toBeTruthy();
    // Replaced before the press, because the retry has to meet the new answer.
    setUp.backend.answers[LIST] = listAnswer;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('return-card-21')).toBeTruthy();
    expect(screen.getByText('Returns')).toBeTruthy();
    expect(screen.getByText('#5021')).toBeTruthy();
    expect(screen.getByText('Steel water bottle')).toBeTruthy();
    expect(within(screen.getByTestId('return-card-21')).getByText('Return Request Approved')).toBeTruthy();
    // A state without an entry of its own: cyan, labelled by its key with blanks for underscores.
    expect(within(screen.getByTestId('return-card-23')).getByText('on hold')).toBeTruthy();
    expect(chipColour('23')).toBe(returnColors.other);
    // Both requests start at offset 0: a failed first page does not move the paging position.
    expect(setUp.callsTo(LIST).map((call) => call.fields)).toEqual([
      { offset: '0', limit: '10' },
      { offset: '0', limit: '10' },
    ]);
  });

  it('tells an empty list from a failed one, and its refresh reads the list again in place', async () => {
    const setUp = renderReturns({ [LIST]: { error: false, total: '0', data: [] } });
    backend = setUp.backend;
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // A list that loaded without items must not offer the failure's retry; it has a refresh of its
    // own instead.
    expect(screen.queryByText('Try Again')).toBeNull();
    setUp.backend.answers[LIST] = listAnswer;
    fireEvent.press(screen.getByTestId('return-list-empty-refresh'));
    expect(await screen.findByTestId('return-card-21')).toBeTruthy();
    expect(screen.queryByTestId('return-list-empty')).toBeNull();
    // One request from mounting the screen and one from the refresh, with no extra load in
    // between.
    expect(setUp.callsTo(LIST)).toHaveLength(2);
  });

  it('shows the error line with a retry under the cards when a further page fails, and keeps the cards', async () => {
    // Three items against a total of 30 leave more to load, which is what lets the scroll ask for
    // another page.
    const setUp = renderReturns({ [LIST]: { ...listAnswer, total: '30' } });
    backend = setUp.backend;
    await screen.findByTestId('return-card-21');
    setUp.backend.answers[LIST] = { status: 500, body: 'oops' };
    // Puts the viewport exactly at the end of the content: 400 scrolled plus 800 visible makes the
    // full 1200.
    fireEvent.scroll(screen.getByTestId('return-list'), {
      nativeEvent: {
        contentOffset: { y: 400 },
        contentSize: { height: 1200 },
        layoutMeasurement: { height: 800 },
      },
    });
    const failed = await screen.findByTestId('return-list-more-failed');
    expect(failed).toHaveTextContent('something Error Please Try again...!', { exact: false });
    // The next offset counts the items received, here 3, and not the page limit of 10.
    expect(setUp.callsTo(LIST).at(-1)?.fields).toEqual({ offset: '3', limit: '10' });
    expect(screen.getByTestId('return-card-21')).toBeTruthy();

    setUp.backend.answers[LIST] = {
      error: false,
      total: '30',
      data: [returnItemJson('24', { product_name: 'Fourth item' })],
    };
    fireEvent.press(within(failed).getByText('Try Again'));
    expect(await screen.findByTestId('return-card-24')).toBeTruthy();
    expect(screen.queryByTestId('return-list-more-failed')).toBeNull();
    // The retry asks for offset 3 again: the failed page neither restarts the list at 0 nor is
    // skipped.
    expect(setUp.callsTo(LIST).map((call) => call.fields.offset)).toEqual(['0', '3', '3']);
  });

  it('reports an approved return picked up: nothing sent unchosen, one request for two presses, the new status everywhere', async () => {
    const setUp = renderReturns({ [LIST]: listAnswer, [UPDATE]: pickedUp });
    backend = setUp.backend;
    fireEvent.press(await screen.findByTestId('return-open-21'));
    await screen.findByTestId('return-details-screen');
    expect(screen.getByText('qty : 2')).toBeTruthy();
    expect(screen.getByText('Riya sharma')).toBeTruthy();

    // Pressed before choosing: the sheet opens instead of sending the status the item already has.
    fireEvent.press(screen.getByTestId('return-status-update'));
    await screen.findByTestId('return-status-sheet');
    expect(setUp.callsTo(UPDATE)).toEqual([]);
    expect(screen.getByLabelText('Close status sheet')).toBeTruthy();
    const option = screen.getByTestId('return-status-option-return_pickedup');
    expect(option.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(option);
    // Choosing an option closes the sheet and changes the box, but sends nothing; the update
    // button has to be pressed again for that.
    await waitFor(() => expect(screen.queryByTestId('return-status-sheet')).toBeNull());
    expect(within(screen.getByTestId('return-status-box')).getByText('Return Picked Up')).toBeTruthy();

    // There is no await between the two presses, so the second lands while the first update is
    // still unanswered. The single entry expected in the calls below proves that it was dropped.
    fireEvent.press(screen.getByTestId('return-status-update'));
    fireEvent.press(screen.getByTestId('return-status-update'));
    // Once the return is picked up the details offer no further change, so the box gives way to a
    // read-only one.
    await screen.findByTestId('return-status-read-only');
    expect(toast()).toBe('Order updated successfully');
    expect(setUp.callsTo(UPDATE).map((call) => call.fields)).toEqual([
      { status: 'return_pickedup', order_item_id: '21' },
    ]);
    expect(within(screen.getByTestId('return-status-read-only')).getByText('Return Picked Up')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('return-details-screen')).toBeNull());
    expect(within(screen.getByTestId('return-card-21')).getByText('Return Picked Up')).toBeTruthy();
    expect(chipColour('21')).toBe(returnColors.pickedUp);
    // Still the one request from mounting: the card's new label and colour come from the update's
    // answer, not from a reload.
    expect(setUp.callsTo(LIST)).toHaveLength(1);
  });

  it("shows a refused update with exactly the backend's message and keeps the choice", async () => {
    const message = 'Only an approved return can be picked up; this one is returned';
    // A refusal arrives as a normal response with `error: true`, unlike the status 500 used for
    // the list failures.
    const setUp = renderReturns({ [LIST]: listAnswer, [UPDATE]: { error: true, message } });
    backend = setUp.backend;
    fireEvent.press(await screen.findByTestId('return-open-21'));
    fireEvent.press(await screen.findByTestId('return-status-box'));
    fireEvent.press(await screen.findByTestId('return-status-option-return_pickedup'));
    await waitFor(() => expect(screen.queryByTestId('return-status-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('return-status-update'));
    await waitFor(() => expect(toast()).toBe(message));
    // The box and the model part ways here: the box still shows the rider's choice, so it can be
    // sent again, while the listed item keeps the status it had.
    expect(within(screen.getByTestId('return-status-box')).getByText('Return Picked Up')).toBeTruthy();
    expect(setUp.registry.get(ReturnOrdersController).findItem('21')?.activeStatus).toBe(
      'return_request_approved',
    );
  });

  it('opens each of two items without an order_item_id on its own details', async () => {
    // Covers both ways an id can be absent: null in the first item, and no such key at all in the
    // second.
    const first = { ...returnItemJson('x', { product_name: 'First without id' }), order_item_id: null };
    const second = { ...returnItemJson('x', { product_name: 'Second without id' }) };
    delete (second as Record<string, unknown>).order_item_id;
    // The parentheses are required, since a statement that starts with a brace would be read as a
    // block instead of an assignment to the outer `backend`.
    ({ backend } = renderReturns({ [LIST]: { error: false, total: '2', data: [first, second] } }));
    await screen.findByText('Second without id');
    // Both cards end up with the same test id, its id part being empty, so the second is picked by
    // position. A lookup by id could not tell them apart either; the details must find the item by
    // the `entry` passed with the navigation.
    fireEvent.press(screen.getAllByTestId('return-open-')[1]!);
    const details = await screen.findByTestId('return-details-screen');
    expect(screen.queryByTestId('return-details-missing')).toBeNull();
    expect(within(details).getByText('Second without id')).toBeTruthy();
    expect(within(details).queryByText('First without id')).toBeNull();
  });

  it("shows each card's pickup address and date where it has them, and dials from the card without opening it", async () => {
    ({ backend } = renderReturns({ [LIST]: listAnswer }));
    // Stubbed so that the test can read the URL handed over without anything being dialled.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const card = await screen.findByTestId('return-card-21');
    // Anchored at the end only, so other text may come before the address.
    expect(within(card).getByTestId('return-pickup-address')).toHaveTextContent(/flat 4, linking road$/);
    // The two escapes are Unicode's invisible isolate marks, which keep the date's own text
    // direction apart from the text around it. The time in '2024-05-01 10:20:30' is dropped.
    expect(within(card).getByTestId('return-date')).toHaveTextContent('\u2068May 1, 2024\u2069');
    const bare = screen.getByTestId('return-card-23');
    expect(within(bare).queryByTestId('return-pickup-address')).toBeNull();
    expect(within(bare).queryByTestId('return-date')).toBeNull();
    // The call button must lie outside the area that opens the details, or one press could do
    // both.
    expect(within(screen.getByTestId('return-open-21')).queryByTestId('return-call')).toBeNull();

    await act(async () => {
      fireEvent.press(within(card).getByTestId('return-call'));
    });
    expect(openURL).toHaveBeenCalledWith('tel:+91 98200 11111');
    expect(screen.queryByTestId('return-details-screen')).toBeNull();
  });

  it('offers no change on a pending return, navigation by each card’s own coordinates, and says when dialling fails', async () => {
    ({ backend } = renderReturns({ [LIST]: listAnswer }));
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    // Even with this answer of false, `openURL` is expected to be tried; the toast reports that
    // the attempt was rejected.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    fireEvent.press(await screen.findByTestId('return-open-22'));
    await screen.findByTestId('return-details-screen');
    expect(screen.getByTestId('return-status-read-only')).toBeTruthy();
    expect(screen.queryByTestId('return-status-update')).toBeNull();
    // A longitude of '72.9' with an empty latitude is no position, so the pickup card has no
    // button, while the admin pair 19.1 and 72.8 gives one.
    expect(screen.queryByTestId('return-pickup-navigate')).toBeNull();
    expect(screen.getByLabelText('Directions to the admin address')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('return-pickup-mobile'));
    });
    // `pending` sets no mobile, so this number is the one the fixture fills in.
    expect(openURL).toHaveBeenCalledWith('tel:9000000022');
    expect(toast()).toBe('Could not launch tel:9000000022');
  });
});
