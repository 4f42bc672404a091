import { AppState } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { formSender } from '@/api/formRequest';
import { errorText } from '@/api/errors';
import { isJsonObject } from '@/api/types';
import {
  localNotifications as platformNotifications,
  type LocalNotifications,
  type NotificationAction,
  type NotificationChannel,
  type NotificationPermission,
} from '@/platform/localNotifications';
import {
  pushMessaging as platformMessaging,
  type PushData,
  type PushMessaging,
  type Unsubscribe,
} from '@/platform/pushMessaging';
import { ProfileRepository } from '@/repositories/profileRepository';
import { retryPendingSignOuts } from './deviceSignOut';
import {
  isNewOrderPush,
  NEW_ORDER_ALERT_IDS,
  NEW_ORDER_NOTIFICATION_ID,
  reminderSchedule,
} from './newOrderReminders';
import { homeSessionHolder, rootSessionHolder, type SessionStore } from '@/session/sessionStore';

export const ChannelKeys = {
  general: 'general_channel',
  chat: 'chat_channel',
  image: 'image_channel',
  newOrder: 'new_order_channel',
} as const;

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    channelKey: ChannelKeys.general,
    channelName: 'General notifications',
    channelDescription: 'General channel to display notifications',
    importance: 'max',
    playSound: true,
  },
  {
    channelKey: ChannelKeys.chat,
    channelName: 'Chat Notifications',
    channelDescription: 'To display chat notification',
    importance: 'max',
    playSound: true,
  },
  {
    channelKey: ChannelKeys.image,
    channelName: 'Image Notifications',
    channelDescription: 'To display images as notifications',
    importance: 'max',
    playSound: true,
  },
  {
    // Apart from the general channel, so that a rider who silences the shop's news still hears
    // new orders, on the lock screen too.
    channelKey: ChannelKeys.newOrder,
    channelName: 'New orders',
    channelDescription: 'Rings when an order is assigned to you',
    importance: 'max',
    playSound: true,
    vibration: true,
    visibility: 'public',
  },
];

const DEFAULT_NOTIFICATION_ICON = 'resource://mipmap/notification';
const NOTIFICATION_PERMISSIONS: readonly NotificationPermission[] = [
  'alert',
  'sound',
  'badge',
  'vibration',
  'light',
];
/** Every notification has this id, so each new one replaces the one before it. */
const NOTIFICATION_ID = 0;
/** The limit on the whole device-token request, from sending until the answer is read. */
const UPDATE_FCM_TIMEOUT_MS = 50_000;

type DebugLine = (message: string, detail?: unknown) => void;

/** What the device token registration needs of the session. */
type FcmTokenStore = Pick<SessionStore, 'getFcmToken' | 'setFcmToken'>;

export interface PushNotificationDependencies {
  messaging: PushMessaging;
  notifications: LocalNotifications;
  fetchFn: () => typeof fetch;
  /** The store of the current session; none reads as no stored device token. */
  sessionStore: () => FcmTokenStore | undefined;
  /** Scheme and host of the backend; the API path is appended. Defaults to the build setting. */
  baseUrl?: string;
  requestTimeoutMs: number;
  /** Debug log; null for none. */
  log: DebugLine | null;
  /** The clock the reminders are scheduled by. */
  now: () => number;
}

function defaults(): PushNotificationDependencies {
  return {
    messaging: platformMessaging,
    notifications: platformNotifications,
    // Read at call time, so the platform's fetch is the one installed when the request goes out.
    fetchFn: () => globalThis.fetch,
    sessionStore: () => homeSessionHolder.current ?? rootSessionHolder.current,
    requestTimeoutMs: UPDATE_FCM_TIMEOUT_MS,
    log: __DEV__ ? (message, detail) => console.debug(message, detail ?? '') : null,
    now: Date.now,
  };
}

/** All but the last four characters hidden. */
function maskToken(token: string): string {
  return token.length <= 4 ? '****' : `****${token.slice(-4)}`;
}

/**
 * Attaches the push message listeners. The home screen starts the service each time it opens,
 * so attaching happens once per process: one message is then handled once.
 */
class PushMessageListener {
  private attaching: Promise<void> | undefined;
  private readonly unsubscribers: Unsubscribe[] = [];
  private stopped = false;

  start(messaging: PushMessaging): Promise<void> {
    messaging.setBackgroundMessageHandler(backgroundNotification);
    this.attaching ??= this.attach(messaging).catch((error: unknown) => {
      this.attaching = undefined;
      throw error;
    });
    return this.attaching;
  }

  private async attach(messaging: PushMessaging): Promise<void> {
    // Waited for, though what launched the app does not change what it shows.
    await messaging.getInitialMessage();
    if (this.stopped) return;
    this.unsubscribers.push(
      messaging.onForegroundMessage((data) => {
        handleMessage(data).catch((error: unknown) =>
          deps.log?.('push: notification not shown', errorText(error)),
        );
      }),
      messaging.onMessageOpenedApp(() => {}),
    );
  }

  stop(): void {
    this.stopped = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }
}

let deps: PushNotificationDependencies = defaults();
let listener = new PushMessageListener();
let openListener: { remove(): void } | undefined;

/** Replaces the platform services (tests) and detaches the listeners of the previous ones. */
export function configurePushNotifications(overrides: Partial<PushNotificationDependencies> = {}): void {
  listener.stop();
  openListener?.remove();
  openListener = undefined;
  deps = { ...defaults(), ...overrides };
  listener = new PushMessageListener();
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => deps.log?.(`push: ${what} failed`, errorText(error));
}

