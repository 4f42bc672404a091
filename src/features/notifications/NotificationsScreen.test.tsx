/*
 * Tests the notifications screen through what it renders, with the real view model and repository
 * over a fake API. Each test opens the screen, lets pending promises finish and then checks rows,
 * texts and the offsets that were requested. The API and the view model are rebuilt before each
 * test, while a test may swap the answer or hold it back to look at the screen in between.
 */
import {
  ApiMessageException,
  FetchDataException,
  GENERIC_FAILURE,
  SERVER_NOT_RESPONDING,
} from '@/api/errors';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRegistry } from '@/core/registry';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { setConnection } from '@/testing/connection';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';

import { notificationRows, notificationsAnswer } from './notificationsBackend.testing';
import { NotificationsScreen } from './NotificationsScreen';
import { NotificationsViewModel } from './NotificationsViewModel';

const NO_NOTIFICATION_FOUND = 'No Notification Found..!!';

const ENDPOINT = 'get_notifications';

let api: FakeApi;
let viewModel: NotificationsViewModel;

/**
 * Pending promises are flushed inside act, so the state changes they cause are rendered before the
 * next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(20);
  });
}

/**
 * The registry hands out the shared view model rather than a new one, so a test can open the
 * screen again on a view model that already holds rows.
 */
async function openNotifications(language = 'en') {
  renderScreen(NotificationsScreen, {
    registry: new AppRegistry().register(NotificationsViewModel, () => viewModel),
    language,
  });
  await settle();
}

/**
 * Reads the list's data instead of counting drawn rows, because a FlatList may render just a part
 * of its items.
 */
const listRows = (): unknown[] => screen.getByTestId('notifications-list').props.data;

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, which puts the view
 * exactly at the end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

// With 25 rows and ten to a page, a full run takes three requests and the last page brings five
// rows.
beforeEach(() => {
  api = new FakeApi({ [ENDPOINT]: notificationsAnswer(notificationRows(25)) });
  viewModel = new NotificationsViewModel(new NotificationsRepository(api));
});

// Puts the real clock back after the test that fakes it, even if that test fails.
afterEach(() => jest.useRealTimers());

describe('NotificationsScreen', () => {
  it('lists the first page with dates, titles, messages and pictures, and a loading row', async () => {
    await openNotifications();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(listRows()).toHaveLength(10);
    expect(screen.getByTestId('notifications-more')).toBeTruthy();
    const first = within(screen.getByTestId('notification-row-0'));
    expect(first.getByText('\u2068May 28, 2025, 9:00 AM\u2069')).toBeTruthy();
    // The shop's texts keep their own direction inside either layout.
    expect(first.getByText('\u2068Notice 1\u2069')).toBeTruthy();
    expect(first.getByText('\u2068Message 1\u2069')).toBeTruthy();
    expect(first.getByTestId('notification-picture')).toBeTruthy();
    // An empty image: no picture.
    expect(within(screen.getByTestId('notification-row-1')).queryByTestId('notification-picture')).toBeNull();
  });

  it('pages to 25 without repeats when the end is reached again before the answer', async () => {
    await openNotifications();
    // The second scroll comes while the first one's page is still loading and must not send a
    // request. Two rounds therefore add just the offsets 10 and 20.
    for (let page = 0; page < 2; page++) {
      scrollToEnd();
      scrollToEnd();
      await settle();
    }
    expect(api.callsTo(ENDPOINT).map((fields) => fields.offset)).toEqual(['0', '10', '20']);
    expect(listRows()).toHaveLength(25);
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  it('starts again at the first page on pull to refresh, and the gesture ends with the load', async () => {
    await openNotifications();
    scrollToEnd();
    await settle();
    // Holding the answer keeps the reload unfinished, so the skeleton that replaces the old rows
    // can be seen before releaseAll lets the load end.
    api.hold(ENDPOINT);
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      void list.props.refreshControl.props.onRefresh();
      await flushPromises(20);
    });
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    api.releaseAll();
    await settle();
    // The refresh asks for offset 0 again although 20 rows were loaded, and leaves ten rows: the
    // list was replaced, not extended.
    expect(api.callsTo(ENDPOINT).map((fields) => fields.offset)).toEqual(['0', '10', '0']);
    expect(listRows()).toHaveLength(10);
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['en', 'Notifications', NO_NOTIFICATION_FOUND],
    ['ar', 'الإشعارات', 'لا توجد إشعارات..!!'],
  ])('says so in the rider\'s language (%s) when there are no notifications', async (language, title, text) => {
    // A successful answer with no rows is a loaded, empty list, which is a different case from the
    // failed load in the next test.
    api.answers[ENDPOINT] = { error: false, total: '0', data: [] };
    await openNotifications(language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a failed first page as a failure, not as no notifications, and Try Again loads it', async () => {
    api.answers[ENDPOINT] = new FetchDataException(500);
    await openNotifications();
    expect(screen.getByTestId('notifications-failed')).toBeTruthy();
    expect(screen.getByText(GENERIC_FAILURE)).toBeTruthy();
    expect(screen.queryByText(NO_NOTIFICATION_FOUND)).toBeNull();
    api.answers[ENDPOINT] = notificationsAnswer(notificationRows(25));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(listRows()).toHaveLength(10);
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('keeps the rows when a further page fails, and Try Again under them loads that page', async () => {
    await openNotifications();
    api.answers[ENDPOINT] = new ApiMessageException(SERVER_NOT_RESPONDING);
    scrollToEnd();
    await settle();
    expect(listRows()).toHaveLength(10);
    const failedRow = within(screen.getByTestId('notifications-more-failed'));
    expect(failedRow.getByText(GENERIC_FAILURE)).toBeTruthy();
    api.answers[ENDPOINT] = notificationsAnswer(notificationRows(25));
    fireEvent.press(failedRow.getByRole('button', { name: 'Try Again' }));
    await settle();
    // Offset 10 appears twice because the failed request did not move the list forward; the retry
    // asks for the same page and brings the rows to 20.
    expect(api.callsTo(ENDPOINT).map((fields) => fields.offset)).toEqual(['0', '10', '10']);
    expect(listRows()).toHaveLength(20);
  });

  it('shows the no-internet view without a connection, and its retry loads the list in place', async () => {
    jest.useFakeTimers();
    // The connection is cut before the screen opens, so that even the first load is held back and
    // the API sees no call at all.
    setConnection(false);
    await openNotifications();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
    setConnection(true);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await act(async () => {
      // Moves the faked clock on by two seconds, so timers due within that time run without a real
      // wait.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(listRows()).toHaveLength(10);
  });

  it('never shows the list of an earlier opening', async () => {
    await openNotifications();
    screen.unmount();
    // The view model still has ten rows from the first opening. With the answer held and no
    // settling after the render, the skeleton shows that those rows were removed before the first
    // draw.
    api.hold(ENDPOINT);
    renderScreen(NotificationsScreen, {
      registry: new AppRegistry().register(NotificationsViewModel, () => viewModel),
    });
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    api.releaseAll();
    await settle();
  });
});
