import { EarlyAnswer } from '@/api/earlyAnswer';
import { ApiMessageException, GENERIC_FAILURE, isTimeoutMessage } from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedRequestGuard } from '@/core/pagedRequests';
import { translate } from '@/l10n/translator';
import {
  AWAITING,
  AWAITING_PAYMENT,
  COUNT_KEYS,
  sentStatus,
  STATUS_KEYS,
  statusFilterOfTab,
  statusTabIndex,
  type StatusCounts,
} from '@/models/consignmentStatus';
import { optionalText } from '@/models/json';
import {
  applyDeliveredRule,
  firstNewOrderId,
  mergeFirstPage,
  orderMatchesQuery,
  presentIds,
} from '@/models/orderList';
import type { OrderModel } from '@/models/orderModel';
import { readFilterTotal, readFirstPage, readOrderPage } from '@/models/orderPage';
import { readRiderDetails } from '@/models/riderDetails';
import { isUnderMaintenance, readShopSettings } from '@/models/shopSettings';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { AppGlobals } from '@/session/appGlobals';
import { createHolder } from '@/session/holders';
import { homeSessionHolder, SessionKeys } from '@/session/sessionStore';
import { checkConnectivity } from '@/platform/connectivity';
import { TextFieldHandle, type AnimationHandle, type Redraw } from '@/ui/handles';

export { STATUS_KEYS };

const PAGE_SIZE = 10;

type EarlyRequest = 'orders' | 'settings' | 'rider';

function orderFields(offset: number, status: string): FieldMap {
  const fields: FieldMap = { limit: String(PAGE_SIZE), offset: String(offset) };
  if (status !== '') fields.active_status = status;
  return fields;
}

/** What the rider reads about a failed request: the request layer's text, else the generic one. */
function failureText(error: unknown): string {
  return error instanceof ApiMessageException ? error.message : translate(GENERIC_FAILURE);
}

/** The field of each kept count: "total" → `totalCount`, "received" → `receivedCount`, … */
type CountField = `${(typeof COUNT_KEYS)[number]}Count`;

interface PageLoad {
  redraws: Set<Redraw>;
  promise: Promise<void>;
}

/** What the home screen is asked to show: a toast, or the maintenance screen. */
export type HomeNotice =
  { readonly kind: 'message'; readonly text: string } | { readonly kind: 'maintenance' };

/** A load of the order list that failed: what the rider reads, and the page to ask for again. */
export interface ListFailure {
  message: string;
  offset: number;
}

/**
 * The home screen's orders: the loaded consignments, the filter, paging, per-status counts, the
 * local search and new-order detection; also the rider's figures and the shop settings. Operations the screen starts take a redraw callback.
 *
 * Late answers: a new visit, a filter change and a reload of the first page make every answer
 * still on its way stale, and a stale answer is dropped unused; a page already on its way is not
 * asked for again.
 */
export class HomeViewModel extends ChangeNotifier {
  orders: OrderModel[] = [];
  statusFilter = '';
  searchQuery = '';
  filterTotal = 0;
  nextOffset = 0;
  isInitialLoading = true;
  isTabLoading = true;
  isLoadMoreShown = true;
  newOrderId: string | undefined;
  lastPage: OrderModel[] = [];
  totalCount: string | undefined;
  receivedCount: string | undefined;
  processedCount: string | undefined;
  shippedCount: string | undefined;
  deliveredCount: string | undefined;
  cancelledCount: string | undefined;
  returnedCount: string | undefined;
  readonly statusKeys = STATUS_KEYS;
  /** Index of the highlighted status tab. */
  selectedOrdersTab = 0;
  /** The last load of the list failed; cleared by the next one that succeeds. */
  listFailure: ListFailure | undefined;
  /** The last shop-settings fetch failed; cleared by the next one that succeeds. */
  settingsFailure: string | undefined;

  readonly searchController = new TextFieldHandle();
  /** The list's scroll view, set by the screen. */
  readonly scrollController: { current: unknown } = { current: null };
  /** The no-internet view's animation, created and disposed by the home screen. */
  retryAnimationController: AnimationHandle | undefined;
  /** Its animated width; the UI toolkit's own value type. */
  retryAnimation: unknown;

