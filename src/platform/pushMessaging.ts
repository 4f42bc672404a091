// Named imports, not `import * as`: the bundler drops a package's unused exports only when it sees
// which names are used (a namespace import of expo-notifications kept about 65 KB of bytecode).
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  registerTaskAsync,
  unregisterForNotificationsAsync,
  type Notification,
  type NotificationPermissionsStatus,
  type PushNotificationTrigger,
} from 'expo-notifications';
import { defineTask, isTaskDefined, type TaskManagerTaskBody } from 'expo-task-manager';
import { AppState } from 'react-native';

import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushData,
  PushMessaging,
} from './pushMessaging.types';
import { toPushData } from './pushMessagingData';

export type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushData,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from './pushMessaging.types';

/** Android: Firebase Cloud Messaging, received through expo-notifications. */

const BACKGROUND_TASK = 'push-background-message';
// expo-notifications copies the "body" entry into "dataString"; it is not part of the message.
const ADDED_KEYS = ['dataString'];

let backgroundHandler: BackgroundMessageHandler | undefined;
let taskRegistration: Promise<unknown> | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isPushTrigger(trigger: unknown): trigger is PushNotificationTrigger {
  return isRecord(trigger) && trigger.type === 'push';
}

function dataOf(notification: Notification): PushData {
  const { trigger, content } = notification.request;
  if (isPushTrigger(trigger) && trigger.remoteMessage)
    return toPushData(trigger.remoteMessage.data, ADDED_KEYS);
  return toPushData(content.data, ADDED_KEYS);
}

/**
 * Runs for every message, also while the app is in the foreground; those are left to the
 * foreground listener so that one message is handled once. The task body is the serialized
 * remote message, whose "data" entry is the data map; a notification response (an action of a
 * notification while the app is in the background) carries "actionIdentifier" and is skipped.
 */
async function runBackgroundTask({ data, error }: TaskManagerTaskBody<unknown>): Promise<void> {
  if (error || !backgroundHandler || AppState.currentState === 'active') return;
  if (!isRecord(data) || 'actionIdentifier' in data) return;
  await backgroundHandler(toPushData(data.data, ADDED_KEYS));
}

function statusOf(permission: NotificationPermissionsStatus): AuthorizationStatus {
  if (permission.granted) return 'authorized';
  return permission.status === 'denied' ? 'denied' : 'notDetermined';
}

export const pushMessaging: PushMessaging = {
  // Firebase starts natively from the app's Google services configuration: nothing to do here.
  async initialize() {},

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    // A background start loads the bundle without any screen, so the task must be defined while
    // the bundle loads: the entry routine calls this before the root component is registered.
    if (!isTaskDefined(BACKGROUND_TASK)) defineTask(BACKGROUND_TASK, runBackgroundTask);
    taskRegistration ??= registerTaskAsync(BACKGROUND_TASK).catch((reason: unknown) => {
      taskRegistration = undefined;
      if (__DEV__) console.debug('push: background task not registered', reason);
    });
  },

  async getInitialMessage() {
    const response = await getLastNotificationResponseAsync();
    return response ? dataOf(response.notification) : null;
  },

  onForegroundMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) => {
      // The app's own local notifications are reported here too; only push messages count.
      if (isPushTrigger(notification.request.trigger)) listener(dataOf(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    );
    return () => subscription.remove();
  },

  async getAuthorizationStatus() {
    return statusOf(await getPermissionsAsync());
  },

  async getToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },

  // Firebase's delete-token call: messages sent to the old token no longer reach the device.
  deleteToken() {
    return unregisterForNotificationsAsync();
  },
};
