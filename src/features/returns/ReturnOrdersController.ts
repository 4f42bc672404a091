import { PagedRequestGuard } from '@/core/pagedRequests';
import type { RiderDataHolder } from '@/core/registry';
import { StateController } from '@/core/stateController';
import { parseIntegerText } from '@/models/json';
import type { ReturnItemModel, ReturnItemsPage } from '@/models/returnItemModel';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';

export interface ReturnOrdersLoaded {
  readonly kind: 'ReturnOrdersLoaded';
  readonly page: ReturnItemsPage;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The last further-page request failed; the next end-of-list trigger tries again. */
  readonly loadMoreFailed: boolean;
}

export type ReturnOrdersState =
  | { readonly kind: 'ReturnOrdersInitial' }
  | { readonly kind: 'ReturnOrdersLoading' }
  | ReturnOrdersLoaded
  | { readonly kind: 'ReturnOrdersFailed' };

/** A copy of a loaded state with some of its members replaced. */
export function copyLoaded(
  state: ReturnOrdersLoaded,
  changes: Partial<Omit<ReturnOrdersLoaded, 'kind'>>,
): ReturnOrdersLoaded {
  return { ...state, ...changes };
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

/** The rider's return items, paged by 10 as the list is scrolled; alive as long as the app. */
export class ReturnOrdersController extends StateController<ReturnOrdersState> implements RiderDataHolder {
  // A refresh makes every answer still on its way stale, so a late page never rebuilds the list.
  private readonly guard = new PagedRequestGuard();

  constructor(private readonly repository: ReturnOrdersRepository = new ReturnOrdersRepository()) {
    super({ kind: 'ReturnOrdersInitial' });
  }

  /** The first page (also a refresh), or with `loadMore` the next page of a loaded list. */
  async fetchReturnItems(loadMore = false): Promise<void> {
    const state = this.state;
    if (state.kind === 'ReturnOrdersLoading') return;
    if (state.kind === 'ReturnOrdersLoaded' && loadMore) return this.fetchNextPage(state);

    this.guard.reset();
    const ticket = this.guard.begin(0);
    if (!ticket) return;
    this.emit({ kind: 'ReturnOrdersLoading' });
    try {
      const page = await this.repository.getReturnItems('0');
      if (!this.guard.isCurrent(ticket)) return;
      this.emit({ kind: 'ReturnOrdersLoaded', page, isLoadingMore: false, loadMoreFailed: false });
    } catch {
      if (this.guard.isCurrent(ticket)) this.emit({ kind: 'ReturnOrdersFailed' });
    } finally {
      this.guard.finish(ticket);
    }
  }

  private async fetchNextPage(before: ReturnOrdersLoaded): Promise<void> {
    const loaded = before.page.items;
    const total = parseIntegerText(before.page.total);
    if (total === undefined) {
      // Without a count there is no next page to ask for; the list stays as it is.
      if (!before.loadMoreFailed || before.isLoadingMore) {
        this.emit(copyLoaded(before, { isLoadingMore: false, loadMoreFailed: true }));
      }
      return;
    }
    if (loaded.length >= total || before.isLoadingMore) return;
    const ticket = this.guard.begin(loaded.length);
    if (!ticket) return;
    this.emit(copyLoaded(before, { isLoadingMore: true }));
    try {
      const page = await this.repository.getReturnItems(String(loaded.length));
      if (!this.guard.isCurrent(ticket)) return;
      this.emit({
        kind: 'ReturnOrdersLoaded',
        page: { items: appendPage(loaded, page.items), total: page.total },
        isLoadingMore: false,
        loadMoreFailed: false,
      });
    } catch {
      if (this.guard.isCurrent(ticket)) {
        this.emit(copyLoaded(before, { isLoadingMore: false, loadMoreFailed: true }));
      }
    } finally {
      this.guard.finish(ticket);
    }
  }

  /**
   * Copies an updated item into the listed one with the same `order_item_id` (the object the
   * details screen shows too) and emits a new loaded state, matched or not, so listeners redraw.
   */
  replaceItem(updated: ReturnItemModel): void {
    const state = this.state;
    if (state.kind !== 'ReturnOrdersLoaded') return;
    const listed = this.findItem(updated.orderItemId);
    listed?.copyFrom(updated);
    this.emit(copyLoaded(state, {}));
  }

  /** The listed item with this `order_item_id`, if the list is loaded and holds it. */
  findItem(orderItemId: string | undefined): ReturnItemModel | undefined {
    const state = this.state;
    if (state.kind !== 'ReturnOrdersLoaded' || orderItemId === undefined) return undefined;
    return state.page.items.find((item) => item.orderItemId === orderItemId);
  }

  clearRiderData(): void {
    this.guard.reset();
    this.emit({ kind: 'ReturnOrdersInitial' });
  }
}
