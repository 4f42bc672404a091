import { ApiMessageException, errorText, GENERIC_FAILURE, isTimeoutMessage } from '@/api/errors';
import type { JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedList, type Page } from '@/core/pagedList';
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
import {
  ORDERS_PAGE_SIZE,
  orderPageFields,
  sendHomeRequests,
  takeHomeRequestsSentEarly,
  type HomeRequestsSentEarly,
} from '@/repositories/homeRequestsSentEarly';
import { lastKnownAnswers, type LastKnownAnswers } from '@/services/lastKnownAnswers';
import { AppGlobals } from '@/session/appGlobals';
import { createHolder } from '@/session/holders';
import { homeSessionHolder, SessionKeys, type SessionStore } from '@/session/sessionStore';
import { checkConnectivity } from '@/platform/connectivity';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { TextFieldHandle, type AnimationHandle, type Redraw } from '@/core/handles';

export { STATUS_KEYS };

const PAGE_SIZE = ORDERS_PAGE_SIZE;
/** Typing pauses this long before a search goes to the backend, as in the cash list. */
export const SEARCH_PAUSE_MS = 300;

type EarlyRequest = keyof HomeRequestsSentEarly;


/** What the rider reads about a failed request: the request layer's text, else the generic one. */
function failureText(error: unknown): string {
  return error instanceof ApiMessageException ? error.message : translate(GENERIC_FAILURE);
}

/** The field of each kept count: "total" → `totalCount`, "received" → `receivedCount`, … */
type CountField = `${(typeof COUNT_KEYS)[number]}Count`;

/**
 * A "get_orders" answer as the list takes it. Its `total` is the filter's count; `rows` and
 * `rowIds` count every backend row of the page, the delivered ones the list leaves out included.
 */
interface OrdersPage extends Page<OrderModel> {
  /** "refused" and "offline" bring nothing to apply; "reread" is a first page read again. */
  readonly kind: 'page' | 'reread' | 'refused' | 'offline';
  readonly rows: number;
  readonly rowIds: ReadonlySet<string>;
  /** The per-status counts, when the answer's rows were read. */
  readonly counts?: StatusCounts;
}

const NOTHING_READ: ReadonlySet<string> = new Set();
const OFFLINE: OrdersPage = { kind: 'offline', items: [], total: undefined, rows: 0, rowIds: NOTHING_READ };

/** A further page may repeat an order already loaded (a new one at the top shifts the pages). */
function appendNewOrders(loaded: readonly OrderModel[], page: readonly OrderModel[]): OrderModel[] {
  const loadedIds = presentIds(loaded);
  return [...loaded, ...page.filter((order) => !order.id || !loadedIds.has(order.id))];
}

/** A delivered, cancelled or returned order is never a new one for the rider. */
function isStillToDeliver(order: OrderModel): boolean {
  const status = (order.activeStatus ?? '').toLowerCase();
  return status !== 'delivered' && status !== 'cancelled' && status !== 'returned';
}

/** What the home screen is asked to show: a toast, or the maintenance screen. */
export type HomeNotice =
  { readonly kind: 'message'; readonly text: string } | { readonly kind: 'maintenance' };

/** A load of the order list that failed: what the rider reads, and the page to ask for again. */
interface ListFailure {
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
  statusFilter = '';
  searchQuery = '';
  /** How many orders the backend reports for the current filter. */
  filterTotal = 0;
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
  /**
   * The last read of the rider's details failed (refused, malformed or no answer): the header
   * shows "—" for what it could not read, and the refresh button reads them again.
   */
  riderDetailsMissing = false;

