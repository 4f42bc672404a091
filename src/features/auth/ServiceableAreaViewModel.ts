import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedRequestGuard } from '@/core/pagedRequests';
import type { ServiceableAreaPage } from '@/models/serviceableAreaPage';
import { AREA_PAGE_SIZE } from '@/repositories/serviceableAreaFields';

export type AreaPageLoader<T> = (offset: number, search: string) => Promise<ServiceableAreaPage<T>>;

/**
 * The fetched serviceable cities or zipcodes, page by page, with the search text sent along.
 *
 * A refresh always runs: it empties the list and makes every answer still on its way stale, so
 * a search typed while a page loads is never dropped and an older answer never lands in the
 * newer list. A next page is asked for only while no page (first or next) is on its way.
 */
export class ServiceableAreaViewModel<T> extends ChangeNotifier {
  items: T[] = [];
  offset = 0;
  total = 0;
  isLoadingMore = false;
  /** Set from the start, so the sheet shows its loader until the first answer. */
  isLoadingFirst = true;
  /** The last first page failed (no connection, time-out, malformed answer): the sheet offers a retry. */
  firstPageFailed = false;
  search = '';

  private readonly guard = new PagedRequestGuard();

  constructor(private readonly loadPage: AreaPageLoader<T>) {
    super();
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** The first page afresh (`refresh`, the default), or the next one when there is more. */
  protected async fetch(refresh: boolean): Promise<void> {
    if (refresh) return this.fetchFirstPage();
    if (this.isLoadingFirst || this.isLoadingMore || this.offset >= this.total) return;
    return this.fetchNextPage();
  }

  private async fetchFirstPage(): Promise<void> {
    this.guard.reset();
    this.items = [];
    this.offset = 0;
    this.total = 0;
    this.isLoadingMore = false;
    this.isLoadingFirst = true;
    this.firstPageFailed = false;
    this.notifyListeners();
    const ticket = this.guard.begin(0);
    if (!ticket) return;
    try {
      const page = await this.loadPage(0, this.search);
      if (!this.guard.isCurrent(ticket)) return;
      this.apply(page);
    } catch {
      if (this.guard.isCurrent(ticket)) this.firstPageFailed = true;
    } finally {
      if (this.guard.isCurrent(ticket)) {
        this.guard.finish(ticket);
        this.isLoadingFirst = false;
        this.notifyListeners();
      }
    }
  }

  private async fetchNextPage(): Promise<void> {
    const ticket = this.guard.begin(this.offset);
    if (!ticket) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.loadPage(ticket.offset, this.search);
      if (!this.guard.isCurrent(ticket)) return;
      this.apply(page);
    } catch {
      // A failed next page leaves the list as it was; reaching the end again asks once more.
    } finally {
      if (this.guard.isCurrent(ticket)) {
        this.guard.finish(ticket);
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  private apply(page: ServiceableAreaPage<T>): void {
    // A refusal leaves the list as it is: empty after a refresh, which the sheet shows as nothing there.
    if (page.kind === 'refused') return;
    this.total = page.total;
    if (this.offset < page.total) {
      this.items = [...this.items, ...page.items];
      this.offset += AREA_PAGE_SIZE;
    }
  }
}
