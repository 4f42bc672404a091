import { errorText } from '@/api/errors';

import { PagedRequestGuard } from './pagedRequests';
import { StateController } from './stateController';

/** One page of a list as its repository answers it. */
export interface Page<T> {
  readonly items: readonly T[];
  /**
   * How many rows the whole list has; undefined when the answer does not say (or refused the
   * request): then no further page is asked for.
   */
  readonly total: number | undefined;
}

export interface PagedListLoaded<T> {
  readonly kind: 'Loaded';
  readonly items: readonly T[];
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The last further page (or a refresh that kept the rows) failed: the list offers a retry. */
  readonly moreFailed: boolean;
  /** What the failed request was told, for the "load more failed" row. */
  readonly moreFailedMessage: string;
  /** The backend holds rows after the loaded ones. */
  readonly canLoadMore: boolean;
}

export type PagedListState<T> =
  { readonly kind: 'Loading' } | { readonly kind: 'Failed'; readonly message: string } | PagedListLoaded<T>;

export interface PagedListOptions<T, P extends Page<T>> {
  /** Asks the repository for the page starting at `offset`. */
  readonly load: (offset: number) => Promise<P>;
  readonly pageSize: number;
  /**
   * The rows after a further page came in; by default the page's rows follow the loaded ones.
   * A list whose pages may overlap drops the repeated rows here.
   */
  readonly merge?: (loaded: readonly T[], page: readonly T[]) => readonly T[];
  /**
   * Where the page after the one at `offset` starts: by default one page size further, so a
   * short page does not move the next request back.
   */
  readonly nextOffset?: (offset: number, page: P, loadedCount: number) => number;
  /** Called with every answer that is applied (not with stale ones): for figures the page carries. */
  readonly onPage?: (page: P, offset: number) => void;
  /** The failure's text for the rider; by default the error's own text. */
  readonly failureMessage?: (error: unknown) => string;
}

/**
 * A list loaded page by page: Loading until its first page is in, then Loaded (with a further
 * page on its way, failed or possible), or Failed when the first page could not be had.
 *
 * It owns the late-answer rules: every `refresh` and `clear` makes the answers of earlier
 * requests stale, so a late page never lands in a newer list, and a page already on its way is
 * never asked for a second time.
 */
export class PagedList<T, P extends Page<T> = Page<T>> extends StateController<PagedListState<T>> {
  private readonly guard = new PagedRequestGuard();
  /** Where the next page starts. */
  private next = 0;
  private total: number | undefined = 0;
  /** What a retry of the loaded list repeats: the refresh that failed, or the further page. */
  private failedRefresh = false;

  constructor(private readonly options: PagedListOptions<T, P>) {
    super({ kind: 'Loading' });
  }

  /** The rows loaded so far (none before the first page). */
  get items(): readonly T[] {
    return this.state.kind === 'Loaded' ? this.state.items : [];
  }

  /** Whether any page of the current list is on its way. */
  get isLoading(): boolean {
    return this.guard.isPending();
  }

  /** Where the next page starts. */
  get nextOffset(): number {
    return this.next;
  }

  /**
   * Loads the list afresh from its first page; answers of earlier requests are dropped. With
   * `keepItems` the rows stay shown until the new first page replaces them (a pull to refresh);
   * otherwise the list shows its loader.
   */
  async refresh({ keepItems = false }: { keepItems?: boolean } = {}): Promise<void> {
    this.guard.reset();
    const kept = keepItems && this.state.kind === 'Loaded' ? this.state : undefined;
    if (!kept) this.emit({ kind: 'Loading' });
    const ticket = this.guard.begin(0);
    if (!ticket) return;
    try {
      const page = await this.options.load(0);
      if (!this.guard.isCurrent(ticket)) return;
      this.failedRefresh = false;
      this.apply(page, 0, []);
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      const message = this.messageOf(error);
      if (kept) {
        this.failedRefresh = true;
        this.emit({ ...kept, loadingMore: false, moreFailed: true, moreFailedMessage: message });
      } else {
        this.emit({ kind: 'Failed', message });
      }
    } finally {
      this.guard.finish(ticket);
    }
  }

  /** The list was scrolled to its end: the next page, when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'Loaded' || !state.canLoadMore || state.loadingMore) return;
    if (state.moreFailed && this.failedRefresh) return this.refresh({ keepItems: true });
    const offset = this.next;
    const ticket = this.guard.begin(offset);
    if (!ticket) return;
    this.emit({ ...state, loadingMore: true, moreFailed: false, moreFailedMessage: '' });
    try {
      const page = await this.options.load(offset);
      if (!this.guard.isCurrent(ticket)) return;
      this.apply(page, offset, this.items);
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      const current = this.state;
      if (current.kind === 'Loaded') {
        this.emit({
          ...current,
          loadingMore: false,
          moreFailed: true,
          moreFailedMessage: this.messageOf(error),
        });
      }
    } finally {
      this.guard.finish(ticket);
    }
  }

  /** Try Again: the failed first page, the failed refresh or the failed further page. */
  retry(): Promise<void> {
    const state = this.state;
    if (state.kind === 'Failed' || (state.kind === 'Loaded' && state.moreFailed && this.failedRefresh)) {
      return this.refresh({ keepItems: state.kind === 'Loaded' });
    }
    if (state.kind === 'Loaded' && state.moreFailed) return this.loadMore();
    return Promise.resolve();
  }

  /** Back to an empty list waiting for its first page; nothing on its way is applied any more. */
  clear(): void {
    this.guard.reset();
    this.next = 0;
    this.total = 0;
    this.failedRefresh = false;
    this.emit({ kind: 'Loading' });
  }

  /** Changes the loaded rows in place of the list (an item updated elsewhere); redraws its screen. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    const state = this.state;
    if (state.kind === 'Loaded') this.emit({ ...state, items: change(state.items) });
  }

  private apply(page: P, offset: number, loaded: readonly T[]): void {
    this.options.onPage?.(page, offset);
    const items = offset === 0 ? page.items : (this.options.merge ?? appendRows)(loaded, page.items);
    this.total = page.total;
    this.next = this.options.nextOffset?.(offset, page, items.length) ?? offset + this.options.pageSize;
    this.emit({
      kind: 'Loaded',
      items,
      loadingMore: false,
      moreFailed: false,
      moreFailedMessage: '',
      canLoadMore: this.total !== undefined && this.next < this.total && page.items.length > 0,
    });
  }

  private messageOf(error: unknown): string {
    return this.options.failureMessage?.(error) ?? errorText(error);
  }
}

function appendRows<T>(loaded: readonly T[], page: readonly T[]): readonly T[] {
  return [...loaded, ...page];
}