  /** The loaded consignments, paged by backend rows. */
  private readonly list: PagedList<OrderModel, OrdersPage> = new PagedList<OrderModel, OrdersPage>({
    pageSize: PAGE_SIZE,
    load: (offset, isCurrent) => this.loadOrders(offset, isCurrent),
    merge: appendNewOrders,
    mergeFirstPage: mergeFirstPage,
    applies: (page) => page.kind === 'page' || page.kind === 'reread',
    // Pages count backend rows, the delivered ones the list leaves out included.
    hasMore: (_page, next) => next < this.filterTotal,
    nextOffset: (offset, page) => this.offsetAfter(offset, page),
    onPage: (page, offset) => this.takeFigures(page, offset),
    onFailure: (error, offset) => {
      this.failedOffset = offset;
      if (isTimeoutMessage(error)) this.tell(GENERIC_FAILURE);
    },
    failureMessage: failureText,
  });
  /** The "active_status" the current list is loaded with. */
  private listFilter = '';
  /** The "search" the current list is loaded with ("" for none). */
  private listSearch = '';
  /** The search the loaded orders answer: until a search's first page is in, the old rows stay. */
  private itemsSearch = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the last failed load of the list started. */
  private failedOffset = 0;
  /** Backend rows of a re-read first page not read before in this list. */
  private freshRows = 0;
  /**
   * Ids of every backend row read in this list, the delivered ones left out of `orders`
   * included: paging counts backend rows, not the rows the list shows.
   */
  private readonly consumedIds = new Set<string>();
  /**
   * Every order id the rider's lists have held since sign-in, across visits and tabs: an order
   * seen once is never announced as new again (an order moved to "Shipped" by the shop, a
   * return to the tab, a re-read of the same page).
   */
  private readonly seenOrderIds = new Set<string>();
  private generation = 0;
  /** Requests sent at start-up for the first visit of the home tab, each used once. */
  private early: Partial<HomeRequestsSentEarly> | undefined;
  /** `prepareFirstVisit` ran: the next visit may start from the answers in hand. */
  private firstVisitPrepared = false;
  /** The visit's first draw showed the start-up answers: its first page and settings are in. */
  private firstPageShownAtStart = false;
  private settingsShownAtStart = false;
  private riderShownAtStart = false;
  /** The first draw is being made from the answers in hand: nothing slow may wait on it. */
  private drawingFromHand = false;

  private readonly noticeListeners = new Set<(notice: HomeNotice) => void>();
  /** Maintenance reported while no screen listened; the next one to listen shows it. */
  private maintenancePending = false;

  /**
   * The list shows the kept first page of the last answer, read-only, from the time it arrived;
   * undefined while it shows what the backend answered in this visit.
   */
  keptAt: number | undefined;

  constructor(
    private readonly repository: OrdersRepository = new OrdersRepository(),
    private readonly kept: LastKnownAnswers = lastKnownAnswers,
  ) {
    super();
  }

  private keptName(): string {
    return `orders:${sentStatus(this.statusFilter)}`;
  }

  /**
   * A first page (or the settings) as it arrived, kept for a later visit without a connection.
   * While the first draw is being made, the copy waits until after it, for the same rider only.
   */
  private keep(name: string, answer: JsonObject): void {
    if (answer.error !== false) return;
    const riderId = AppGlobals.currentUserId;
    if (!this.drawingFromHand) {
      void this.kept.keep(riderId, name, answer);
      return;
    }
    afterNextPaint(() => {
      if (AppGlobals.currentUserId === riderId) void this.kept.keep(riderId, name, answer);
    });
  }

  /** When the kept first page of the current filter arrived; undefined when none is kept. */
  async keptListTime(): Promise<number | undefined> {
    await this.readSessionUser();
    return (await this.kept.read(AppGlobals.currentUserId, this.keptName()))?.at;
  }

  /**
   * Shows the kept first page of the current filter (and the kept shop settings when none are
   * known), read-only; answers whether one was kept and could be read. The next load replaces it.
   */
  async showKeptList(): Promise<boolean> {
    await this.readSessionUser();
    const rider = AppGlobals.currentUserId;
    const [list, settings] = await Promise.all([
      this.kept.read(rider, this.keptName()),
      this.kept.read(rider, 'settings'),
    ]);
    if (!list) return false;
    try {
      if (AppGlobals.supportedLocals == null && settings)
        Object.assign(AppGlobals, readShopSettings(settings.answer));
      const page = this.readPage(list.answer, 0);
      this.startList();
      // The kept page is the unsearched one: a typed search filters it on the device.
      this.itemsSearch = '';
      this.list.showItems(page.items);
      if (page.total !== undefined) this.filterTotal = page.total;
      if (page.counts) this.storeCounts(page.counts);
    } catch {
      return false;
    }
    this.keptAt = list.at;
    this.isInitialLoading = false;
    this.isTabLoading = false;
    this.isLoadMoreShown = false;
    this.notifyListeners();
    return true;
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
    return this.list.isRereading;
  }

