import { riderFailureMessage } from '@/repositories/failureMessage';

import { PagedRequestGuard, type PageTicket } from './pagedRequests';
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

interface PagedListLoaded<T> {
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
  /**
   * Asks the repository for the page starting at `offset`. `isCurrent` turns false once the
   * answer would be stale, so a loader with steps of its own can stop before sending anything.
   */
  readonly load: (offset: number, isCurrent: () => boolean) => Promise<P>;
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
  /** Called with every failure of a first or further page that is not stale. */
  readonly onFailure?: (error: unknown, offset: number) => void;
  /**
   * Whether an answer brings rows to apply. One that does not (a refusal, no connection) leaves
   * the rows and the paging position as they were, with no failure shown; `onPage` still sees it,
   * for the figures it carries.
   */
  readonly applies?: (page: P) => boolean;
  /**
   * Whether the backend holds rows from `nextOffset` on; by default while it is below the page's
   * total and the page had rows. A list whose pages count rows it does not show (rows it leaves
   * out) decides by its total alone.
   */
  readonly hasMore?: (page: P, nextOffset: number) => boolean;
  /** How a re-read first page goes before the loaded rows; by default in front of them all. */
  readonly mergeFirstPage?: (page: readonly T[], loaded: readonly T[]) => readonly T[];
}

interface Running {
  readonly ticket: PageTicket;
  readonly promise: Promise<void>;
}

/**
 * A list loaded page by page: Loading until its first page is in, then Loaded (with a further
 * page on its way, failed or possible), or Failed when the first page could not be had.
 *
 * It owns the late-answer rules: every `refresh` and `clear` makes the answers of earlier
 * requests stale, so a late page never lands in a newer list, and a page already on its way is
 * never asked for a second time. A re-read of the first page (`rereadFirstPage`) makes nothing
 * stale: a further page on its way still lands after the merged rows.
 */
export class PagedList<T, P extends Page<T> = Page<T>> extends StateController<PagedListState<T>> {
  private readonly guard = new PagedRequestGuard();
  /** Where the next page starts. */
  private next = 0;
  private total: number | undefined = 0;
  /** What a retry of the loaded list repeats: the refresh that failed, or the further page. */
  private failedRefresh = false;
  /** The first or further page of the current list on its way. */
  private running: Running | undefined;
  /** The re-read of the first page on its way. */
  private rereading: PageTicket | undefined;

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

  /** The load of a first or further page of the current list on its way, to wait for it. */
  get pending(): Promise<void> | undefined {
    const running = this.running;
    return running && this.guard.isCurrent(running.ticket) ? running.promise : undefined;
  }

  /** Whether a re-read of the first page of the current list is on its way. */
  get isRereading(): boolean {
    return this.rereading !== undefined && this.guard.isCurrent(this.rereading);
  }

  /**
   * Loads the list afresh from its first page; answers of earlier requests are dropped. With
   * `keepItems` the rows stay shown until the new first page replaces them (a pull to refresh);
   * otherwise the list shows its loader.
   */
  refresh({ keepItems = false }: { keepItems?: boolean } = {}): Promise<void> {
    this.guard.reset();
    const before = this.state;
    const kept = keepItems && before.kind === 'Loaded' ? before : undefined;
    if (!kept) this.emit({ kind: 'Loading' });
    const ticket = this.guard.begin(0);
    if (!ticket) return Promise.resolve();
    return this.run(ticket, async (isCurrent) => {
      try {
        const page = await this.options.load(0, isCurrent);
        if (!isCurrent()) return;
        this.failedRefresh = false;
        if (this.applies(page)) this.apply(page, 0, []);
        else this.keep(page, 0, before.kind === 'Loaded' ? before : undefined);
      } catch (error) {
        if (!isCurrent()) return;
        this.options.onFailure?.(error, 0);
        const message = this.messageOf(error);
        if (kept) {
          this.failedRefresh = true;
          this.emit({ ...kept, loadingMore: false, moreFailed: true, moreFailedMessage: message });
        } else {
          this.emit({ kind: 'Failed', message });
        }
      }
    });
  }

