/*
 * Runs the push notification service against fake messaging and notifications under a clock fixed
 * at one instant, so reminder times can be checked exactly. An alert shows up in the fake's posted
 * list and its reminders in the scheduled map, until a test moves time on with runScheduledUntil.
 * The tests follow that pair through ringing, replacement, opening the app and arrival in the
 * background. Each test starts with new fakes, handed over through configurePushNotifications
 * before anything is shown.
 */
import { AppState } from 'react-native';

import { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { FakePushMessaging } from '@/platform/pushMessaging.fake';

import {
  NEW_ORDER_ALERT_IDS,
  NEW_ORDER_NOTIFICATION_ID,
  NEW_ORDER_REMINDER_COUNT,
  NEW_ORDER_REMINDER_INTERVAL_MS,
} from './newOrderReminders';
import {
  backgroundNotification,
  configurePushNotifications,
  initialize,
  PushNotificationService,
} from './PushNotificationService';

/**
 * Only offsets from this instant matter; the service and the expectations must both count from it.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);

let notifications: FakeLocalNotifications;
let messaging: FakePushMessaging;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  messaging = new FakePushMessaging();
  // Drops the calls recorded by earlier tests, so appStateListener cannot return a listener that
  // belongs to one of them.
  jest.mocked(AppState.addEventListener).mockClear();
  configurePushNotifications({ messaging, notifications, log: null, now: () => NOW });
});

/** The app's listener of foreground changes, as the last start registered it. */
function appStateListener(): (state: string) => void {
  // Each recorded call is [event, handler]; the last one wins because a test may initialize more
  // than once.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const listener = calls.at(-1)?.[1];
  if (!listener) throw new Error('no app state listener');
  return listener as (state: string) => void;
}

/**
 * Gives promise callbacks five turns to run, for work that a listener starts without handing back
 * its promise. A longer chain of awaits would need more turns; timers are not waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('a new-order alert', () => {
  it('rings on the new-order channel, on the lock screen, and is reminded every minute five times', async () => {
    await PushNotificationService.showNewOrderNotification('Order #12 is waiting', 'New order');

    expect(notifications.posted).toEqual([
      expect.objectContaining({
        id: NEW_ORDER_NOTIFICATION_ID,
        channelKey: 'new_order_channel',
        visibility: 'public',
        title: 'New order',
        body: 'Order #12 is waiting',
      }),
    ]);
    // The map yields entries in the order they were added, so this checks the order as well: the
    // first reminder is at NOW + 60 000 ms, giving 60, and the fifth gives 300.
    const times = [...notifications.scheduled.values()].map(({ at }) => (at - NOW) / 1000);
    expect(times).toEqual([60, 120, 180, 240, 300]);
    expect(NEW_ORDER_REMINDER_COUNT * NEW_ORDER_REMINDER_INTERVAL_MS).toBe(300_000);
    for (const { content } of notifications.scheduled.values())
      expect(content).toMatchObject({ channelKey: 'new_order_channel', body: 'Order #12 is waiting' });

    // Unopened, every reminder rings; none after the fifth.
    notifications.runScheduledUntil(NOW + 10 * 60_000);
    // Ten minutes is well past the last reminder at five, so a sixth would show here: one alert
    // and five reminders make 6.
    expect(notifications.posted).toHaveLength(1 + NEW_ORDER_REMINDER_COUNT);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('a newer alert takes the place of the schedule of the one before', async () => {
    await PushNotificationService.showNewOrderNotification('first', 'New order');
    // Same fakes, clock 90 seconds later: the second alert meets the schedule the first one left
    // behind.
    configurePushNotifications({ messaging, notifications, log: null, now: () => NOW + 90_000 });
    await PushNotificationService.showNewOrderNotification('second', 'New order');
    // Both alerts use the same five reminder ids, so the count stays at 5 rather than growing to
    // 10.
    expect(notifications.scheduled.size).toBe(NEW_ORDER_REMINDER_COUNT);
    const first = [...notifications.scheduled.values()][0];
    // 90 000 ms for the later clock plus one interval of 60 000 ms.
    expect(first).toMatchObject({ at: NOW + 150_000, content: { body: 'second' } });
  });

  // The ways to open are functions because the fakes and the registered listener exist only once
  // the test is running.
  it.each<[string, () => Promise<void> | void]>([
    ['the app comes to the front', () => appStateListener()('active')],
    [
      'the rider taps a notification',
      () => notifications.actionListener?.({ id: '1', actionKey: 'default', payload: {} }),
    ],
    ['the home tab starts again', () => initialize()],
  ])('stops ringing when %s', async (_name, open) => {
    await initialize();
    await PushNotificationService.showNewOrderNotification('Order #12 is waiting', 'New order');
    // Lets the first reminder ring, so the alert is stopped halfway: two notifications posted,
    // four still to come.
    notifications.runScheduledUntil(NOW + 60_000);
    // Emptied in place, so that only cancellations caused by opening are compared below.
    notifications.cancelled.length = 0;

    await open();
    await settle();
    // All six ids are cancelled, the alert's first, including the reminder that has already rung,
    // since it may still be in the tray.
    expect(notifications.cancelled).toEqual([...NEW_ORDER_ALERT_IDS]);
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.tray.size).toBe(0);
    notifications.runScheduledUntil(NOW + 10 * 60_000);
    // Still the alert and its first reminder, though the time of the other four has passed.
    expect(notifications.posted).toHaveLength(2);
  });

  it('keeps ringing while the app only goes to the background', async () => {
    await initialize();
    await PushNotificationService.showNewOrderNotification('b', 't');
    notifications.cancelled.length = 0;
    appStateListener()('background');
    await settle();
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.scheduled.size).toBe(NEW_ORDER_REMINDER_COUNT);
  });
});

describe('push messages', () => {
  // Each row reaches its channel by a different route: the English title, the Arabic title, the
  // type alone under a title that says nothing of orders, and a message matching none of these,
  // which gets no reminders.
  it.each<[string, Record<string, string>, string, number]>([
    [
      "the backend's new-order message",
      { title: 'New Order Received', body: 'Order #7 has been assigned to you.', image: 'null' },
      'new_order_channel',
      5,
    ],
    ['an Arabic new-order title', { title: 'طلب جديد متاح', body: 'الطلب #7' }, 'new_order_channel', 5],
    [
      'a marked new-order message',
      { title: 'Heads up', body: 'b', type: 'new_order' },
      'new_order_channel',
      5,
    ],
    ["the shop's news", { title: 'Weekend bonus', body: 'b', image: 'null' }, 'general_channel', 0],
  ])(
    '%s arriving in the background goes to its channel, reminders and all',
    async (_name, data, channel, reminders) => {
      // Registered by hand, as this test does not call initialize.
      messaging.setBackgroundMessageHandler(backgroundNotification);
      await messaging.deliverBackground(data);
      expect(notifications.posted).toEqual([
        expect.objectContaining({ channelKey: channel, body: data.body }),
      ]);
      expect(notifications.scheduled.size).toBe(reminders);
    },
  );
});