  /** The loaded consignments, in display order. */
  get orders(): readonly OrderModel[] {
    return this.list.items;
  }

  /** Orders known without a request (a consignment opened from elsewhere). */
  set orders(orders: readonly OrderModel[]) {
    this.list.showItems(orders);
  }

  /** Offset of the next page to request: backend rows read, hidden ones included. */
  get nextOffset(): number {
    return this.list.nextOffset;
  }

  /** The current list has had an answer (rows, a refusal or a failure). */
  get hasListAnswer(): boolean {
    return this.list.state.kind !== 'Loading';
  }

  /** The last load of the list failed; cleared by the next one that succeeds. */
  get listFailure(): ListFailure | undefined {
    if (this.list.pending) return undefined;
    const state = this.list.state;
    if (state.kind === 'Failed') return { message: state.message, offset: 0 };
    if (state.kind === 'Loaded' && state.moreFailed) {
      return { message: state.moreFailedMessage, offset: this.failedOffset };
    }
    return undefined;
  }

  /**
   * The home tab's first requests (first page of all orders, shop settings, rider details) sent
   * before the tab opens, for a rider whose stored session is signed in: those the start sent as
   * soon as the token was open, or sent now. The first visit uses their answers instead of asking
   * again; a failure shows there as the request's own would.
   */
  startEarly(): void {
    this.early ??= takeHomeRequestsSentEarly() ?? sendHomeRequests(this.repository);
  }

  /**
   * Gets the first visit ready before the tab is drawn: the rider's id, name and number are read
   * from `session`, and the start-up answers of the first page, the shop settings and the rider's
   * figures are waited for, up to `withinMs`. When the first two are in, the visit's first draw
   * shows its list, with no placeholders drawn first (and the figures, when theirs is in too).
   */
  async prepareFirstVisit(session: SessionStore, withinMs: number): Promise<void> {
    const early = this.early;
    if (!early?.orders || !early.settings) return;
    await Promise.all([
      this.readSessionUser(session),
      session.getString(SessionKeys.mobile).then((mobile) => (this.riderMobile = mobile)),
      early.orders.arrivesWithin(withinMs),
      early.settings.arrivesWithin(withinMs),
      early.rider?.arrivesWithin(withinMs),
    ]);
    this.firstVisitPrepared = true;
  }

  /**
   * The first visit's page and shop settings taken from the start-up answers in hand, when
   * `prepareFirstVisit` found both in and the page can be read; otherwise nothing changes and the
   * visit asks as it always does.
   */
  private showAnswersInHand(): void {
    if (!this.firstVisitPrepared) return;
    this.firstVisitPrepared = false;
    const orders = this.early?.orders?.peek();
    const settings = this.early?.settings?.peek();
    if (orders === undefined || settings === undefined || orders.error === true || settings.error === true) return;
    // What is kept for a visit without a connection is written once the first draw is up.
    this.drawingFromHand = true;
    try {
      let page: OrdersPage;
      try {
        page = this.readPage(orders, 0);
        this.takeSettings(settings);
      } catch {
        return;
      }
      this.takeEarly('orders');
      this.takeEarly('settings');
      this.settingsShownAtStart = true;
      this.firstPageShownAtStart = true;
      this.keep('orders:', orders);
      this.list.showFirstPage(page);
    } finally {
      this.drawingFromHand = false;
    }
    // The rider's figures come with them when their answer is in too; else they follow.
    const rider = this.early?.rider?.peek();
    if (rider !== undefined && rider.error !== true) {
      try {
        this.takeRiderDetails(rider);
        this.takeEarly('rider');
        this.riderShownAtStart = true;
      } catch {
        // Read again by the visit, which says what failed.
      }
    }
    this.isInitialLoading = false;
    this.isTabLoading = false;
  }

