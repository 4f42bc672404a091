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
 * The browser's Notification API. Channels do not exist there, nor a way to wake the screen; the
 * picture goes in as `image` (shown as a big picture by the browsers that support it) and as the
 * `icon` (the large icon).
 */

// Members that browsers know beyond the ones the DOM typings list.
interface BrowserNotificationOptions extends NotificationOptions {
  image?: string;
  renotify?: boolean;
}

const DEFAULT_ACTION = 'default';

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

class BrowserLocalNotifications implements LocalNotifications {
  private listener: NotificationActionListener | undefined;

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async createNotification(content: LocalNotificationContent): Promise<void> {
    if (!supported() || Notification.permission !== 'granted') return;
    const options: BrowserNotificationOptions = {
      body: content.body,
      // The same tag replaces the notification shown before; renotify alerts again for it.
      tag: String(content.id),
      renotify: true,
      data: { ...content.payload },
      requireInteraction: content.locked,
      icon: content.largeIcon,
      image: content.bigPicture,
    };
    const notification = new Notification(content.title ?? '', options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.listener?.({ id: String(content.id), actionKey: DEFAULT_ACTION, payload: { ...content.payload } });
    };
  }

  async setActionListener(listener: NotificationActionListener): Promise<void> {
    this.listener = listener;
  }
}

export const localNotifications: LocalNotifications = new BrowserLocalNotifications();