  /** The session's "mobile", refreshed by every rider-details fetch; sent with account deletion. */
  riderMobile: string | undefined;

  private readonly pages = new PagedRequestGuard();
  /** The "active_status" the current generation of requests is sent with. */
  private pagesFilter = '';
  /** Loads of the current generation by offset, so a repeated call joins the running one. */
  private readonly loads = new Map<number, PageLoad>();
  private refreshing: object | undefined;
  /**
   * Ids of every backend row read in this generation, the delivered ones left out of `orders`
   * included: paging counts backend rows, not the rows the list shows.
   */
  private readonly consumedIds = new Set<string>();
  private generation = 0;
  /** Requests sent at start-up for the first visit of the home tab, each used once. */
  private early: Partial<Record<EarlyRequest, EarlyAnswer<JsonObject>>> | undefined;

  private readonly noticeListeners = new Set<(notice: HomeNotice) => void>();
  /** Maintenance reported while no screen listened; the next one to listen shows it. */
  private maintenancePending = false;

  constructor(private readonly repository: OrdersRepository = new OrdersRepository()) {
    super();
  }

  /** Calls `listener` with each notice for the rider; answers the way to stop. */
  onNotice(listener: (notice: HomeNotice) => void): () => void {
    this.noticeListeners.add(listener);
    if (this.maintenancePending) {
      this.maintenancePending = false;
      listener({ kind: 'maintenance' });
    }
    return () => {
      this.noticeListeners.delete(listener);
    };
  }

