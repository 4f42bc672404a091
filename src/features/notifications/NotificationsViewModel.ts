import { GENERIC_FAILURE } from '@/api/errors';
import { PagedList, type Page } from '@/core/pagedList';
import type { RiderDataHolder } from '@/core/registry';
import type { NotificationModel } from '@/models/notificationModel';
import { checkConnectivity } from '@/platform/connectivity';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { createHolder } from '@/session/holders';

const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * The notification list: the rows loaded so far, ten at a time, in the backend's order. Every
 * opening and every pull to refresh starts it over from its first page. Each load tests the
 * connection first; without one nothing is sent and the screen shows its no-internet view.
 */
export class NotificationsViewModel extends PagedList<NotificationModel> implements RiderDataHolder {
  constructor(repository: NotificationsRepository = new NotificationsRepository()) {
    super({
      pageSize: NOTIFICATIONS_PAGE_SIZE,
      load: async (offset): Promise<Page<NotificationModel>> => {
        const page = await repository.getNotifications({
          limit: String(NOTIFICATIONS_PAGE_SIZE),
          offset: String(offset),
        });
        // A refused page adds nothing, and no further page is asked for until the list starts over.
        return page.error
          ? { items: [], total: undefined }
          : { items: page.notifications, total: page.total };
      },
      // The rider reads the app's own failure text (a key the screen translates), not the cause.
      failureMessage: () => GENERIC_FAILURE,
    });
  }

  /** Empties the list and loads its first page: each opening and each pull to refresh. */
  async startOver(): Promise<void> {
    this.clear();
    if (await this.online()) await this.refresh();
  }

  /** The list was scrolled to its end: the next page, if there is one. */
  async onEndOfList(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'Loaded' || !state.canLoadMore || state.loadingMore) return;
    if (await this.online()) await this.loadMore();
  }

  /** Try Again of a failed page: that page again, once the connection is there. */
  async tryAgain(): Promise<void> {
    if (await this.online()) await this.retry();
  }

  /** The no-internet retry found the connection back: what could not be loaded, in place. */
  reloadInPlace(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'Loaded') return this.refresh();
    return state.moreFailed ? this.retry() : this.loadMore();
  }

  clearRiderData(): void {
    this.clear();
  }

  /** Tests the connection; without one the screen is told to draw again (its no-internet view). */
  private async online(): Promise<boolean> {
    const online = await checkConnectivity();
    if (!online) this.notifyListeners();
    return online;
  }
}

/** The registry's view model while the notification list is shown. */
export const notificationsViewModelHolder = createHolder<NotificationsViewModel>();
