import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { AppState } from 'react-native';

import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationActionListener,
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

export const localNotifications: LocalNotifications = {
  async initialize(_defaultIcon, channels) {
    await notifee.createChannels(
      channels.map((channel) => ({
        id: channel.channelKey,
        name: channel.channelName,
        description: channel.channelDescription,
        importance: AndroidImportance.HIGH,
        ...(channel.playSound ? { sound: 'default' } : {}),
      })),
    );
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

  async setActionListener(listener) {
    actionListener = listener;
    foregroundSubscription?.();
    foregroundSubscription = notifee.onForegroundEvent(handleEvent);
  },
};