  /**
   * The list was scrolled to its end: the next page, when there is one. While one is on its way,
   * answers its load.
   */
  loadMore(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'Loaded' || !state.canLoadMore) return Promise.resolve();
    if (state.loadingMore) return this.pending ?? Promise.resolve();
    if (state.moreFailed && this.failedRefresh) return this.refresh({ keepItems: true });
    const offset = this.next;
    const ticket = this.guard.begin(offset);
    if (!ticket) return Promise.resolve();
    this.emit({ ...state, loadingMore: true, moreFailed: false, moreFailedMessage: '' });
    return this.run(ticket, async (isCurrent) => {
      try {
        const page = await this.options.load(offset, isCurrent);
        if (!isCurrent()) return;
        if (this.applies(page)) this.apply(page, offset, this.items);
        else this.keep(page, offset, this.state.kind === 'Loaded' ? this.state : undefined);
      } catch (error) {
        if (!isCurrent()) return;
        this.options.onFailure?.(error, offset);
        const current = this.state;
        if (current.kind === 'Loaded') {
          this.emit({
            ...current,
            loadingMore: false,
            moreFailed: true,
            moreFailedMessage: this.messageOf(error),
          });
        }
      }
    });
  }

  /**
   * Reads the first page again and puts it in front of the loaded rows (`mergeFirstPage`),
   * without making anything stale: a further page on its way still lands, after them, and
   * "loading more" stays as it is. Skipped while a first page is on its way. `load` reads the
   * page (by default the list's own loader). Resolves with the page merged, or undefined when
   * none was (skipped, stale, nothing to apply: then nothing changes); a failure that is not
   * stale rejects, the list staying as it was.
   */
  async rereadFirstPage(
    load: (isCurrent: () => boolean) => Promise<P> = (isCurrent) => this.options.load(0, isCurrent),
  ): Promise<P | undefined> {
    const ticket = this.guard.begin(0);
    if (!ticket) return undefined;
    this.rereading = ticket;
    const isCurrent = () => this.guard.isCurrent(ticket);
    try {
      const page = await load(isCurrent);
      if (!isCurrent() || !this.applies(page)) return undefined;
      const state = this.state;
      const loaded = state.kind === 'Loaded' ? state.items : [];
      this.options.onPage?.(page, 0);
      const items = (this.options.mergeFirstPage ?? prependRows)(page.items, loaded);
      this.total = page.total;
      this.next = this.options.nextOffset?.(0, page, items.length) ?? this.next;
      this.failedRefresh = false;
      this.emit({
        kind: 'Loaded',
        items,
        loadingMore: state.kind === 'Loaded' && state.loadingMore,
        moreFailed: false,
        moreFailedMessage: '',
        canLoadMore: this.hasMore(page),
      });
      return page;
    } catch (error) {
      if (!isCurrent()) return undefined;
      throw error;
    } finally {
      this.guard.finish(ticket);
      if (this.rereading === ticket) this.rereading = undefined;
    }
  }

  /**
   * Shows `page`, an answer already in hand, as the list's first page at once: as a refresh
   * whose answer it is, with nothing sent. Answers of earlier requests are dropped.
   */
  showFirstPage(page: P): void {
    this.guard.reset();
    this.failedRefresh = false;
    if (this.applies(page)) this.apply(page, 0, []);
    else this.keep(page, 0, undefined);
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

  /**
   * Shows `items` as the loaded rows, with nothing further to load: rows known without a request.
   * Anything on its way still lands.
   */
  showItems(items: readonly T[]): void {
    const state = this.state;
    this.emit(
      state.kind === 'Loaded'
        ? { ...state, items }
        : {
            kind: 'Loaded',
            items,
            loadingMore: false,
            moreFailed: false,
            moreFailedMessage: '',
            canLoadMore: false,
          },
    );
  }

  private run(ticket: PageTicket, body: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const isCurrent = () => this.guard.isCurrent(ticket);
    const promise = body(isCurrent).finally(() => {
      this.guard.finish(ticket);
      if (this.running?.ticket === ticket) this.running = undefined;
    });
    this.running = { ticket, promise };
    return promise;
  }

  private applies(page: P): boolean {
    return this.options.applies?.(page) ?? true;
  }

  private hasMore(page: P): boolean {
    return (
      this.options.hasMore?.(page, this.next) ??
      (this.total !== undefined && this.next < this.total && page.items.length > 0)
    );
  }

  /** An answer with nothing to apply: the rows and the paging position stay, no failure shows. */
  private keep(page: P, offset: number, loaded: PagedListLoaded<T> | undefined): void {
    this.options.onPage?.(page, offset);
    this.emit({
      kind: 'Loaded',
      items: loaded?.items ?? [],
      loadingMore: false,
      moreFailed: false,
      moreFailedMessage: '',
      canLoadMore: this.hasMore(page),
    });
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
      canLoadMore: this.hasMore(page),
    });
  }

  private messageOf(error: unknown): string {
    return this.options.failureMessage?.(error) ?? riderFailureMessage(error);
  }
}

function prependRows<T>(page: readonly T[], loaded: readonly T[]): readonly T[] {
  return [...page, ...loaded];
}

function appendRows<T>(loaded: readonly T[], page: readonly T[]): readonly T[] {
  return [...loaded, ...page];
}
