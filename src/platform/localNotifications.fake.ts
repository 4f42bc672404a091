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
  /** What is scheduled and not yet cancelled, by id, with its time. */
  readonly scheduled = new Map<number, { content: LocalNotificationContent; at: number }>();
  /** Every id cancelled, in order. */
  readonly cancelled: number[] = [];

  /** Back to a fresh device (the setup calls it before each test). */
  reset(): void {
    this.defaultIcon = undefined;
    this.channels = [];
    this.permissionRequests.length = 0;
    this.posted.length = 0;
    this.tray.clear();
    this.actionListener = undefined;
    this.permissionGranted = true;
    this.scheduled.clear();
    this.cancelled.length = 0;
  }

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

  async scheduleNotification(content: LocalNotificationContent, at: number): Promise<void> {
    this.scheduled.set(content.id, { content, at });
  }

  async cancelNotifications(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.cancelled.push(id);
      this.scheduled.delete(id);
      this.tray.delete(id);
    }
  }

  /** The device's clock reaches `now`: what is due is posted, as the system would. */
  runScheduledUntil(now: number): void {
    for (const [id, { content, at }] of [...this.scheduled]) {
      if (at > now) continue;
      this.scheduled.delete(id);
      this.posted.push(content);
      this.tray.set(id, content);
    }
  }

  async setActionListener(listener: NotificationActionListener): Promise<void> {
    this.actionListener = listener;
  }
}