  /** The start-up answer of a request, once, while it is fresh. */
  private takeEarly(request: EarlyRequest): Promise<JsonObject> | undefined {
    return this.early?.[request]?.take();
  }

  /** Changes whenever the list starts afresh (a visit, a filter, a reload): pages of before are stale. */
  get pageGeneration(): number {
    return this.generation;
  }

  /** The list starts afresh for the current filter: every answer still on its way becomes stale. */
  private startList(): void {
    this.consumedIds.clear();
    this.generation += 1;
    this.listFilter = sentStatus(this.statusFilter);
    this.listSearch = this.searchQuery.trim();
  }

  /** An empty list waiting for its first page. */
  private resetList(): void {
    this.startList();
    this.itemsSearch = this.listSearch;
    this.list.clear();
  }

  /** Requests for another filter than the current list's start a new list. */
  private followFilter(): void {
    if (sentStatus(this.statusFilter) !== this.listFilter) this.resetList();
  }

  /** Each visit starts on the first page of all orders with "Orders" selected. */
  resetForVisit(): void {
    this.cancelSearch();
    this.filterTotal = 0;
    this.selectedOrdersTab = 0;
    this.statusFilter = '';
    this.isInitialLoading = true;
    this.isTabLoading = true;
    this.resetList();
    this.showAnswersInHand();
  }

  /**
   * The visit's first page: nothing to load when its first draw showed the start-up answer.
   * Resolves when the page is in.
   */
  loadVisitPage(onChanged: Redraw): Promise<void> {
    if (this.firstPageShownAtStart) {
      this.firstPageShownAtStart = false;
      return Promise.resolve();
    }
    return this.loadPage(onChanged);
  }

  /**
   * A status tab tap: ignored while a tab's first page loads; otherwise the tab's filter, an empty
   * list and its first page. Resolves when that page is in.
   */
  selectStatusTab(index: number, onChanged: Redraw): Promise<void> | undefined {
    if (this.isTabLoading) return undefined;
    this.statusFilter = statusFilterOfTab(index);
    this.isLoadMoreShown = true;
    this.isTabLoading = true;
    this.selectedOrdersTab = index;
    this.resetList();
    return this.loadPage(onChanged);
  }

  /**
   * Pull-to-refresh: the current filter's first page afresh, under the placeholders. The loaded
   * orders are replaced when it arrives and stay when it fails.
   */
  reloadFirstPage(onChanged: Redraw): Promise<void> {
    this.isInitialLoading = true;
    this.isTabLoading = true;
    return this.firstPage(onChanged);
  }

  /** The failure view's retry: the page that failed, again. */
  retryFailedLoad(onChanged: Redraw): Promise<void> {
    const failure = this.listFailure;
    if (failure === undefined || failure.offset === 0) return this.reloadFirstPage(onChanged);
    return this.afterLoad(this.list.retry(), onChanged);
  }

  /**
   * Loads the page at `nextOffset` for the current filter and appends it (a first page replaces
   * the list). A call while a page is on its way joins that load. A first page, or a page of
   * another filter, makes every earlier answer stale.
   */
  loadPage(onChanged: Redraw): Promise<void> {
    this.followFilter();
    const running = this.list.pending;
    if (running) return this.afterLoad(running, onChanged);
    if (this.nextOffset === 0) return this.firstPage(onChanged);
    return this.afterLoad(this.list.loadMore(), onChanged);
  }

  /** The first page afresh; the loaded orders stay until it is in. */
  private firstPage(onChanged: Redraw): Promise<void> {
    this.startList();
    return this.afterLoad(this.list.refresh({ keepItems: true }), onChanged);
  }

