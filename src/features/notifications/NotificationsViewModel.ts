import { errorText, GENERIC_FAILURE } from '@/api/errors';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedRequestGuard } from '@/core/pagedRequests';
import type { RiderDataHolder } from '@/core/registry';
import { translate } from '@/l10n/translator';
import type { NotificationModel } from '@/models/notificationModel';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { createHolder } from '@/session/holders';
import { checkConnectivity } from '@/platform/connectivity';
import type { Redraw } from '@/ui/handles';
import { showSnackMessage } from '@/ui/toast';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * The notification list: the rows loaded so far, ten at a time, in the backend's order. Every
 * opening and every pull to refresh starts it over; an answer to a request from before that is
 * dropped, and a page already on its way is not asked for again.
 */
export class NotificationsViewModel extends ChangeNotifier implements RiderDataHolder {
  notifications: readonly NotificationModel[] = [];
  offset = 0;
  total = 0;
  /** The extra last row shows the loading indicator. */
  hasMore = true;
  /** The list is being built from its first page. */
  isLoading = true;

  private readonly guard = new PagedRequestGuard();

  constructor(private readonly repository: NotificationsRepository = new NotificationsRepository()) {
    super();
  }

  resetNotifications(): void {
    this.guard.reset();
    this.notifications = [];
    this.offset = 0;
    this.total = 0;
    this.hasMore = true;
    this.isLoading = true;
  }

  /** Loads the page at `offset` and appends it; resolves once it is drawn (or dropped). */
  async loadNotifications(redraw: Redraw): Promise<void> {
    const offset = this.offset;
    const ticket = this.guard.begin(offset);
    if (!ticket) return;
    try {
      const online = await checkConnectivity();
      if (!this.guard.isCurrent(ticket)) return;
      if (!online) {
        redraw();
        return;
      }
      const page = await this.repository.getNotifications({
        limit: String(NOTIFICATIONS_PAGE_SIZE),
        offset: String(offset),
      });
      if (!this.guard.isCurrent(ticket)) return;
      if (page.error) {
        this.hasMore = false;
      } else {
        this.total = page.total;
        if (offset < page.total) {
          this.notifications = [...this.notifications, ...page.notifications];
          this.offset = offset + NOTIFICATIONS_PAGE_SIZE;
        }
      }
      this.isLoading = false;
      redraw();
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      if (__DEV__) console.debug('notifications: load failed', errorText(error));
      // Any failure ends the loading; the rows stay, and the end of the list or a pull tries again.
      this.isLoading = false;
      this.hasMore = false;
      redraw();
      showSnackMessage(translate(GENERIC_FAILURE));
    } finally {
      this.guard.finish(ticket);
    }
  }

  /** Starts the list over from its first page (pull to refresh). */
  refresh(redraw: Redraw): Promise<void> {
    this.resetNotifications();
    redraw();
    return this.loadNotifications(redraw);
  }

  /** The list was scrolled to its end: the next page, if there is one. */
  onEndOfList(redraw: Redraw): void {
    if (!this.hasMore) {
      this.hasMore = true;
      redraw();
    }
    if (this.offset < this.total) void this.loadNotifications(redraw);
  }

  clearRiderData(): void {
    this.resetNotifications();
  }
}

/** The registry's view model while the notification list is shown. */
export const notificationsViewModelHolder = createHolder<NotificationsViewModel>();
