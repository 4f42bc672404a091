import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationActionListener,
} from './localNotifications';

/**
 * Android: expo-notifications. Its local notifications have neither a big-picture layout nor a
 * large icon from a URL, so those members are not shown; the small icon is the one the app
 * config gives the notifications plugin, since Android takes it from the build's resources.
 */

// Whether a notification shows while the app is in the foreground, by identifier.
const shownInForeground = new Map<string, boolean>();
let presentationInstalled = false;
let permissionAnswer: Promise<boolean> | undefined;
let actionSubscription: Notifications.EventSubscription | undefined;

function isPushTrigger(trigger: unknown): boolean {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

/**
 * In the foreground the platform asks the app whether to present a notification. Push messages
 * are never presented as they come: the app posts its own notification for each.
 */
function installPresentation(): void {
  if (presentationInstalled) return;
  presentationInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async ({ request }) => {
      const show = !isPushTrigger(request.trigger) && (shownInForeground.get(request.identifier) ?? true);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

async function askOnce(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export const localNotifications: LocalNotifications = {
  async initialize(_defaultIcon, channels) {
    installPresentation();
    await Promise.all(
      channels.map((channel) =>
        Notifications.setNotificationChannelAsync(channel.channelKey, {
          name: channel.channelName,
          description: channel.channelDescription,
          importance: Notifications.AndroidImportance.MAX,
          sound: channel.playSound ? 'default' : null,
        }),
      ),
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

  async createNotification(content: LocalNotificationContent) {
    installPresentation();
    const identifier = String(content.id);
    shownInForeground.set(identifier, content.displayOnForeground);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: content.title ?? null,
        body: content.body ?? null,
        data: { ...content.payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
        sticky: content.locked,
        autoDismiss: !content.locked,
      },
      trigger: { channelId: content.channelKey },
    });
  },

  async setActionListener(listener: NotificationActionListener) {
    actionSubscription?.remove();
    actionSubscription = Notifications.addNotificationResponseReceivedListener(
      ({ notification, actionIdentifier }) =>
        listener({
          id: notification.request.identifier,
          actionKey: actionIdentifier,
          payload: notification.request.content.data ?? {},
        }),
    );
  },
};
