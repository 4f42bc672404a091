/*
 * Runs forgetRider over fake notifications, messaging and token storage. The test first creates
 * the leftovers, an order notification and a dismissed banner, then checks that neither outlives
 * the call.
 */
import { AppRegistry } from '@/core/registry';
import { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { FakePushMessaging } from '@/platform/pushMessaging.fake';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { dismissReadinessBanner, isReadinessBannerDismissed } from '@/services/phoneReadiness';
import { configurePushNotifications, PushNotificationService } from '@/services/PushNotificationService';
import { getPreferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';

import { forgetRider } from './signOut';

it("leaves nothing of the rider's alerts to the next one: no reminder rings, and the readiness banner shows again", async () => {
  const notifications = new FakeLocalNotifications();
  configurePushNotifications({ messaging: new FakePushMessaging(), notifications, log: null });
  await PushNotificationService.showNewOrderNotification('Order #12 is waiting', 'New order');
  dismissReadinessBanner();
  // SessionStore is the one entry forgetRider gets unconditionally; it asks has() before touching
  // StatusOutbox, so the outbox can stay unregistered here.
  const registry = new AppRegistry().register(
    SessionStore,
    () => new SessionStore(getPreferences(), new FakeSecureTokenStorage()),
  );

  await forgetRider(registry);
  expect(notifications.scheduled.size).toBe(0);
  expect(notifications.tray.size).toBe(0);
  expect(isReadinessBannerDismissed()).toBe(false);
});
