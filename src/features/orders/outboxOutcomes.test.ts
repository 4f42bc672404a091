/*
 * Checks what tellRider does with an ended outbox update. A refusal goes out as a toast and, when
 * the app is not active, also as a notification with the same text; a completed update silently
 * changes the listed order. The fakes are replaced before each test, while AppState and the home
 * holder are global and have to be put back.
 */
import { AppState } from 'react-native';

import { OrderModel } from '@/models/orderModel';
import { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { configurePushNotifications } from '@/services/PushNotificationService';
import { showToast } from '@/ui/overlays';

import { HomeViewModel, homeViewModelHolder } from './HomeViewModel';
import { tellRider } from './useOutboxRunner';

// Only showToast is replaced; the rest of the overlays module stays real.
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

// Arabic, the default language.
const TOLD = 'الطلب #57: This consignment is cancelled';
const update = { consignmentId: '57', status: 'shipped', chosenAt: 1, attempted: true };
let notifications: FakeLocalNotifications;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  configurePushNotifications({ notifications });
  (showToast as jest.Mock).mockClear();
});

afterEach(() => {
  homeViewModelHolder.current = undefined;
  jest.restoreAllMocks();
});

describe('what the rider hears of a kept update', () => {
  it.each([
    ['in the foreground: a toast only', 'active', 0],
    ['in the background: a toast and a notification', 'background', 1],
  ])('a refusal %s, naming the order and the backend message', async (_name, state, posted) => {
    // The state is restored in a finally, so a throwing call cannot leave 'background' behind for
    // the next case.
    const before = AppState.currentState;
    Object.assign(AppState, { currentState: state });
    try {
      tellRider({ kind: 'refused', update, message: 'This consignment is cancelled' });
    } finally {
      Object.assign(AppState, { currentState: before });
    }
    // tellRider does not wait for the notification it starts, so one microtask turn passes before
    // the counts are read.
    await Promise.resolve();
    expect(showToast).toHaveBeenCalledWith(TOLD);
    expect(notifications.posted).toHaveLength(posted);
    if (posted) expect(notifications.posted[0]?.body).toBe(TOLD);
  });

  it('a taken update gives the listed order its status, without a word', () => {
    const home = new HomeViewModel();
    // The order starts as 'processed' so that the update's 'shipped' is a visible change.
    home.orders = [OrderModel.fromJson({ id: '57', active_status: 'processed' })];
    homeViewModelHolder.current = home;
    tellRider({ kind: 'done', update });
    expect(home.findOrder('57')?.activeStatus).toBe('shipped');
    expect(showToast).not.toHaveBeenCalled();
  });
});