  /** Once a load of this list is over, whatever its outcome: the loaders go, the screen redraws. */
  private async afterLoad(loading: Promise<void>, onChanged: Redraw): Promise<void> {
    const generation = this.generation;
    await loading;
    if (generation !== this.generation) return;
    this.isInitialLoading = false;
    this.isTabLoading = false;
    onChanged();
  }

  private async loadOrders(offset: number, isCurrent: () => boolean): Promise<OrdersPage> {
    const online = await checkConnectivity();
    if (!isCurrent() || !online) return OFFLINE;
    await this.readSessionUser();
    if (!isCurrent()) return OFFLINE;
    if (this.statusFilter === AWAITING_PAYMENT) this.statusFilter = AWAITING;
    const status = sentStatus(this.statusFilter);
    const search = this.listSearch;
    const early = offset === 0 && status === '' && search === '' ? this.takeEarly('orders') : undefined;
    const answer = await (early ?? this.repository.getOrders(orderPageFields(offset, status, search)));
    // Only the unsearched first page is kept: it is what the list shows without a connection.
    if (offset === 0 && search === '' && isCurrent()) this.keep(`orders:${status}`, answer);
    return this.readPage(answer, offset);
  }

  /** Reads a "get_orders" answer for `loadPage`; throws on a malformed one. */
  private readPage(answer: JsonObject, offset: number): OrdersPage {
    const total = readFilterTotal(answer, this.statusFilter);
    const empty = { items: [], total, rows: 0, rowIds: NOTHING_READ };
    if (answer.error === true) return { ...empty, kind: 'refused' };
    if (offset >= total) return { ...empty, kind: 'page' };
    const page = readOrderPage(answer);
    return {
      kind: 'page',
      items: applyDeliveredRule(page.orders, this.statusFilter),
      total,
      rows: page.orders.length,
      rowIds: presentIds(page.orders),
      counts: page.counts,
    };
  }

  /** The figures an answer carries, for every answer the list takes. */
  private takeFigures(page: OrdersPage, offset: number): void {
    if (page.kind === 'offline') return;
    if (page.kind !== 'refused') this.keptAt = undefined;
    if (page.total !== undefined) this.filterTotal = page.total;
    if (page.kind === 'refused') return;
    if (page.kind === 'page' && offset === 0) {
      this.consumedIds.clear();
      this.itemsSearch = this.listSearch;
    }
    for (const id of page.rowIds) this.seenOrderIds.add(id);
    let fresh = 0;
    for (const id of page.rowIds) {
      if (!this.consumedIds.has(id)) {
        this.consumedIds.add(id);
        fresh += 1;
      }
    }
    this.freshRows = fresh;
    if (page.counts) this.storeCounts(page.counts);
    if (page.kind === 'page' && page.counts) this.lastPage = [...page.items];
  }

  /** Where the page after one at `offset` starts, in backend rows. */
  private offsetAfter(offset: number, page: OrdersPage): number {
    // Rows new at the top move every later backend row down by as many places.
    if (page.kind === 'reread') {
      return Math.min(this.filterTotal, Math.max(this.nextOffset + this.freshRows, page.rows));
    }
    return page.counts ? offset + PAGE_SIZE : this.nextOffset;
  }

  /**
   * Re-reads the first page and puts it before the loaded orders, each id once. With
   * `detectNewOrder`, the first order of the page that was not loaded before becomes
   * `newOrderId`; a list that was empty reports none. A call while one runs, or while a first
   * page is on its way, does nothing; a filter change or a reload while it runs drops its answer.
   * A further page on its way still lands after the merged orders.
   */
  async refreshFirstPage(onChanged: Redraw, detectNewOrder: boolean): Promise<void> {
    if (this.isRefreshing) return;
    this.followFilter();
    const oldIds = presentIds(this.orders);
    // Taken before the answer, which joins the seen orders as it is taken in.
    const seenBefore = new Set([...this.seenOrderIds, ...oldIds]);
    try {
      const page = await this.list.rereadFirstPage((isCurrent) => this.rereadOrders(isCurrent));
      if (!page) return;
      this.isInitialLoading = false;
      this.isTabLoading = false;
      this.isLoadMoreShown = false;
      if (detectNewOrder && oldIds.size > 0) {
        const fresh = firstNewOrderId(page.items.filter(isStillToDeliver), seenBefore);
        if (fresh !== undefined) this.newOrderId = fresh;
      }
      onChanged();
      this.notifyListeners();
    } catch (error) {
      if (isTimeoutMessage(error)) this.tell(translate(GENERIC_FAILURE));
    }
  }

