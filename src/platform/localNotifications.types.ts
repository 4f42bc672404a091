/** A notification channel; every other channel setting stays at the platform's default. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  playSound: boolean;
  /** Vibrates with the new-order pattern rather than the platform's default. */
  vibration?: boolean;
  /** 'public': shown whole on the lock screen. */
  visibility?: 'public';
}

export type NotificationPermission = 'alert' | 'sound' | 'badge' | 'vibration' | 'light';

export type NotificationLayout = 'default' | 'bigPicture';

export interface LocalNotificationContent {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  payload: Readonly<Record<string, string>>;
  layout: NotificationLayout;
  bigPicture?: string;
  largeIcon?: string;
  hideLargeIconOnExpand?: boolean;
  wakeUpScreen: boolean;
  displayOnForeground: boolean;
  displayOnBackground: boolean;
  locked: boolean;
  /** 'public': shown whole on the lock screen. */
  visibility?: 'public';
}

/** What the rider did with a notification. */
export interface NotificationAction {
  id: string;
  actionKey: string;
  payload: Readonly<Record<string, unknown>>;
}

export type NotificationActionListener = (action: NotificationAction) => void;

/**
 * The device's local notifications: Notifee on Android (localNotifications.ts), the browser's
 * Notification API on web (localNotifications.web.ts). Usable without `initialize` (as in a background start): posting then uses the
 * channels the platform already keeps.
 */
export interface LocalNotifications {
  initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void>;
  /** Answers whether notifications may be posted. */
  requestPermission(channelKey: string, permissions: readonly NotificationPermission[]): Promise<boolean>;
  createNotification(content: LocalNotificationContent): Promise<void>;
  /**
   * Posts `content` at `at` (milliseconds since the epoch), also when the app is in the background
   * or not running, unless it is cancelled before. Scheduling an id again replaces its schedule.
   */
  scheduleNotification(content: LocalNotificationContent, at: number): Promise<void>;
  /** Takes the notifications of these ids off the tray and out of the schedule. */
  cancelNotifications(ids: readonly number[]): Promise<void>;
  setActionListener(listener: NotificationActionListener): Promise<void>;
}
