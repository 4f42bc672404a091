import { GENERIC_FAILURE, isTimeoutMessage } from '@/api/errors';
import { isJsonObject, type FieldMap, type JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/app/changeNotifier';
import { translate } from '@/l10n/translator';
import { consignmentStatusKeys } from '@/l10n/dynamicKeys';
import {
  decimalText,
  JsonShapeError,
  optionalText,
  parseDecimalText,
  parseIntegerText,
  requireObjects,
  requireOptionalArray,
  requireOptionalText,
} from '@/models/json';
import {
  applyDeliveredRule,
  firstNewOrderId,
  mergeFirstPage,
  orderMatchesQuery,
  presentIds,
} from '@/models/orderList';
import { OrderModel } from '@/models/orderModel';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { AppGlobals } from '@/session/appGlobals';
import { createHolder } from '@/session/holders';
import { homeSessionHolder, SessionKeys } from '@/session/sessionStore';
import { checkConnectivity } from '@/ui/connectivity';
import { TextFieldHandle, type AnimationHandle, type FocusTarget, type Redraw } from '@/ui/handles';
import { showMaintenance } from '@/ui/maintenance';
import { showSnackMessage } from '@/ui/toast';

/** Status filters by tab index; index 0 ("all") is sent as no filter. */
export const STATUS_KEYS = [
  'all',
  'received',
  'processed',
  'shipped',
  'delivered',
  'cancelled',
  'returned',
  'Awaiting Payment',
] as const;

const PAGE_SIZE = 10;
const AWAITING_PAYMENT = 'Awaiting Payment';

/** What account deletion needs of the navigator. */
export interface AccountDeletionNavigation {
  /** Closes the topmost page: the deletion dialog. */
  closeDialog(): void;
  /** Replaces the whole route stack with the sign-in screen. */
  resetToSignIn(): void;
}

function sentStatus(filter: string): string {
  return filter === AWAITING_PAYMENT ? 'awaiting' : filter;
}

function orderFields(offset: number, status: string): FieldMap {
  const fields: FieldMap = { limit: String(PAGE_SIZE), offset: String(offset) };
  if (status !== '') fields.active_status = status;
  return fields;
}

function readOrders(list: readonly unknown[]): OrderModel[] {
  return requireObjects(list, 'data').map(OrderModel.fromJson);
}

const COUNT_KEYS = ['total', ...consignmentStatusKeys] as const;
type Counts = Record<(typeof COUNT_KEYS)[number], string | undefined>;

interface PageLoad {
  key: string;
  generation: number;
  redraws: Set<Redraw>;
  promise: Promise<void>;
}

/**
 * The home screen's orders: the loaded consignments, the filter, paging, per-status counts, the
 * local search and new-order detection; also the rider's figures, the shop settings and account
 * deletion. Operations the screen starts take a redraw callback.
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
  isRefreshing = false;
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

  readonly searchController = new TextFieldHandle();
  /** The list's scroll view, set by the screen. */
  readonly scrollController: { current: unknown } = { current: null };
  /** The no-internet view's animation, created and disposed by the home screen. */
  retryAnimationController: AnimationHandle | undefined;
  /** Its animated width; the UI toolkit's own value type. */
  retryAnimation: unknown;

  /** The session's "mobile", refreshed by every rider-details fetch; sent with account deletion. */
  riderMobile: string | undefined;
  deleteAccountPassword: string | undefined;
  readonly passwordController = new TextFieldHandle();
  readonly passwordFocus: { current: FocusTarget | null } = { current: null };
  /** 0 confirm, 1 enter password, 2 deleting. */
  deleteAccountStep = 0;

  private pageLoad: PageLoad | undefined;
  private pageGeneration = 0;

  constructor(private readonly repository: OrdersRepository = new OrdersRepository()) {
    super();
  }

  /**
   * Loads the page at `nextOffset` for the current filter and appends it. A call for the same
   * page while it is loading (the paging trigger fires twice at the list's end) joins the running
   * load instead of appending the page twice. A call for another page or filter (a tab change, a
   * pull-to-refresh) takes over: the earlier load's answer is then dropped unused.
   */
  loadPage(onChanged: Redraw): Promise<void> {
    const key = `${this.nextOffset}|${sentStatus(this.statusFilter)}`;
    const running = this.pageLoad;
    if (running && running.key === key) {
      running.redraws.add(onChanged);
      return running.promise;
    }
    this.pageGeneration += 1;
    const load: PageLoad = {
      key,
      generation: this.pageGeneration,
      redraws: new Set([onChanged]),
      promise: Promise.resolve(),
    };
    this.pageLoad = load;
    load.promise = this.runPageLoad(load).finally(() => {
      if (this.pageLoad === load) this.pageLoad = undefined;
    });
    return load.promise;
  }

  private async runPageLoad(load: PageLoad): Promise<void> {
    const isCurrent = () => this.pageGeneration === load.generation;
    try {
      const online = await checkConnectivity();
      if (!isCurrent()) return;
      AppGlobals.isNetworkAvailable = online;
      if (!online) {
        this.isInitialLoading = false;
        this.isTabLoading = false;
      } else {
        await this.readSessionUser();
        if (!isCurrent()) return;
        if (this.nextOffset === 0) this.orders = [];
        if (this.statusFilter === AWAITING_PAYMENT) this.statusFilter = 'awaiting';
        const answer = await this.repository.getOrders(orderFields(this.nextOffset, this.statusFilter));
        if (!isCurrent()) return;
        this.applyPage(answer);
        this.isTabLoading = false;
      }
    } catch (error) {
      if (!isCurrent()) return;
      this.isInitialLoading = false;
      this.isTabLoading = false;
      if (isTimeoutMessage(error)) showSnackMessage(GENERIC_FAILURE);
    }
    for (const redraw of load.redraws) redraw();
  }

  /** Reads a "get_orders" answer for `loadPage`; throws, changing nothing, on a malformed one. */
  private applyPage(answer: JsonObject): void {
    const totalKey = this.statusFilter === '' ? 'total' : this.statusFilter;
    const total = answer[totalKey];
    const filterTotal = typeof total === 'string' ? parseIntegerText(total) : undefined;
    if (filterTotal === undefined) throw new JsonShapeError(totalKey, 'a text holding an integer', total);
    this.filterTotal = filterTotal;

    if (answer.error === true) {
      this.isInitialLoading = false;
      return;
    }
    if (this.nextOffset < this.filterTotal) {
      const counts = {} as Counts;
      for (const key of COUNT_KEYS) counts[key] = requireOptionalText(answer, key);
      const data = answer.data;
      if (!Array.isArray(data)) throw new JsonShapeError('data', 'an array', data);
      const page = applyDeliveredRule(readOrders(data), this.statusFilter);
      this.storeCounts(counts);
      this.lastPage = page;
      // A new order at the top shifts the backend's pages by one, so a later page can repeat an
      // order that is already loaded: each id is kept once.
      const loadedIds = presentIds(this.orders);
      this.orders.push(...page.filter((order) => !order.id || !loadedIds.has(order.id)));
      this.nextOffset += PAGE_SIZE;
    }
    this.isInitialLoading = false;
  }

  /**
   * Re-reads the first page and puts it before the loaded orders, each id once. With
   * `detectNewOrder`, the first order of the page that was not loaded before becomes
   * `newOrderId`; a list that was empty reports none. A call while one runs does nothing.
   */
  async refreshFirstPage(onChanged: Redraw, detectNewOrder: boolean): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      const loaded = [...this.orders];
      const oldIds = presentIds(loaded);
      const online = await checkConnectivity();
      AppGlobals.isNetworkAvailable = online;
      if (!online) return;
      await this.readSessionUser();
      const status = sentStatus(this.statusFilter);
      const answer = await this.repository.getOrders(orderFields(0, status));
      if (answer.error === true) return;

      const filterTotal = parseIntegerText(optionalText(answer[status === '' ? 'total' : status])) ?? 0;
      const counts = {} as Counts;
      for (const key of COUNT_KEYS) counts[key] = optionalText(answer[key]);
      const page = applyDeliveredRule(
        readOrders(requireOptionalArray(answer, 'data') ?? []),
        this.statusFilter,
      );
      const merged = mergeFirstPage(page, loaded);

      this.filterTotal = filterTotal;
      this.storeCounts(counts);
      this.orders = merged;
      this.nextOffset = Math.min(filterTotal, merged.length);
      this.isInitialLoading = false;
      this.isTabLoading = false;
      this.isLoadMoreShown = false;
      if (detectNewOrder && oldIds.size > 0) {
        const fresh = firstNewOrderId(page, oldIds);
        if (fresh !== undefined) this.newOrderId = fresh;
      }
      onChanged();
      this.notifyListeners();
    } catch (error) {
      if (isTimeoutMessage(error)) showSnackMessage(translate(GENERIC_FAILURE));
    } finally {
      this.isRefreshing = false;
    }
  }

  private async readSessionUser(): Promise<void> {
    const session = homeSessionHolder.current;
    AppGlobals.currentUserId = (await session?.getString(SessionKeys.id)) ?? '';
    AppGlobals.currentUserName = await session?.getString(SessionKeys.username);
  }

  private storeCounts(counts: Counts): void {
    this.totalCount = counts.total;
    this.receivedCount = counts.received;
    this.processedCount = counts.processed;
    this.shippedCount = counts.shipped;
    this.deliveredCount = counts.delivered;
    this.cancelledCount = counts.cancelled;
    this.returnedCount = counts.returned;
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

  /** The tab for a status the details page came back with; the caller refreshes. */
  selectTabForStatus(status: string): void {
    if (status === 'shipped') {
      this.selectedOrdersTab = 3;
      this.statusFilter = 'shipped';
    } else if (status === 'delivered') {
      this.selectedOrdersTab = 4;
      this.statusFilter = 'delivered';
    } else {
      this.selectedOrdersTab = 0;
      this.statusFilter = '';
    }
  }

  /** Balance, bonus, e-mail and licence images into the shared values. */
  async fetchRiderDetails(onChanged: Redraw): Promise<void> {
    let redraw = true;
    try {
      const online = await checkConnectivity();
      AppGlobals.isNetworkAvailable = online;
      if (online) {
        const session = homeSessionHolder.current;
        AppGlobals.currentUserId = await session?.getString(SessionKeys.id);
        this.riderMobile = await session?.getString(SessionKeys.mobile);
        const answer = await this.repository.getRiderDetails();
        if (answer.error !== true) this.storeRiderDetails(answer);
      }
      this.isInitialLoading = false;
    } catch (error) {
      redraw = isTimeoutMessage(error);
      if (redraw) {
        showSnackMessage(translate(GENERIC_FAILURE));
        this.isInitialLoading = false;
      }
    }
    if (redraw) onChanged();
  }

  private storeRiderDetails(answer: JsonObject): void {
    const data = answer.data;
    const rider: unknown = Array.isArray(data) ? data[0] : undefined;
    if (!isJsonObject(rider)) throw new JsonShapeError('data[0]', 'an object', rider);
    const balance = typeof rider.balance === 'string' ? parseDecimalText(rider.balance) : undefined;
    if (balance === undefined)
      throw new JsonShapeError('balance', 'a text holding a decimal number', rider.balance);
    AppGlobals.currentBalance = decimalText(balance);
    AppGlobals.currentEmail = optionalText(rider.email);
    AppGlobals.currentBonus = optionalText(rider.bonus);
    const licences = rider.driving_license;
    if (!Array.isArray(licences)) throw new JsonShapeError('driving_license', 'an array', licences);
    const images = licences.map((image) => String(image));
    AppGlobals.drivingLicenseImages = images;
    homeSessionHolder.current?.setDrivingLicense(images).catch(() => undefined);
  }

  /** Currency, decimals, currency name and the maintenance flag and message. */
  async fetchShopSettings(): Promise<void> {
    try {
      AppGlobals.currentUserId = await homeSessionHolder.current?.getString(SessionKeys.id);
      const answer = await this.repository.getSettings();
      if (answer.error === true) {
        showSnackMessage(optionalText(answer.message) ?? '');
        return;
      }
      AppGlobals.currencySymbol = requireOptionalText(answer, 'currency');
      AppGlobals.decimalPoint = requireOptionalText(answer, 'decimal_point');
      AppGlobals.supportedLocals = requireOptionalText(answer, 'supported_locals');
      AppGlobals.maintenanceFlag = requireOptionalText(answer, 'is_delivery_boy_app_under_maintenance');
      AppGlobals.maintenanceMessage = requireOptionalText(answer, 'message_for_delivery_boy_app');
      if (AppGlobals.maintenanceFlag === '1') showMaintenance();
    } catch (error) {
      if (isTimeoutMessage(error)) showSnackMessage(translate(GENERIC_FAILURE));
    }
  }

  /**
   * Deletes the rider's account with the typed password. Refused: the dialog closes and the
   * backend's message shows. Accepted: the session is cleared and only sign-in remains. A failed
   * request closes the dialog too, with the generic failure text.
   */
  async deleteAccount(mobile: string, onDone: Redraw, navigation: AccountDeletionNavigation): Promise<void> {
    let answer: JsonObject;
    try {
      answer = await this.repository.deleteAccount(mobile, this.deleteAccountPassword ?? '');
    } catch {
      // The dialog would otherwise keep its loader with nothing to end it.
      this.deleteAccountStep = 0;
      navigation.closeDialog();
      onDone();
      this.forgetPassword();
      showSnackMessage(translate(GENERIC_FAILURE));
      return;
    }
    const message = optionalText(answer.message) ?? '';
    if (answer.error === true) {
      navigation.closeDialog();
      onDone();
      this.forgetPassword();
      showSnackMessage(message);
      return;
    }
    this.deleteAccountStep = 0;
    this.forgetPassword();
    showSnackMessage(message);
    homeSessionHolder.current?.clearSession().catch(() => undefined);
    navigation.resetToSignIn();
  }

  private forgetPassword(): void {
    this.deleteAccountPassword = '';
    this.passwordController.clear();
  }

  /** Sign-out: the orders, counts, search and figures of the rider who left are forgotten. */
  clearRiderData(): void {
    // Any page still on its way belongs to the previous rider: its answer is dropped.
    this.pageGeneration += 1;
    this.pageLoad = undefined;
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
    this.storeCounts({} as Counts);
    this.riderMobile = undefined;
    this.deleteAccountStep = 0;
    this.forgetPassword();
    this.notifyListeners();
  }

  override dispose(): void {
    this.retryAnimationController?.stop();
    this.retryAnimationController = undefined;
    this.passwordFocus.current = null;
    this.scrollController.current = null;
    super.dispose();
  }
}

/** The registry's view model, set by the home screen when it starts, for code without a lookup. */
export const homeViewModelHolder = createHolder<HomeViewModel>();