  private publish(notice: HomeNotice): void {
    if (notice.kind === 'maintenance' && this.noticeListeners.size === 0) this.maintenancePending = true;
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  private tell(text: string): void {
    this.publish({ kind: 'message', text });
  }

  /** A `refreshFirstPage` is running. */
  get isRefreshing(): boolean {
    return this.refreshing !== undefined;
  }

  /**
   * Sends the home tab's first requests (first page of all orders, shop settings, rider details)
   * before the tab opens, for a rider whose stored session is signed in; the first visit uses
   * their answers instead of asking again. A failure shows there as the request's own would.
   */
  startEarly(): void {
    this.early ??= {
      orders: new EarlyAnswer(this.repository.getOrders(orderFields(0, ''))),
      settings: new EarlyAnswer(this.repository.getSettings()),
      rider: new EarlyAnswer(this.repository.getRiderDetails()),
    };
  }

  /** The start-up answer of a request, once, while it is fresh. */
  private takeEarly(request: EarlyRequest): Promise<JsonObject> | undefined {
    return this.early?.[request]?.take();
  }

  /** Changes whenever the list starts afresh (a visit, a filter, a reload): pages of before are stale. */
  get pageGeneration(): number {
    return this.generation;
  }

  /** Every answer still on its way becomes stale. */
  private resetPages(): void {
    this.pages.reset();
    this.loads.clear();
    this.consumedIds.clear();
    this.generation += 1;
    this.refreshing = undefined;
    this.pagesFilter = sentStatus(this.statusFilter);
  }

  /** Requests for another filter than the current generation's start a new generation. */
  private followFilter(): void {
    if (sentStatus(this.statusFilter) !== this.pagesFilter) this.resetPages();
  }

  /** Each visit starts on the first page of all orders with "Orders" selected. */
  resetForVisit(): void {
    this.nextOffset = 0;
    this.filterTotal = 0;
    this.selectedOrdersTab = 0;
    this.statusFilter = '';
    this.isInitialLoading = true;
    this.isTabLoading = true;
    this.orders = [];
    this.listFailure = undefined;
    this.resetPages();
  }

  /**
   * A status tab tap: ignored while a tab's first page loads; otherwise the tab's filter, an empty
   * list and its first page. Resolves when that page is in.
   */
  selectStatusTab(index: number, onChanged: Redraw): Promise<void> | undefined {
    if (this.isTabLoading) return undefined;
    this.statusFilter = statusFilterOfTab(index);
    this.isLoadMoreShown = true;
    this.nextOffset = 0;
    this.isTabLoading = true;
    this.selectedOrdersTab = index;
    this.orders = [];
    this.listFailure = undefined;
    this.resetPages();
    return this.loadPage(onChanged);
  }

  /**
   * Pull-to-refresh: the current filter's first page afresh, under the placeholders. The loaded
   * orders are replaced when it arrives and stay when it fails.
   */
  reloadFirstPage(onChanged: Redraw): Promise<void> {
    this.isInitialLoading = true;
    this.isTabLoading = true;
    this.listFailure = undefined;
    this.resetPages();
    return this.loadPageAt(0, onChanged);
  }

  /** The failure view's retry: the page that failed, again. */
  retryFailedLoad(onChanged: Redraw): Promise<void> {
    const failure = this.listFailure;
    if (failure === undefined || failure.offset === 0) return this.reloadFirstPage(onChanged);
    this.listFailure = undefined;
    return this.loadPageAt(failure.offset, onChanged);
  }

  /**
   * Loads the page at `nextOffset` for the current filter and appends it (a first page replaces
   * the list). A call for a page already on its way joins that load. A first page, or a page of
   * another filter, makes every earlier answer stale.
   */
  loadPage(onChanged: Redraw): Promise<void> {
    return this.loadPageAt(this.nextOffset, onChanged);
  }

  private loadPageAt(offset: number, onChanged: Redraw): Promise<void> {
    this.followFilter();
    const running = this.loads.get(offset);
    if (running) {
      running.redraws.add(onChanged);
      return running.promise;
    }
    if (offset === 0) this.resetPages();
    const ticket = this.pages.begin(offset);
    if (!ticket) return Promise.resolve();
    const load: PageLoad = { redraws: new Set([onChanged]), promise: Promise.resolve() };
    this.loads.set(offset, load);
    const isCurrent = () => this.pages.isCurrent(ticket);
    load.promise = this.runPageLoad(offset, isCurrent).then(() => {
      this.pages.finish(ticket);
      if (this.loads.get(offset) === load) this.loads.delete(offset);
      if (isCurrent()) for (const redraw of load.redraws) redraw();
    });
    return load.promise;
  }

  private async runPageLoad(offset: number, isCurrent: () => boolean): Promise<void> {
    try {
      const online = await checkConnectivity();
      if (!isCurrent()) return;
      if (!online) {
        this.isInitialLoading = false;
        this.isTabLoading = false;
        return;
      }
      await this.readSessionUser();
      if (!isCurrent()) return;
      if (this.statusFilter === AWAITING_PAYMENT) this.statusFilter = AWAITING;
      const status = sentStatus(this.statusFilter);
      const early = offset === 0 && status === '' ? this.takeEarly('orders') : undefined;
      const answer = await (early ?? this.repository.getOrders(orderFields(offset, status)));
      if (!isCurrent()) return;
      this.applyPage(answer, offset);
      this.listFailure = undefined;
    } catch (error) {
      if (!isCurrent()) return;
      if (isTimeoutMessage(error)) this.tell(GENERIC_FAILURE);
      this.listFailure = { message: failureText(error), offset };
    }
    this.isInitialLoading = false;
    this.isTabLoading = false;
  }

  /** Reads a "get_orders" answer for `loadPage`; throws, changing nothing, on a malformed one. */
  private applyPage(answer: JsonObject, offset: number): void {
    const filterTotal = readFilterTotal(answer, this.statusFilter);
    if (answer.error === true) {
      this.filterTotal = filterTotal;
      return;
    }
    const page = offset < filterTotal ? readOrderPage(answer) : undefined;
    this.filterTotal = filterTotal;
    if (offset === 0) {
      this.orders = [];
      this.consumedIds.clear();
    }
    if (!page) return;
    for (const id of presentIds(page.orders)) this.consumedIds.add(id);
    const orders = applyDeliveredRule(page.orders, this.statusFilter);
    this.storeCounts(page.counts);
    this.lastPage = orders;
    // A new order at the top shifts the backend's pages by one, so a later page can repeat an
    // order that is already loaded: each id is kept once.
    const loadedIds = presentIds(this.orders);
    this.orders = [...this.orders, ...orders.filter((order) => !order.id || !loadedIds.has(order.id))];
    this.nextOffset = offset + PAGE_SIZE;
  }

  /**
   * Re-reads the first page and puts it before the loaded orders, each id once. With
   * `detectNewOrder`, the first order of the page that was not loaded before becomes
   * `newOrderId`; a list that was empty reports none. A call while one runs, or while a first
   * page is on its way, does nothing; a filter change or a reload while it runs drops its answer.
   */
  async refreshFirstPage(onChanged: Redraw, detectNewOrder: boolean): Promise<void> {
    if (this.isRefreshing) return;
    this.followFilter();
    const ticket = this.pages.begin(0);
    if (!ticket) return;
    const refreshing = {};
    this.refreshing = refreshing;
    const isCurrent = () => this.pages.isCurrent(ticket);
    try {
      const oldIds = presentIds(this.orders);
      const online = await checkConnectivity();
      if (!isCurrent()) return;
      if (!online) return;
      await this.readSessionUser();
      const status = sentStatus(this.statusFilter);
      const answer = await this.repository.getOrders(orderFields(0, status));
      if (!isCurrent() || answer.error === true) return;

      const firstPage = readFirstPage(answer, status);
      const page = applyDeliveredRule(firstPage.orders, this.statusFilter);
      const merged = mergeFirstPage(page, this.orders);
      // Rows new at the top move every later backend row down by as many places. The offset
      // counts backend rows read, delivered ones included, never the rows the list shows.
      let freshRows = 0;
      for (const id of presentIds(firstPage.orders)) {
        if (!this.consumedIds.has(id)) {
          this.consumedIds.add(id);
          freshRows += 1;
        }
      }
      const rowsRead = Math.max(this.nextOffset + freshRows, firstPage.orders.length);

      this.filterTotal = firstPage.filterTotal;
      this.storeCounts(firstPage.counts);
      this.orders = merged;
      this.nextOffset = Math.min(firstPage.filterTotal, rowsRead);
      this.isInitialLoading = false;
      this.isTabLoading = false;
      this.isLoadMoreShown = false;
      this.listFailure = undefined;
      if (detectNewOrder && oldIds.size > 0) {
        const fresh = firstNewOrderId(page, oldIds);
        if (fresh !== undefined) this.newOrderId = fresh;
      }
      onChanged();
      this.notifyListeners();
    } catch (error) {
      if (isCurrent() && isTimeoutMessage(error)) this.tell(translate(GENERIC_FAILURE));
    } finally {
      this.pages.finish(ticket);
      if (this.refreshing === refreshing) this.refreshing = undefined;
    }
  }

  private async readSessionUser(): Promise<void> {
    const session = homeSessionHolder.current;
    AppGlobals.currentUserId = (await session?.getString(SessionKeys.id)) ?? '';
    AppGlobals.currentUserName = await session?.getString(SessionKeys.username);
  }

  private storeCounts(counts: StatusCounts): void {
    for (const key of COUNT_KEYS) this[`${key}Count` satisfies CountField] = counts[key];
  }

  /** The per-status counts of the last answer that carried them. */
  get counts(): StatusCounts {
    const counts = {} as StatusCounts;
    for (const key of COUNT_KEYS) counts[key] = this[`${key}Count` satisfies CountField];
    return counts;
  }

  findOrder(id: string | undefined): OrderModel | undefined {
    if (!id) return undefined;
    return this.orders.find((order) => order.id === id);
  }

  clearNewOrder(): void {
    this.newOrderId = undefined;
    this.notifyListeners();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
    this.searchController.text = text;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.searchQuery = '';
    this.notifyListeners();
  }

  get isSearching(): boolean {
    return this.searchQuery.trim() !== '';
  }

  /** The orders the list shows; searching filters the loaded orders and sends nothing. */
  get filteredOrders(): OrderModel[] {
    if (!this.isSearching) return this.orders;
    const query = this.searchQuery.trim().toLowerCase();
    return this.orders.filter((order) => orderMatchesQuery(order, query));
  }

  /**
   * The tab for a status the details page came back with: Shipped or Delivered, else all orders.
   * A changed filter empties the list, so no order of another filter shows under the tab. The
   * caller refreshes.
   */
  selectTabForStatus(status: string): void {
    const filter = status === 'shipped' || status === 'delivered' ? status : '';
    this.selectedOrdersTab = statusTabIndex(filter);
    if (filter === this.statusFilter) return;
    this.statusFilter = filter;
    this.orders = [];
    this.listFailure = undefined;
    this.resetPages();
  }

  /** Balance, bonus, e-mail and licence images into the shared values. */
  async fetchRiderDetails(onChanged: Redraw): Promise<void> {
    let redraw = true;
    try {
      const online = await checkConnectivity();
      if (online) {
        const session = homeSessionHolder.current;
        AppGlobals.currentUserId = await session?.getString(SessionKeys.id);
        this.riderMobile = await session?.getString(SessionKeys.mobile);
        const answer = await (this.takeEarly('rider') ?? this.repository.getRiderDetails());
        if (answer.error !== true) {
          const rider = readRiderDetails(answer);
          AppGlobals.currentBalance = rider.balance;
          AppGlobals.currentEmail = rider.email;
          AppGlobals.currentBonus = rider.bonus;
          AppGlobals.drivingLicenseImages = rider.drivingLicense;
          homeSessionHolder.current?.setDrivingLicense(rider.drivingLicense).catch(() => undefined);
        }
      }
      this.isInitialLoading = false;
    } catch (error) {
      redraw = isTimeoutMessage(error);
      if (redraw) {
        this.tell(translate(GENERIC_FAILURE));
        this.isInitialLoading = false;
      }
    }
    if (redraw) onChanged();
  }

  /**
   * Currency, decimals, currency name and the maintenance flag and message. A failure (a refusal,
   * a failed request or a malformed answer) keeps the previous values and is kept in
   * `settingsFailure`, so the screen can offer to fetch them again.
   */
  async fetchShopSettings(): Promise<void> {
    try {
      AppGlobals.currentUserId = await homeSessionHolder.current?.getString(SessionKeys.id);
      const answer = await (this.takeEarly('settings') ?? this.repository.getSettings());
      if (answer.error === true) {
        const message = optionalText(answer.message) ?? '';
        this.settingsFailure = message !== '' ? message : translate(GENERIC_FAILURE);
        this.tell(message);
        return;
      }
      const settings = readShopSettings(answer);
      Object.assign(AppGlobals, settings);
      this.settingsFailure = undefined;
      if (isUnderMaintenance(settings)) this.publish({ kind: 'maintenance' });
    } catch (error) {
      this.settingsFailure = failureText(error);
      if (isTimeoutMessage(error)) this.tell(translate(GENERIC_FAILURE));
    }
  }

  /** Sign-out: the orders, counts, search and figures of the rider who left are forgotten. */
  clearRiderData(): void {
    // Any page still on its way belongs to the previous rider: its answer is dropped.
    this.resetPages();
    this.listFailure = undefined;
    this.orders = [];
    this.lastPage = [];
    this.statusFilter = '';
    this.selectedOrdersTab = 0;
    this.searchQuery = '';
    this.searchController.clear();
    this.filterTotal = 0;
    this.nextOffset = 0;
    this.isInitialLoading = true;
    this.isTabLoading = true;
    this.isLoadMoreShown = true;
    this.newOrderId = undefined;
    this.storeCounts({} as StatusCounts);
    this.riderMobile = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.retryAnimationController?.stop();
    this.retryAnimationController = undefined;
    this.scrollController.current = null;
    super.dispose();
  }
}

/** The registry's view model, set by the home screen when it starts, for code without a lookup. */
export const homeViewModelHolder = createHolder<HomeViewModel>();
