import { ApiMessageException, errorText, GENERIC_FAILURE } from '@/api/errors';
import type { FieldMap } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedRequestGuard } from '@/core/pagedRequests';
import type { RiderDataHolder } from '@/core/registry';
import { JsonShapeError, parseDecimalText, parseIntegerText } from '@/models/json';
import type { WalletPage, WalletTransaction } from '@/models/walletTransaction';
import { WalletRepository } from '@/repositories/walletRepository';
import { AppGlobals } from '@/session/appGlobals';

export type MyWalletStatus = 'initial' | 'inProgress' | 'isSuccsess' | 'isFailure';

/** The backend's refusal of a withdrawal larger than the balance, shown as it comes. */
export const NOT_ENOUGH_BALANCE = "You don't have enough balance to sent the withdraw request.";
/** Shown for every other refusal of a withdrawal; the backend's own text is not. */
export const WITHDRAWAL_REFUSED = 'Something went wrong';

const PAGE_SIZE = 10;

export interface WithdrawalOutcome {
  /** The text to show the rider. */
  message: string;
  /**
   * Whether the backend answered. When it did not (no connection, time-out, server error), what
   * the rider typed is kept so that it can be sent again.
   */
  answered: boolean;
}

type PageSource = (fields: FieldMap) => Promise<WalletPage>;

/**
 * The wallet tab's data: one list at a time (fund transfers or withdrawal requests), paged by
 * ten, and the withdrawal requests the rider sends. Late answers of a list that was reset since
 * (tab switch, pull to refresh, reopening) are dropped; a page on its way is not asked for again.
 */
export class WalletViewModel extends ChangeNotifier implements RiderDataHolder {
  status: MyWalletStatus = 'initial';
  entries: WalletTransaction[] = [];
  errorMessage = '';
  /** Offset of the next page to request. */
  offset = 0;
  /** Rows the backend reports for the current list. */
  total = 0;
  /** A further page may be requested; false makes the next load a first page. */
  hasMore = false;
  /** A reset list whose first page has not come yet: the screen shows a loader, not "empty". */
  isAwaitingFirstPage = false;
  /** A withdrawal request is out; another one is not sent meanwhile. */
  isWithdrawing = false;

  private readonly guard = new PagedRequestGuard();
  /** Changes when the rider's data is cleared, so an answer for the previous rider is dropped. */
  private riderGeneration = 0;

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super();
  }

  /**
   * Starts the current list afresh: no rows, offset and total 0. Answers still on their way are
   * dropped when they come. `hasMore` is kept: a list that had further pages loads its first page
   * without passing through `inProgress`, so the balance card and the tabs stay.
   */
  resetList(): void {
    this.guard.reset();
    this.entries = [];
    this.offset = 0;
    this.total = 0;
    this.isAwaitingFirstPage = true;
    this.notifyListeners();
  }

  /** Loads the page at `offset` of the fund transfers (the first page when `hasMore` is false). */
  loadTransactions(): Promise<void> {
    return this.loadPage((fields) => this.repository.getFundTransfers(fields), true);
  }

  /** Loads the page at `offset` of the withdrawal requests. */
  loadWithdrawalRequests(): Promise<void> {
    return this.loadPage((fields) => this.repository.getWithdrawalRequests(fields), false);
  }

  /** Whether the page at `offset` of the current list is on its way. */
  get isPageOnItsWay(): boolean {
    return this.guard.isPending(this.offset);
  }

  private async loadPage(source: PageSource, firstPageFromZero: boolean): Promise<void> {
    const firstPage = !this.hasMore;
    const requestOffset = firstPage && firstPageFromZero ? 0 : this.offset;
    const ticket = this.guard.begin(requestOffset);
    if (!ticket) return;
    if (firstPage) {
      this.entries = [];
      this.status = 'inProgress';
    } else if (this.status === 'isFailure') {
      // A retry after a failure shows that it is loading, not the old failure.
      this.status = 'inProgress';
    }
    this.notifyListeners();
    try {
      const page = await source({ limit: String(PAGE_SIZE), offset: String(requestOffset) });
      if (!this.guard.isCurrent(ticket)) return;
      const total = parseIntegerText(page.total);
      if (total === undefined) {
        throw new ApiMessageException(
          `${GENERIC_FAILURE}${errorText(new JsonShapeError('total', 'a whole number', page.total))}`,
        );
      }
      this.entries = [...this.entries, ...page.rows];
      this.total = total;
      // Compared before the step, so after the last page `offset` may pass `total`.
      if (this.offset < this.total) {
        this.offset += PAGE_SIZE;
        this.hasMore = true;
      } else {
        this.hasMore = false;
      }
      this.status = 'isSuccsess';
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return;
      this.errorMessage = errorText(error);
      this.status = 'isFailure';
    } finally {
      if (this.guard.isCurrent(ticket)) {
        this.guard.finish(ticket);
        this.isAwaitingFirstPage = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Sends a withdrawal request and answers the text to show. Success is decided by the backend's
   * "error" flag alone: an accepted request is never reported as failed, even when the new
   * balance cannot be read (then `currentBalance` keeps its value). While one request is out,
   * another call sends nothing and answers undefined.
   */
  async sendWithdrawalRequest(
    paymentAddress: string,
    amount: string,
  ): Promise<WithdrawalOutcome | undefined> {
    if (this.isWithdrawing) return undefined;
    this.isWithdrawing = true;
    const generation = this.riderGeneration;
    this.status = 'inProgress';
    this.notifyListeners();
    try {
      let answer;
      try {
        answer = await this.repository.sendWithdrawal({ amount, payment_address: paymentAddress });
      } catch (error) {
        this.status = 'isFailure';
        return { message: errorText(error), answered: false };
      }
      if (typeof answer.error !== 'boolean') {
        this.status = 'isFailure';
        const shape = new JsonShapeError('error', 'a boolean', answer.error);
        return { message: `${GENERIC_FAILURE}${errorText(shape)}`, answered: true };
      }
      if (answer.error) {
        if (answer.message !== NOT_ENOUGH_BALANCE) return { message: WITHDRAWAL_REFUSED, answered: true };
        this.status = 'isSuccsess';
        return { message: answer.message, answered: true };
      }
      this.status = 'isSuccsess';
      const balance = parseDecimalText(answer.newBalance);
      if (balance !== undefined && generation === this.riderGeneration) {
        AppGlobals.currentBalance = balance.toFixed(2);
      }
      return { message: answer.message, answered: true };
    } finally {
      this.isWithdrawing = false;
      this.notifyListeners();
    }
  }

  clearRiderData(): void {
    this.guard.reset();
    this.riderGeneration += 1;
    this.status = 'initial';
    this.entries = [];
    this.errorMessage = '';
    this.offset = 0;
    this.total = 0;
    this.hasMore = false;
    this.isAwaitingFirstPage = false;
    this.notifyListeners();
  }
}
