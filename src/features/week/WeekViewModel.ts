import { ApiMessageException, GENERIC_FAILURE } from '@/api/errors';
import { PagedRequestGuard } from '@/core/pagedRequests';
import type { RiderDataHolder } from '@/core/registry';
import { StateController } from '@/core/stateController';
import { optionalText } from '@/models/json';
import { readFilterTotal, readOrderPage } from '@/models/orderPage';
import { statusReachedAt } from '@/models/statusHistory';
import { CashCollectionRepository } from '@/repositories/cashCollectionRepository';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { WalletRepository } from '@/repositories/walletRepository';

import {
  bucketWeek,
  deviceZone,
  isBeforeWeek,
  type AmountRow,
  type DeliveryRow,
  type SourceRead,
  type WeekFigures,
  type ZoneOffset,
} from './weekBuckets';

/** The page size the order, cash and wallet lists use everywhere in the app. */
const WEEK_PAGE_SIZE = 10;

const DELIVERED = 'delivered';
/** A withdrawal the shop refused takes nothing out of the wallet. */
const REFUSED_WITHDRAWAL = 'Rejected';

type WeekSource = 'deliveries' | 'cash' | 'moneyIn' | 'moneyOut';
const SOURCES: readonly WeekSource[] = ['deliveries', 'cash', 'moneyIn', 'moneyOut'];

export type WeekState =
  | { readonly kind: 'Loading' }
  /** Not one list could be read: nothing to show but the failure. */
  | { readonly kind: 'Failed'; readonly message: string }
  | {
      readonly kind: 'Loaded';
      readonly week: WeekFigures;
      /** A list is still being read; the days it has not reached show "—". */
      readonly reading: boolean;
      /** A list stopped on a failure; what was read stays shown, Try Again goes on from there. */
      readonly failure: string | undefined;
    };

interface SourcePage<R> {
  rows: R[];
  /** Rows the whole list has; undefined when the answer does not say. */
  total: number | undefined;
  /** The date by which the list is ordered, of each row, for telling when the week is passed. */
  listDates: (string | undefined)[];
}

interface Progress<R> {
  rows: R[];
  offset: number;
  complete: boolean;
  failed: boolean;
}

function freshProgress<R>(): Progress<R> {
  return { rows: [], offset: 0, complete: false, failed: false };
}

interface WeekClock {
  now(): number;
  zone: ZoneOffset;
}

/**
 * The rider's last seven days, read from the delivered consignments, the cash collected on
 * delivery, the fund transfers and the withdrawal requests. Each list is read page by page, newest
 * first, until it ends or its rows are older than the week. Every opening starts afresh and makes
 * the answers still on their way stale; a failed list keeps what it had and Try Again goes on
 * with the page that failed.
 */
export class WeekViewModel extends StateController<WeekState> implements RiderDataHolder {
  private readonly guards: Record<WeekSource, PagedRequestGuard> = {
    deliveries: new PagedRequestGuard(),
    cash: new PagedRequestGuard(),
    moneyIn: new PagedRequestGuard(),
    moneyOut: new PagedRequestGuard(),
  };
  private progress = this.freshAll();
  private now = 0;

  constructor(
    private readonly orders = new OrdersRepository(),
    private readonly cash = new CashCollectionRepository(),
    private readonly wallet = new WalletRepository(),
    private readonly clock: WeekClock = { now: () => Date.now(), zone: deviceZone },
  ) {
    super({ kind: 'Loading' });
  }

  /** Reads the week afresh: each opening of the screen. */
  async open(): Promise<void> {
    for (const source of SOURCES) this.guards[source].reset();
    this.progress = this.freshAll();
    this.now = this.clock.now();
    this.emit({ kind: 'Loading' });
    await Promise.all(SOURCES.map((source) => this.read(source)));
  }

  /** Try Again: every list that failed goes on from the page that failed. */
  async retry(): Promise<void> {
    const failed = SOURCES.filter((source) => this.progress[source].failed);
    for (const source of failed) this.progress[source].failed = false;
    if (failed.length > 0) this.publish();
    await Promise.all(failed.map((source) => this.read(source)));
  }

  clearRiderData(): void {
    for (const source of SOURCES) this.guards[source].reset();
    this.progress = this.freshAll();
    this.emit({ kind: 'Loading' });
  }

