import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationActionListener,
  NotificationChannel,
  NotificationPermission,
} from './localNotifications.types';

/** Local notifications for tests: a tray keyed by id, as the device keeps it. */
export class FakeLocalNotifications implements LocalNotifications {
  defaultIcon: string | undefined;
  channels: readonly NotificationChannel[] = [];
  readonly permissionRequests: { channelKey: string; permissions: readonly NotificationPermission[] }[] = [];
  /** Every notification posted, in order. */
  readonly posted: LocalNotificationContent[] = [];
  /** What the tray shows: a notification replaces the one with the same id. */
  readonly tray = new Map<number, LocalNotificationContent>();
  actionListener: NotificationActionListener | undefined;
  permissionGranted = true;

  async initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.channels = channels;
  }

  async requestPermission(
    channelKey: string,
    permissions: readonly NotificationPermission[],
  ): Promise<boolean> {
    this.permissionRequests.push({ channelKey, permissions });
    return this.permissionGranted;
  }

  async createNotification(content: LocalNotificationContent): Promise<void> {
    this.posted.push(content);
    this.tray.set(content.id, content);
  }

  async setActionListener(listener: NotificationActionListener): Promise<void> {
    this.actionListener = listener;
  }
}
