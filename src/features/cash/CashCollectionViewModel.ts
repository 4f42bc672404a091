import { errorText, GENERIC_FAILURE } from '@/api/errors';
import type { FieldMap } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedRequestGuard } from '@/core/pagedRequests';
import type { RiderDataHolder } from '@/core/registry';
import { translate } from '@/l10n/translator';
import type { CashCollectionEntry } from '@/models/cashCollectionEntry';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { AppGlobals } from '@/session/appGlobals';
import { createHolder } from '@/session/holders';
import { checkConnectivity, connectivity } from '@/platform/connectivity';
import { TextFieldHandle, type Redraw } from '@/ui/handles';
import { showSnackMessage } from '@/ui/toast';

/** "delivery": cash the rider collected on delivery; "admin": cash handed over to the shop. */
export type CashListType = 'delivery' | 'admin';
export type CashSortOrder = 'ASC' | 'DESC';

export const CASH_PAGE_SIZE = 10;
/** Loads wait this long, so a burst of changes (typing, scrolling at the end) sends one request. */
export const CASH_DEBOUNCE_MS = 300;

export function cashStatusFor(type: CashListType): string {
  return type === 'delivery' ? 'delivery_boy_cash' : 'delivery_boy_cash_collection';
}

/**
 * The cash tab's two lists: the rows shown, their paging, the search text and the sort order.
 * Every load runs behind a 300 ms pause and redraws through the callback of the call that
 * scheduled it. Every reset (tab, search, sort) makes the answers of earlier requests stale.
 */
export class CashCollectionViewModel extends ChangeNotifier implements RiderDataHolder {
  entries: readonly CashCollectionEntry[] = [];
  offset = 0;
  total = 0;
  /** A request may run; false while one is on its way and after a load that found no more. */
  canLoadMore = true;
  isLoadingMore = false;
  /** The list is being built from its first page. */
  isLoading = true;
  searchText = '';
  /** The search text of the last reload that a search started. */
  lastSearch = '';
  /** The list type of the last completed load. */
  currentType: CashListType | '' = '';
  sortOrder: CashSortOrder = 'DESC';
  /** The search field's text; outlives the screen, like the search itself. */
  readonly searchController = new TextFieldHandle();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly guard = new PagedRequestGuard();
  /** Counts the calls, so that a connection check answered late cannot schedule an older load. */
  private calls = 0;

  constructor(private readonly repository: CashCollectionRepository = new CashCollectionRepository()) {
    super();
  }

  /**
   * Tests the connection and (re)starts the 300 ms pause after which the page at `offset` is
   * loaded. Of several calls within the pause, only the last one's load runs, built from the
   * state at the time it fires.
   */
  async fetchCashCollection(type: CashListType, order: CashSortOrder, redraw: Redraw): Promise<void> {
    const call = ++this.calls;
    this.cancelTimer();
    await checkConnectivity();
    if (call !== this.calls) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.load(type, order, redraw);
    }, CASH_DEBOUNCE_MS);
  }

  /** Empties the list and loads the first page of `type` (screen opening, tab change). */
  resetFor(type: CashListType, redraw: Redraw): void {
    this.clearList();
    redraw();
    void this.fetchCashCollection(type, this.sortOrder, redraw);
  }

  /** An empty list waiting for its first page; answers on their way are stale. */
  clearList(): void {
    this.startOver();
    this.entries = [];
    this.offset = 0;
    this.total = 0;
    this.isLoading = true;
    this.canLoadMore = true;
  }

  /**
   * The search field's text changed. From the second letter on, and when it is emptied, the
   * list reloads with the new text and keeps its rows until the pause is over; a first letter
   * (or a text searched for last time) starts the list over.
   */
  onSearchChanged(text: string, type: CashListType, redraw: Redraw): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.searchController.text = text;
    redraw();
    if (text !== this.lastSearch && (text.length > 1 || text === '')) {
      this.lastSearch = text;
      this.startOver();
      this.canLoadMore = true;
      this.offset = 0;
      void this.fetchCashCollection(type, this.sortOrder, redraw);
      return;
    }
    this.resetFor(type, redraw);
  }

  /** A new sort order, for the list of the selected tab, from its first page. */
  sortBy(order: CashSortOrder, type: CashListType, redraw: Redraw): void {
    this.sortOrder = order;
    this.resetFor(type, redraw);
  }

  /** The list was scrolled to its end: the next page, if there is one. */
  onEndOfList(type: CashListType, redraw: Redraw): void {
    if (!this.canLoadMore) {
      this.canLoadMore = true;
      redraw();
    }
    if (this.offset < this.total) void this.fetchCashCollection(type, this.sortOrder, redraw);
  }

  /** The screen is gone: a load still waiting for its pause does not run. */
  stopPending(): void {
    this.calls += 1;
    this.cancelTimer();
  }

  clearRiderData(): void {
    this.clearList();
    this.searchText = '';
    this.lastSearch = '';
    this.currentType = '';
    this.sortOrder = 'DESC';
    this.searchController.clear();
  }

  override dispose(): void {
    this.stopPending();
    super.dispose();
  }

  /** Makes every request so far stale and drops a load still waiting for its pause. */
  private startOver(): void {
    this.stopPending();
    this.guard.reset();
    this.isLoadingMore = false;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async load(type: CashListType, order: CashSortOrder, redraw: Redraw): Promise<void> {
    if (!connectivity.isOnline) {
      this.isLoading = false;
      redraw();
      return;
    }
    if (!this.canLoadMore) {
      this.isLoading = false;
      redraw();
      return;
    }
    const offset = this.offset;
    const ticket = this.guard.begin(offset);
    // This very page is already on its way; its answer redraws.
    if (!ticket) return;
    this.canLoadMore = false;
    this.isLoadingMore = true;
    if (offset === 0) this.entries = [];
    redraw();
    try {
      if (!AppGlobals.currentUserId) {
        this.isLoading = false;
        this.isLoadingMore = false;
        redraw();
        return;
      }
      const fields: FieldMap = {
        status: cashStatusFor(type),
        limit: String(CASH_PAGE_SIZE),
        offset: String(offset),
        order,
        search: this.searchText.trim(),
      };
      const page = await this.repository.getCashCollection(fields);
      if (!this.guard.isCurrent(ticket)) return;
      this.isLoadingMore = false;
      if (page.error) {
        this.canLoadMore = false;
      } else {
        this.total = page.total;
        if (offset < page.total) {
          this.entries = offset === 0 ? [...page.entries] : [...this.entries, ...page.entries];
          this.canLoadMore = true;
          this.offset = offset + CASH_PAGE_SIZE;
        } else {
          this.canLoadMore = false;
        }
      }
      this.isLoading = false;
      this.currentType = type;
      redraw();
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      if (__DEV__) console.debug('cash collection: load failed', errorText(error));
      // Any failure ends the loading; the rows stay, and the next end of the list tries again.
      this.isLoading = false;
      this.isLoadingMore = false;
      this.canLoadMore = false;
      redraw();
      showSnackMessage(translate(GENERIC_FAILURE));
    } finally {
      this.guard.finish(ticket);
    }
  }
}

/** The registry's view model while the cash tab is shown, for code without a registry lookup. */
export const cashCollectionViewModelHolder = createHolder<CashCollectionViewModel>();