  private freshAll() {
    return {
      deliveries: freshProgress<DeliveryRow>(),
      cash: freshProgress<AmountRow>(),
      moneyIn: freshProgress<AmountRow>(),
      moneyOut: freshProgress<AmountRow>(),
    };
  }

  private async read(source: WeekSource): Promise<void> {
    const guard = this.guards[source];
    for (;;) {
      const progress: Progress<unknown> = this.progress[source];
      if (progress.complete || progress.failed) return;
      const ticket = guard.begin(progress.offset);
      if (!ticket) return;
      let page: SourcePage<unknown>;
      try {
        page = await this.fetch(source, progress.offset);
      } catch {
        if (!guard.isCurrent(ticket)) return;
        guard.finish(ticket);
        progress.failed = true;
        this.publish();
        return;
      }
      if (!guard.isCurrent(ticket)) return;
      guard.finish(ticket);
      progress.rows.push(...page.rows);
      progress.offset += WEEK_PAGE_SIZE;
      const last = page.listDates[page.listDates.length - 1];
      progress.complete =
        page.rows.length === 0 ||
        (page.total !== undefined && progress.offset >= page.total) ||
        isBeforeWeek(last, this.now, this.clock.zone);
      this.publish();
    }
  }

  private fetch(source: WeekSource, offset: number): Promise<SourcePage<unknown>> {
    const paging = { limit: String(WEEK_PAGE_SIZE), offset: String(offset) };
    switch (source) {
      case 'deliveries':
        return this.fetchDeliveries(paging);
      case 'cash':
        return this.fetchCash(paging);
      case 'moneyIn':
        return this.fetchWallet(() => this.wallet.getFundTransfers(paging), false);
      case 'moneyOut':
        return this.fetchWallet(() => this.wallet.getWithdrawalRequests(paging), true);
    }
  }

  private async fetchDeliveries(paging: { limit: string; offset: string }): Promise<SourcePage<DeliveryRow>> {
    const answer = await this.orders.getOrders({ ...paging, active_status: DELIVERED });
    if (answer.error === true) throw new ApiMessageException(optionalText(answer.message) ?? GENERIC_FAILURE);
    const total = readFilterTotal(answer, DELIVERED);
    const { orders } = readOrderPage(answer);
    const rows = orders.map((order) => ({
      deliveredAt: statusReachedAt(order.status, DELIVERED),
      orderedAt: order.createdDate,
    }));
    return { rows, total, listDates: rows.map((row) => row.orderedAt) };
  }

  private async fetchCash(paging: { limit: string; offset: string }): Promise<SourcePage<AmountRow>> {
    const page = await this.cash.getCashCollection({
      status: 'delivery_boy_cash',
      ...paging,
      order: 'DESC',
      search: '',
    });
    if (page.error) throw new ApiMessageException(page.message || GENERIC_FAILURE);
    const rows = page.entries.map((entry) => ({ at: entry.date, amount: entry.amount }));
    return { rows, total: page.total, listDates: rows.map((row) => row.at) };
  }

  private async fetchWallet(
    load: () => ReturnType<WalletRepository['getFundTransfers']>,
    outOfWallet: boolean,
  ): Promise<SourcePage<AmountRow>> {
    const page = await load();
    const rows = page.items.map((row) => ({
      at: row.createdAt,
      amount: row.amount,
      ignored: outOfWallet && row.status === REFUSED_WITHDRAWAL,
    }));
    return { rows, total: page.total, listDates: rows.map((row) => row.at) };
  }

  private publish(): void {
    const all = SOURCES.map((source) => this.progress[source]);
    if (all.every((progress) => progress.failed && progress.rows.length === 0)) {
      this.emit({ kind: 'Failed', message: GENERIC_FAILURE });
      return;
    }
    const read = <R>(progress: Progress<R>): SourceRead<R> => ({
      rows: progress.rows,
      complete: progress.complete,
    });
    const week = bucketWeek(
      {
        deliveries: read(this.progress.deliveries),
        cash: read(this.progress.cash),
        moneyIn: read(this.progress.moneyIn),
        moneyOut: read(this.progress.moneyOut),
      },
      this.now,
      this.clock.zone,
    );
    const failed = all.some((progress) => progress.failed);
    this.emit({
      kind: 'Loaded',
      week,
      reading: all.some((progress) => !progress.complete && !progress.failed),
      failure: failed ? GENERIC_FAILURE : undefined,
    });
  }
}
