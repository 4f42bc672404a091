import { errorText, GENERIC_FAILURE } from '@/api/errors';
import type { FieldMap } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedList } from '@/core/pagedList';
import type { RiderDataHolder } from '@/core/registry';
import { readAmount } from '@/models/amount';
import { JsonShapeError } from '@/models/json';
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

export type WalletListName = 'transactions' | 'withdrawalRequests';

/**
 * The wallet tab's data: the fund transfers and the withdrawal requests, each a list paged by
 * ten, and the withdrawal requests the rider sends. `status` says whether the balance card can
 * show (a list page has come in) and follows a withdrawal while it is sent.
 */
export class WalletViewModel extends ChangeNotifier implements RiderDataHolder {
  status: MyWalletStatus = 'initial';
  /** A withdrawal request is out; another one is not sent meanwhile. */
  isWithdrawing = false;

  readonly transactions: PagedList<WalletTransaction, WalletPage>;
  readonly withdrawalRequests: PagedList<WalletTransaction, WalletPage>;

  /** Changes when the rider's data is cleared, so an answer for the previous rider is dropped. */
  private riderGeneration = 0;

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super();
    this.transactions = this.listOver((fields) => repository.getFundTransfers(fields));
    this.withdrawalRequests = this.listOver((fields) => repository.getWithdrawalRequests(fields));
  }

  list(name: WalletListName): PagedList<WalletTransaction, WalletPage> {
    return name === 'transactions' ? this.transactions : this.withdrawalRequests;
  }

  private listOver(
    source: (fields: FieldMap) => Promise<WalletPage>,
  ): PagedList<WalletTransaction, WalletPage> {
    return new PagedList<WalletTransaction, WalletPage>({
      pageSize: PAGE_SIZE,
      load: (offset) => source({ limit: String(PAGE_SIZE), offset: String(offset) }),
      onPage: () => {
        if (this.status === 'isSuccsess') return;
        this.status = 'isSuccsess';
        this.notifyListeners();
      },
    });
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
      const balance = readAmount(answer.newBalance);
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
    this.riderGeneration += 1;
    this.status = 'initial';
    this.transactions.clear();
    this.withdrawalRequests.clear();
    this.notifyListeners();
  }
}