/**
 * Starts the service: the message listeners, the permission requests when notifications are not
 * authorised, the channels, the action listener and the device token registration.
 */
export async function initialize(): Promise<void> {
  const { messaging, notifications } = deps;
  await listener.start(messaging);
  // The rider has the app in front: what a reminder would say is on the screen. Set up before
  // the permission prompt, which a browser may leave unanswered for as long as it likes.
  void cancelNewOrderReminders();
  openListener ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') void cancelNewOrderReminders();
  });

  if ((await messaging.getAuthorizationStatus()) !== 'authorized') {
    for (const channel of [ChannelKeys.general, ChannelKeys.chat, ChannelKeys.image, ChannelKeys.newOrder]) {
      await notifications.requestPermission(channel, NOTIFICATION_PERMISSIONS);
    }
  }

  notifications
    .initialize(DEFAULT_NOTIFICATION_ICON, NOTIFICATION_CHANNELS)
    .catch(logFailure('channel set-up'));
  notifications.setActionListener(onNotificationAction).catch(logFailure('action listener'));
  // An earlier rider's unanswered sign-out goes first: a backend that forgets the rider's device
  // on it must not forget the token registered next.
  void retryPendingSignOuts().then(registerDeviceToken);
}

export function showGeneralNotification(body: string | undefined, title: string | undefined): Promise<void> {
  return deps.notifications.createNotification({
    id: NOTIFICATION_ID,
    channelKey: ChannelKeys.general,
    title,
    body,
    payload: {},
    layout: 'default',
    wakeUpScreen: true,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
  });
}

/**
 * Announces a new order on the new-order channel, shown on the lock screen, and schedules its
 * reminders; a newer alert replaces the one before it and its reminders.
 */
export async function showNewOrderNotification(
  body: string | undefined,
  title: string | undefined,
): Promise<void> {
  const { notifications } = deps;
  const content = {
    channelKey: ChannelKeys.newOrder,
    title,
    body,
    payload: {},
    layout: 'default',
    wakeUpScreen: true,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
    visibility: 'public',
  } as const;
  await notifications.createNotification({ ...content, id: NEW_ORDER_NOTIFICATION_ID });
  const schedule = reminderSchedule(deps.now());
  await Promise.all(
    schedule.map(({ id, at }) => notifications.scheduleNotification({ ...content, id }, at)),
  );
}

/** The rider looked (opened the app, the alert or the order): the alert and its reminders go. */
export function cancelNewOrderReminders(): Promise<void> {
  return deps.notifications.cancelNotifications(NEW_ORDER_ALERT_IDS).catch(logFailure('reminder cancel'));
}

/** A big-picture notification of the picture in the data's "image", carrying the whole data. */
function showImageNotification(
  body: string | undefined,
  data: PushData,
  title: string | undefined,
): Promise<void> {
  return deps.notifications.createNotification({
    id: NOTIFICATION_ID,
    channelKey: ChannelKeys.image,
    title,
    body,
    payload: { ...data },
    layout: 'bigPicture',
    bigPicture: data.image,
    largeIcon: data.image,
    hideLargeIconOnExpand: true,
    wakeUpScreen: true,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
  });
}

/** Shows a push message: with its picture when "image" names one, else as a general notification. */
function handleMessage(data: PushData): Promise<void> {
  deps.log?.('push: message', data);
  const image = data.image ?? '';
  if (image !== 'null' && image !== '') return showImageNotification(data.body, data, data.title);
  if (isNewOrderPush(data)) return showNewOrderNotification(data.body, data.title);
  return showGeneralNotification(data.body, data.title);
}

/**
 * For messages that arrive while the app is in the background or not running. It may run in a
 * context of its own, without the foreground's start, so it uses the local notifications only.
 */
export function backgroundNotification(data: PushData): Promise<void> {
  return handleMessage(data);
}

function onNotificationAction(action: NotificationAction): void {
  deps.log?.('push: notification action', action);
  void cancelNewOrderReminders();
}

function postDeviceToken(token: string): Promise<unknown> {
  const send = formSender({ baseUrl: deps.baseUrl, fetchFn: deps.fetchFn(), log: null });
  return new ProfileRepository(apiClient, send).registerDevice(token, deps.requestTimeoutMs);
}

/**
 * Sends the device token to the backend unless the session already holds it, and keeps it once
 * the backend accepted it. Failures only reach the debug log: the token is sent again next time.
 */
export async function registerDeviceToken(): Promise<void> {
  let token: string | undefined;
  try {
    token = await deps.messaging.getToken();
  } catch (error) {
    deps.log?.('push: no device token', errorText(error));
    return;
  }
  if (!token) return;

  const session = deps.sessionStore();
  if (session?.getFcmToken()?.trim() === token) return;

  try {
    const answer = await postDeviceToken(token);
    if (isJsonObject(answer) && answer.error === false) {
      await session?.setFcmToken(token);
      deps.log?.('push: device token registered', maskToken(token));
    } else {
      deps.log?.('push: device token refused', maskToken(token));
    }
  } catch (error) {
    deps.log?.('push: device token not registered', errorText(error));
  }
}

/** The service's operations under one name. */
export const PushNotificationService = {
  initialize,
  showGeneralNotification,
  showImageNotification,
  showNewOrderNotification,
  cancelNewOrderReminders,
  handleMessage,
  backgroundNotification,
  registerDeviceToken,
};