  private async rereadOrders(isCurrent: () => boolean): Promise<OrdersPage> {
    const online = await checkConnectivity();
    if (!isCurrent() || !online) return OFFLINE;
    await this.readSessionUser();
    const status = sentStatus(this.statusFilter);
    const search = this.listSearch;
    const answer = await this.repository.getOrders(orderPageFields(0, status, search));
    if (search === '' && isCurrent()) this.keep(`orders:${status}`, answer);
    if (answer.error === true) return { ...OFFLINE, kind: 'refused' };
    const firstPage = readFirstPage(answer, status);
    return {
      kind: 'reread',
      items: applyDeliveredRule(firstPage.orders, this.statusFilter),
      total: firstPage.filterTotal,
      rows: firstPage.orders.length,
      rowIds: presentIds(firstPage.orders),
      counts: firstPage.counts,
    };
  }

  private async readSessionUser(session = homeSessionHolder.current): Promise<void> {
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

  /**
   * The typed search. After a pause of `SEARCH_PAUSE_MS` without typing, the list is loaded
   * afresh with it from the backend; meanwhile the loaded orders are filtered on the device.
   */
  setSearchQuery(text: string, onChanged: Redraw): void {
    this.searchQuery = text;
    this.searchController.text = text;
    this.scheduleSearch(onChanged, SEARCH_PAUSE_MS);
    this.notifyListeners();
  }

  /** An emptied search loads the whole list again at once. */
  clearSearch(onChanged: Redraw): void {
    this.searchController.clear();
    this.searchQuery = '';
    this.scheduleSearch(onChanged, 0);
    this.notifyListeners();
  }

  private scheduleSearch(onChanged: Redraw, pause: number): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.searchBackend(onChanged);
    }, pause);
  }

  private cancelSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /**
   * The list's first page for the typed search; the rows stay until it is in. A search the list
   * already shows, or whose first page is on its way, is not sent again. Every new search makes
   * the answers of the earlier ones stale.
   */
  private async searchBackend(onChanged: Redraw): Promise<void> {
    const query = this.searchQuery.trim();
    if (query === this.listSearch && (this.list.pending !== undefined || this.itemsSearch === query)) return;
    const loading = this.firstPage(onChanged);
    onChanged();
    await loading;
  }

  get isSearching(): boolean {
    return this.searchQuery.trim() !== '';
  }

  /** The loaded orders are the backend's answer to the typed search (or to no search). */
  get showsBackendMatches(): boolean {
    return this.itemsSearch === this.searchQuery.trim();
  }

  /**
   * The typed search is not answered yet (its pause runs, or its request is on its way); the
   * list shows the loaded orders that match it meanwhile.
   */
  get isSearchPending(): boolean {
    return !this.showsBackendMatches && this.listFailure === undefined;
  }

  /**
   * The orders the list shows: the backend's matches of the search once they are in; until
   * then, the loaded orders that contain the typed text.
   */
  get filteredOrders(): readonly OrderModel[] {
    if (!this.isSearching || this.showsBackendMatches) return this.orders;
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
    this.resetList();
  }

  /**
   * Balance, bonus, e-mail and licence images into the shared values. A read that fails keeps
   * the previous values, says so in a message (the backend's, for a refusal) and leaves
   * `riderDetailsMissing` set, so that the refresh button reads them again.
   */
  async fetchRiderDetails(onChanged: Redraw): Promise<void> {
    // The visit's first draw already took the start-up answer.
    if (this.riderShownAtStart) {
      this.riderShownAtStart = false;
      return;
    }
    try {
      const online = await checkConnectivity();
      if (online) {
        const session = homeSessionHolder.current;
        AppGlobals.currentUserId = await session?.getString(SessionKeys.id);
        this.riderMobile = await session?.getString(SessionKeys.mobile);
        const answer = await (this.takeEarly('rider') ?? this.repository.getRiderDetails());
        if (answer.error === true) {
          this.riderDetailsMissing = true;
          this.tell(optionalText(answer.message)?.trim() || translate(GENERIC_FAILURE));
        } else {
          this.takeRiderDetails(answer);
        }
      }
    } catch (error) {
      if (__DEV__) console.debug('rider details: read failed', errorText(error));
      this.riderDetailsMissing = true;
      this.tell(translate(GENERIC_FAILURE));
    }
    this.isInitialLoading = false;
    onChanged();
  }

  /** A readable rider-details answer into the shared values; throws on a malformed one. */
  private takeRiderDetails(answer: JsonObject): void {
    const rider = readRiderDetails(answer);
    AppGlobals.currentBalance = rider.balance;
    AppGlobals.currentEmail = rider.email;
    AppGlobals.currentBonus = rider.bonus;
    AppGlobals.drivingLicenseImages = rider.drivingLicense;
    this.riderDetailsMissing = false;
    homeSessionHolder.current?.setDrivingLicense(rider.drivingLicense).catch(() => undefined);
  }

  /**
   * Currency, decimals, currency name and the maintenance flag and message. A failure (a refusal,
   * a failed request or a malformed answer) keeps the previous values and is kept in
   * `settingsFailure`, so the screen can offer to fetch them again. Resolves false when there was
   * nothing to read: the visit's first draw had the answer.
   */
  async fetchShopSettings(): Promise<boolean> {
    // The visit's first draw already took the start-up answer.
    if (this.settingsShownAtStart) {
      this.settingsShownAtStart = false;
      return false;
    }
    try {
      AppGlobals.currentUserId = await homeSessionHolder.current?.getString(SessionKeys.id);
      this.takeSettings(await (this.takeEarly('settings') ?? this.repository.getSettings()));
    } catch (error) {
      this.settingsFailure = failureText(error);
      if (isTimeoutMessage(error)) this.tell(translate(GENERIC_FAILURE));
    }
    return true;
  }

  /** A shop-settings answer into the shared values; throws on a malformed one. */
  private takeSettings(answer: JsonObject): void {
    if (answer.error === true) {
      const message = optionalText(answer.message) ?? '';
      this.settingsFailure = message !== '' ? message : translate(GENERIC_FAILURE);
      this.tell(message);
      return;
    }
    const settings = readShopSettings(answer);
    this.keep('settings', answer);
    Object.assign(AppGlobals, settings);
    this.settingsFailure = undefined;
    if (isUnderMaintenance(settings)) this.publish({ kind: 'maintenance' });
  }

  /** Sign-out: the orders, counts, search and figures of the rider who left are forgotten. */
  clearRiderData(): void {
    // Any page still on its way belongs to the previous rider: its answer is dropped, and so are
    // the start's answers not taken yet.
    this.early = undefined;
    this.firstVisitPrepared = false;
    this.firstPageShownAtStart = false;
    this.settingsShownAtStart = false;
    this.riderShownAtStart = false;
    this.resetList();
    this.riderDetailsMissing = false;
    this.keptAt = undefined;
    this.lastPage = [];
    this.statusFilter = '';
    this.selectedOrdersTab = 0;
    this.cancelSearch();
    this.searchQuery = '';
    this.searchController.clear();
    this.filterTotal = 0;
    this.isInitialLoading = true;
    this.isTabLoading = true;
    this.isLoadMoreShown = true;
    this.newOrderId = undefined;
    this.seenOrderIds.clear();
    this.storeCounts({} as StatusCounts);
    this.riderMobile = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelSearch();
    this.retryAnimationController?.stop();
    this.retryAnimationController = undefined;
    this.scrollController.current = null;
    super.dispose();
  }
}

/** The registry's view model, set by the home screen when it starts, for code without a lookup. */
export const homeViewModelHolder = createHolder<HomeViewModel>();
