import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { AppState } from 'react-native';

import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationActionListener,
  NotificationChannel,
} from './localNotifications.types';

export type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationAction,
  NotificationActionListener,
  NotificationChannel,
  NotificationLayout,
  NotificationPermission,
} from './localNotifications.types';

/**
 * Android: Notifee, which draws big pictures, large icons and wakes the screen (expo-notifications
 * has none of these for local notifications). Push messages still arrive through
 * expo-notifications; this module only posts.
 */

/**
 * The small icon, from the build's resources: the notifications plugin of app.json generates
 * drawable/notification_icon from the app's artwork. Android takes the small icon from resources
 * only, so the icon name the caller gives is not used.
 */
export const SMALL_ICON = 'notification_icon';
const DEFAULT_ACTION = 'default';
/** Long, short, long: told apart from other apps' buzz in a pocket. */
export const NEW_ORDER_VIBRATION_MS = [300, 600, 200, 600];

/** The Notifee notification for the app's content: big-picture layout, large icon, wake-up, lock. */
export function androidNotification(content: LocalNotificationContent): Notification {
  const picture = content.layout === 'bigPicture' ? content.bigPicture : undefined;
  return {
    id: String(content.id),
    title: content.title,
    body: content.body,
    data: { ...content.payload },
    android: {
      channelId: content.channelKey,
      smallIcon: SMALL_ICON,
      importance: AndroidImportance.HIGH,
      lightUpScreen: content.wakeUpScreen,
      ...(content.visibility === 'public' ? { visibility: AndroidVisibility.PUBLIC } : {}),
      ongoing: content.locked,
      autoCancel: !content.locked,
      // A tap brings the app to the front, on no particular screen.
      pressAction: { id: DEFAULT_ACTION, launchActivity: 'default' },
      ...(content.largeIcon ? { largeIcon: content.largeIcon } : {}),
      ...(picture
        ? {
            style: {
              type: AndroidStyle.BIGPICTURE,
              picture,
              // null hides the large icon while the notification is expanded.
              ...(content.hideLargeIconOnExpand ? { largeIcon: null } : {}),
            },
          }
        : {}),
    },
  };
}

let permissionAnswer: Promise<boolean> | undefined;
let actionListener: NotificationActionListener | undefined;
let foregroundSubscription: (() => void) | undefined;

function handleEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS && type !== EventType.ACTION_PRESS) return;
  actionListener?.({
    id: detail.notification?.id ?? '',
    actionKey: detail.pressAction?.id ?? DEFAULT_ACTION,
    payload: detail.notification?.data ?? {},
  });
}

// Taps while the app is in the background are reported to a handler that must exist when the
// bundle loads (a background start runs no screen).
notifee.onBackgroundEvent(async (event) => handleEvent(event));

async function askOnce(): Promise<boolean> {
  const settings = await notifee.requestPermission();
  return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
}

/**
 * The Notifee channel. HIGH is Android's highest importance for a channel (heads-up); a channel
 * keeps what it was made with, except that the rider may lower or block it.
 */
export function androidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.channelKey,
    name: channel.channelName,
    description: channel.channelDescription,
    importance: AndroidImportance.HIGH,
    ...(channel.playSound ? { sound: 'default' } : {}),
    ...(channel.vibration ? { vibration: true, vibrationPattern: NEW_ORDER_VIBRATION_MS } : {}),
    ...(channel.visibility === 'public' ? { visibility: AndroidVisibility.PUBLIC } : {}),
  };
}

export const localNotifications: LocalNotifications = {
  async initialize(_defaultIcon, channels) {
    await notifee.createChannels(channels.map(androidChannel));
  },

  // Android has one notification permission for the whole app, whatever the channel or the kinds
  // asked for; the system prompt is shown at most once per run, however many channels ask.
  requestPermission() {
    permissionAnswer ??= askOnce().catch((error: unknown) => {
      permissionAnswer = undefined;
      throw error;
    });
    return permissionAnswer;
  },

  async createNotification(content) {
    const inForeground = AppState.currentState === 'active';
    if (inForeground ? !content.displayOnForeground : !content.displayOnBackground) return;
    await notifee.displayNotification(androidNotification(content));
  },

  // Without an alarm-manager option Notifee schedules through WorkManager: no exact-alarm
  // permission, no receiver of its own; a reminder may come a little late in deep sleep.
  async scheduleNotification(content, at) {
    await notifee.createTriggerNotification(androidNotification(content), {
      type: TriggerType.TIMESTAMP,
      timestamp: at,
    });
  },

  async cancelNotifications(ids) {
    if (ids.length > 0) await notifee.cancelAllNotifications(ids.map(String));
  },

  async setActionListener(listener) {
    actionListener = listener;
    foregroundSubscription?.();
    foregroundSubscription = notifee.onForegroundEvent(handleEvent);
  },
};
