import type { NativeScrollEvent } from 'react-native';

import { PushNotificationService } from '@/services/PushNotificationService';
import type { StatusOutbox } from '@/services/statusOutbox';
import { connectivity } from '@/platform/connectivity';
import { homeSessionHolder, type SessionStore } from '@/session/sessionStore';
import type { AnimationHandle } from '@/core/handles';
import { isAtScrollEnd } from '@/core/pagingScrollListener';

import { homeViewModelHolder, type HomeViewModel } from './HomeViewModel';
import { NewOrderWatch, type NewOrderAlert } from './newOrderWatch';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** After the first page's answer, time enough for its cards to be drawn. */
const PUSH_SET_UP_DELAY_MS = 300;

function startPushNotifications(): void {
  PushNotificationService.initialize().catch(() => undefined);
}

/** What the home screen does with its view model: the start of a visit, tabs, paging, refreshes. */
export class HomeScreenController {
  readonly watch: NewOrderWatch;
  private shown = false;
  /** The list generation whose end-of-list loop runs. */
  private pagingGeneration: number | undefined;
  private drawAgain: () => void = () => {};

  /** Redraws the screen while it is shown; handed to every view model operation. */
  readonly redraw = (): void => {
    if (this.shown) this.drawAgain();
  };

  constructor(
    readonly viewModel: HomeViewModel,
    alert: NewOrderAlert,
  ) {
    this.watch = new NewOrderWatch(() => homeViewModelHolder.current, this.redraw, alert);
    this.reset();
  }

  /** Each visit starts on the first page of all orders with "Orders" selected. */
  reset(): void {
    this.viewModel.resetForVisit();
  }

  /** The start of a visit; the answer ends it. */
  start(drawAgain: () => void, session: SessionStore, outbox?: StatusOutbox): () => void {
    const viewModel = this.viewModel;
    // A kept update that ended (taken or refused) is read back with the first page.
    const outcomes = outbox?.onOutcome(() => {
      this.redraw();
      void viewModel.refreshFirstPage(this.redraw, false);
    });
    this.drawAgain = drawAgain;
    this.shown = true;
    homeViewModelHolder.current = viewModel;
    homeSessionHolder.current = session;
    this.loadSettings();
    // The push set-up (permission checks, the device token) holds the JavaScript thread for a
    // while; it waits until the first page has been drawn.
    void viewModel
      .loadVisitPage(this.redraw)
      .finally(() => setTimeout(startPushNotifications, PUSH_SET_UP_DELAY_MS));
    void viewModel.fetchRiderDetails(this.redraw);
    this.watch.start();
    const reconnect = connectivity.subscribe((online) => {
      if (online) this.onReconnect();
    });
    return () => {
      this.shown = false;
      outcomes?.();
      reconnect();
      this.watch.stop();
      viewModel.retryAnimationController?.stop();
      viewModel.retryAnimationController = undefined;
      viewModel.retryAnimation = undefined;
      viewModel.scrollController.current = null;
    };
  }

  /** The no-internet view's animation and the list, kept in the view model while the page lives. */
  attachHandles(retryController: AnimationHandle, retryWidth: unknown, list: unknown): void {
    this.viewModel.retryAnimationController = retryController;
    this.viewModel.retryAnimation = retryWidth;
    this.viewModel.scrollController.current = list;
  }

  /** The list of the current filter, mounted anew for each filter. */
  attachList(list: unknown): void {
    this.viewModel.scrollController.current = list;
  }

  get isShown(): boolean {
    return this.shown;
  }

  // The placeholders stay until the settings are in, so their answer redraws as well.
  private loadSettings(): void {
    void this.viewModel.fetchShopSettings().then((read) => {
      if (read) this.redraw();
    });
  }

  /** The paging trigger: at the end of the list (not beyond it), ask for the next page. */
  onScroll(metrics: ScrollMetrics): void {
    const maxExtent = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
    if (!this.shown || !isAtScrollEnd(metrics) || metrics.contentOffset.y > maxExtent + 1) return;
    // Every scroll event at the end comes here; only a change of the loading row is redrawn.
    if (!this.viewModel.isLoadMoreShown) {
      this.viewModel.isLoadMoreShown = true;
      this.redraw();
    }
    void this.pageAtEnd();
  }

