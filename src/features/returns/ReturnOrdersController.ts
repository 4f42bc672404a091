import { riderFailureMessage } from '@/repositories/failureMessage';
import { PagedList, type Page } from '@/core/pagedList';
import type { RiderDataHolder } from '@/core/registry';
import { JsonShapeError, readListTotal } from '@/models/json';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { RETURN_PAGE_LIMIT, ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';

/** A page of return items with the count as the backend wrote it ("null" when it said none). */
interface ReturnListPage extends Page<ReturnItemModel> {
  readonly totalText: string;
  readonly skipped: number;
}

/**
 * The loaded items followed by the page's, each present `order_item_id` once (items without one
 * are always kept): a page that overlaps what is loaded does not show an item twice.
 */
function appendPage(loaded: readonly ReturnItemModel[], page: readonly ReturnItemModel[]): ReturnItemModel[] {
  const seen = new Set<string>();
  const merged: ReturnItemModel[] = [];
  for (const item of [...loaded, ...page]) {
    const id = item.orderItemId ?? '';
    if (id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    merged.push(item);
  }
  return merged;
}

/**
 * The rider's return items, paged by 10 as the list is scrolled; alive as long as the app. A
 * further page starts after the rows received so far: the items loaded and the rows left out
 * because they could not be read.
 */
export class ReturnOrdersController
  extends PagedList<ReturnItemModel, ReturnListPage>
  implements RiderDataHolder
{
  /** The key of each listed object, handed out as the details screen is opened on it. */
  private readonly entries = new WeakMap<ReturnItemModel, string>();
  private lastEntry = 0;

  /** The count of the last page that landed; filled by the list's options, which exist before `this`. */
  private readonly lastCount: { text: string };

  constructor(repository: ReturnOrdersRepository = new ReturnOrdersRepository()) {
    const lastCount = { text: '' };
    let skipped = 0;
    super({
      pageSize: Number(RETURN_PAGE_LIMIT),
      load: async (offset) => {
        const page = await repository.getReturnItems(String(offset));
        return {
          items: page.items,
          total: readListTotal(page.total),
          totalText: page.total,
          skipped: page.skipped,
        };
      },
      merge: appendPage,
      nextOffset: (_offset, _page, loadedCount) => loadedCount + skipped,
      onPage: (page, offset) => {
        lastCount.text = page.total === undefined ? page.totalText : '';
        skipped = (offset === 0 ? 0 : skipped) + page.skipped;
      },
    });
    this.lastCount = lastCount;
  }

  /**
   * The next page, when there is one. Without a readable count the list cannot tell whether more
   * follows: reaching its end then shows the further page as failed, and sends nothing.
   */
  override loadMore(): Promise<void> {
    const state = this.state;
    if (state.kind === 'Loaded' && this.lastCount.text !== '') {
      if (!state.moreFailed) {
        const shape = new JsonShapeError('total', 'a whole number', this.lastCount.text);
        this.emit({
          ...state,
          loadingMore: false,
          moreFailed: true,
          moreFailedMessage: riderFailureMessage(shape),
        });
      }
      return Promise.resolve();
    }
    return super.loadMore();
  }

  /** Try Again; under a list without a count it reads the list afresh, count included. */
  override retry(): Promise<void> {
    if (this.state.kind === 'Loaded' && this.lastCount.text !== '') return this.refresh();
    return super.retry();
  }

  /**
   * Copies an updated item into the listed one with the same `order_item_id` (the object the
   * details screen shows too) and emits a new loaded state, matched or not, so listeners redraw.
   */
  replaceItem(updated: ReturnItemModel): void {
    this.findItem(updated.orderItemId)?.copyFrom(updated);
    this.updateItems((items) => items);
  }

  /** The listed item with this `order_item_id`, if the list is loaded and holds it. */
  findItem(orderItemId: string | undefined): ReturnItemModel | undefined {
    if (orderItemId === undefined || orderItemId === '') return undefined;
    return this.items.find((item) => item.orderItemId === orderItemId);
  }

  /**
   * A key for this listed object, the same for as long as the object lives, by which the details
   * screen finds the very object, whether or not the backend gave it an `order_item_id`.
   */
  entryOf(item: ReturnItemModel): string {
    let entry = this.entries.get(item);
    if (entry === undefined) {
      this.lastEntry += 1;
      entry = String(this.lastEntry);
      this.entries.set(item, entry);
    }
    return entry;
  }

  /** The listed object that `entryOf` gave this key, if the list still holds it. */
  findEntry(entry: string | undefined): ReturnItemModel | undefined {
    if (entry === undefined) return undefined;
    return this.items.find((item) => this.entries.get(item) === entry);
  }

  clearRiderData(): void {
    this.lastCount.text = '';
    this.clear();
  }
}
