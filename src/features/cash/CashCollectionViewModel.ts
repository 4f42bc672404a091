import { GENERIC_FAILURE } from '@/api/errors';
import type { FieldMap } from '@/api/types';
import { PagedList, type Page } from '@/core/pagedList';
import type { RiderDataHolder } from '@/core/registry';
import type { CashCollectionEntry } from '@/models/cashCollectionEntry';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { AppGlobals } from '@/session/appGlobals';
import { createHolder } from '@/session/holders';
import { checkConnectivity, connectivity } from '@/platform/connectivity';
import { TextFieldHandle } from '@/core/handles';

/** "delivery": cash the rider collected on delivery; "admin": cash handed over to the shop. */
export type CashListType = 'delivery' | 'admin';
export type CashSortOrder = 'ASC' | 'DESC';

const CASH_PAGE_SIZE = 10;
/** Loads wait this long, so a burst of changes (typing, scrolling at the end) sends one request. */
export const CASH_DEBOUNCE_MS = 300;

function cashStatusFor(type: CashListType): string {
  return type === 'delivery' ? 'delivery_boy_cash' : 'delivery_boy_cash_collection';
}

/**
 * The cash tab's two lists: the rows of the selected list page by page, the search text and the
 * sort order. Every load runs behind a 300 ms pause, so a burst of changes (typing, scrolling at
 * the end) sends one request, built from the state when the pause is over. A tab, search or sort
 * change starts the list over; answers to earlier requests are then dropped.
 */
export class CashCollectionViewModel extends PagedList<CashCollectionEntry> implements RiderDataHolder {
  /** The list of the selected tab. */
  listType: CashListType = 'delivery';
  searchText = '';
  /** The search text of the last reload that a search started. */
  lastSearch = '';
  sortOrder: CashSortOrder = 'DESC';
  /** The search field's text; outlives the screen, like the search itself. */
  readonly searchController = new TextFieldHandle();

  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The load at the end of the pause starts the list over rather than adding a page. */
  private reloadPending = false;
  /** Counts the calls, so that a connection check answered late cannot schedule an older load. */
  private calls = 0;

  constructor(private readonly repository: CashCollectionRepository = new CashCollectionRepository()) {
    super({
      pageSize: CASH_PAGE_SIZE,
      load: (offset) => this.loadPage(offset),
      // The rider reads the app's own failure text (a key the screen translates), not the cause.
      failureMessage: () => GENERIC_FAILURE,
    });
  }

  /** An empty list of `type` waiting for its first page; answers on their way are dropped. */
  resetFor(type: CashListType): void {
    this.stopPending();
    this.listType = type;
    this.reloadPending = false;
    this.clear();
  }

  /** Empties the list and loads the first page of `type` (the screen's opening, a tab, a refresh). */
  showList(type: CashListType): void {
    this.resetFor(type);
    void this.schedule(true);
  }

  /**
   * The search field's text changed. From the second letter on, and when it is emptied, the
   * list reloads with the new text and keeps its rows until the new ones are in; a first letter
   * (or the text searched for last time) starts the list over.
   */
  onSearchChanged(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.searchController.text = text;
    if (text !== this.lastSearch && (text.length > 1 || text === '')) {
      this.lastSearch = text;
      this.notifyListeners();
      void this.schedule(true);
      return;
    }
    this.showList(this.listType);
  }

  /** A new sort order, for the selected list, from its first page. */
  sortBy(order: CashSortOrder): void {
    this.sortOrder = order;
    this.showList(this.listType);
  }

  /** The list was scrolled to its end: the next page, if there is one. */
  onEndOfList(): void {
    const state = this.state;
    if (state.kind !== 'Loaded' || !state.canLoadMore || state.loadingMore) return;
    void this.schedule(false);
  }

  /** Try Again, or the no-internet retry: loads what could not be loaded, in place. */
  retryLoad(): void {
    void this.schedule(false);
  }

  /** The screen is gone: a load still waiting for its pause does not run. */
  stopPending(): void {
    this.calls += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  clearRiderData(): void {
    this.resetFor('delivery');
    this.searchText = '';
    this.lastSearch = '';
    this.sortOrder = 'DESC';
    this.searchController.clear();
  }

  override dispose(): void {
    this.stopPending();
    super.dispose();
  }

  /**
   * Tests the connection and (re)starts the pause. Of several calls within it only one load
   * runs; a reload asked for by any of them wins over a further page.
   */
  private async schedule(reload: boolean): Promise<void> {
    if (reload) this.reloadPending = true;
    this.stopPending();
    const call = this.calls;
    await checkConnectivity();
    if (call !== this.calls) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loadNow();
    }, CASH_DEBOUNCE_MS);
  }

  private loadNow(): Promise<void> {
    if (!connectivity.lastChecked) {
      // The screen shows its no-internet view; its retry loads what is still missing.
      this.notifyListeners();
      return Promise.resolve();
    }
    if (this.reloadPending || this.state.kind !== 'Loaded') {
      this.reloadPending = false;
      return this.refresh({ keepItems: this.items.length > 0 });
    }
    return this.loadMore();
  }

  private async loadPage(offset: number): Promise<Page<CashCollectionEntry>> {
    if (!AppGlobals.currentUserId) return { items: [], total: undefined };
    const fields: FieldMap = {
      status: cashStatusFor(this.listType),
      limit: String(CASH_PAGE_SIZE),
      offset: String(offset),
      order: this.sortOrder,
      search: this.searchText.trim(),
    };
    const page = await this.repository.getCashCollection(fields);
    // A refused page adds nothing, and no further page is asked for until the list starts over.
    return page.error ? { items: [], total: undefined } : { items: page.entries, total: page.total };
  }
}

/** The registry's view model while the cash tab is shown, for code without a registry lookup. */
export const cashCollectionViewModelHolder = createHolder<CashCollectionViewModel>();