  /**
   * Loads the next page, and the one after it as long as a page adds no row to what the list
   * shows (delivered orders, rows already loaded, no match for the search): a list that did not
   * grow sends no further scroll event, so waiting for one would stall the paging.
   */
  private async pageAtEnd(): Promise<void> {
    const viewModel = this.viewModel;
    const generation = viewModel.pageGeneration;
    // One loop per list: a loop of a list that was since replaced ends at its next turn.
    if (this.pagingGeneration === generation) return;
    this.pagingGeneration = generation;
    try {
      while (
        this.shown &&
        viewModel.pageGeneration === generation &&
        viewModel.nextOffset < viewModel.filterTotal
      ) {
        const shownBefore = viewModel.filteredOrders.length;
        const offset = viewModel.nextOffset;
        await viewModel.loadPage(this.redraw);
        const stuck = viewModel.nextOffset === offset || viewModel.listFailure !== undefined;
        if (stuck || viewModel.filteredOrders.length > shownBefore) break;
      }
    } finally {
      if (this.pagingGeneration === generation) this.pagingGeneration = undefined;
    }
  }

  /** A tab tap; ignored while a tab's first page loads. */
  selectTab(index: number): void {
    const viewModel = this.viewModel;
    const fromKept = viewModel.keptAt !== undefined;
    const loading = viewModel.selectStatusTab(index, this.redraw);
    if (!loading) return;
    this.redraw();
    // Still offline: the tab's own kept page, else the no-internet view (never an empty list).
    if (fromKept) {
      void loading.then(async () => {
        if (connectivity.lastChecked || viewModel.keptAt === undefined) return;
        if (!(await viewModel.showKeptList())) viewModel.keptAt = undefined;
        this.redraw();
      });
    }
  }

  /** Pull-to-refresh: the current filter's first page afresh; resolves when it is loaded. */
  async pullToRefresh(): Promise<void> {
    this.watch.clearHighlight();
    const loading = this.viewModel.reloadFirstPage(this.redraw);
    this.redraw();
    this.loadSettings();
    await loading;
  }

  /** After a successful no-internet retry. */
  reloadAfterRetry(): void {
    this.loadSettings();
    void this.viewModel.loadPage(this.redraw);
  }

  /** The failure view's retry: the settings when they are missing, and the list's failed page. */
  retryAfterFailure(): void {
    const viewModel = this.viewModel;
    if (viewModel.settingsFailure !== undefined) {
      viewModel.settingsFailure = undefined;
      this.loadSettings();
    }
    if (viewModel.listFailure !== undefined) {
      const loading = viewModel.retryFailedLoad(this.redraw);
      this.redraw();
      void loading;
    } else {
      this.redraw();
    }
  }

  setSearch(text: string): void {
    this.viewModel.setSearchQuery(text, this.redraw);
    this.redraw();
  }

  clearSearch(): void {
    this.viewModel.clearSearch(this.redraw);
    this.redraw();
  }

  /** The refresh button: a new-order check now; its icon changes while it runs. */
  checkNow(): void {
    // The header's figures come with the rider's details: a failed read is tried again here too.
    if (this.viewModel.riderDetailsMissing) void this.viewModel.fetchRiderDetails(this.redraw);
    const running = this.watch.check();
    this.redraw();
    void running.then(this.redraw);
  }

  /** A tap on the banner: the rider has seen the new order, so its reminders stop. */
  closeBanner(): void {
    void PushNotificationService.cancelNewOrderReminders();
    this.watch.clearHighlight();
    this.redraw();
  }

  /**
   * The connection came back: the visible list re-reads its first page; a list shown from kept
   * answers is replaced by the backend's.
   */
  onReconnect(): void {
    if (!this.shown) return;
    if (this.viewModel.settingsFailure !== undefined) this.loadSettings();
    if (this.viewModel.keptAt !== undefined) {
      void this.viewModel.reloadFirstPage(this.redraw);
      this.redraw();
      return;
    }
    void this.viewModel.refreshFirstPage(this.redraw, false);
  }

  /** The app came back to the foreground. */
  onAppState(state: string): void {
    if (state === 'active') void this.watch.check();
  }
}
