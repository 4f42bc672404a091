import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRegistry } from '@/core/registry';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';

import { notificationRows, notificationsAnswer } from './notificationsBackend.testing';
import { NO_NOTIFICATION_FOUND, NotificationsScreen } from './NotificationsScreen';
import { NotificationsViewModel } from './NotificationsViewModel';

const ENDPOINT = 'get_notifications';

let api: FakeApi;
let viewModel: NotificationsViewModel;

async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(20);
  });
}

async function openNotifications() {
  renderScreen(NotificationsScreen, {
    registry: new AppRegistry().register(NotificationsViewModel, () => viewModel),
  });
  await settle();
}

const listRows = (): unknown[] => screen.getByTestId('notifications-list').props.data;

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

beforeEach(() => {
  api = new FakeApi({ [ENDPOINT]: notificationsAnswer(notificationRows(25)) });
  viewModel = new NotificationsViewModel(new NotificationsRepository(api));
});

describe('NotificationsScreen', () => {
  it('lists the first page with dates, titles, messages and pictures, and a loading row', async () => {
    await openNotifications();
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Ten rows and the loading row (drawn once it scrolls into view).
    expect(listRows()).toHaveLength(11);
    expect(listRows().at(-1)).toBe('loading-row');
    const first = within(screen.getByTestId('notification-row-0'));
    expect(first.getByText('28-05-2025')).toBeTruthy();
    expect(first.getByText('Notice 1')).toBeTruthy();
    expect(first.getByText('Message 1')).toBeTruthy();
    expect(first.getByTestId('notification-picture')).toBeTruthy();
    // An empty image: no picture.
    expect(within(screen.getByTestId('notification-row-1')).queryByTestId('notification-picture')).toBeNull();
  });

  it('pages to 25 without repeats when the end is reached again before the answer', async () => {
    await openNotifications();
    for (let page = 0; page < 2; page++) {
      scrollToEnd();
      scrollToEnd();
      await settle();
    }
    expect(api.callsTo(ENDPOINT).map((fields) => fields.offset)).toEqual(['0', '10', '20']);
    expect(listRows()).toHaveLength(25);
    expect(listRows()).not.toContain('loading-row');
  });

  it('starts again at the first page on pull to refresh, and the gesture ends with the load', async () => {
    await openNotifications();
    scrollToEnd();
    await settle();
    api.hold(ENDPOINT);
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      void list.props.refreshControl.props.onRefresh();
      await flushPromises(20);
    });
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    api.releaseAll();
    await settle();
    expect(api.callsTo(ENDPOINT).map((fields) => fields.offset)).toEqual(['0', '10', '0']);
    expect(listRows()).toHaveLength(11);
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('says so when there are no notifications', async () => {
    api.answers[ENDPOINT] = { error: false, total: '0', data: [] };
    await openNotifications();
    expect(screen.getByText(NO_NOTIFICATION_FOUND)).toBeTruthy();
  });

  it('shows the no-internet view without a connection', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    await openNotifications();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('never shows the list of an earlier opening', async () => {
    await openNotifications();
    screen.unmount();
    api.hold(ENDPOINT);
    renderScreen(NotificationsScreen, {
      registry: new AppRegistry().register(NotificationsViewModel, () => viewModel),
    });
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    api.releaseAll();
    await settle();
  });
});
