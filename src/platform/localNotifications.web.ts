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
  /** The page has no scheduler of the system's: a schedule lasts while the page is open. */
  private readonly scheduled = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly shown = new Map<number, Notification>();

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
    this.shown.set(content.id, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.listener?.({ id: String(content.id), actionKey: DEFAULT_ACTION, payload: { ...content.payload } });
    };
  }

  async scheduleNotification(content: LocalNotificationContent, at: number): Promise<void> {
    clearTimeout(this.scheduled.get(content.id));
    const timer = setTimeout(
      () => {
        this.scheduled.delete(content.id);
        void this.createNotification(content);
      },
      Math.max(0, at - Date.now()),
    );
    this.scheduled.set(content.id, timer);
  }

  async cancelNotifications(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.scheduled.get(id));
      this.scheduled.delete(id);
      this.shown.get(id)?.close();
      this.shown.delete(id);
    }
  }

  async setActionListener(listener: NotificationActionListener): Promise<void> {
    this.listener = listener;
  }
}

export const localNotifications: LocalNotifications = new BrowserLocalNotifications();
