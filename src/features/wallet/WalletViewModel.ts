import { riderFailureMessage } from '@/repositories/failureMessage';
import type { FieldMap } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { PagedList } from '@/core/pagedList';
import type { RiderDataHolder } from '@/core/registry';
import { readAmount } from '@/models/amount';
import type { WalletPage, WalletTransaction } from '@/models/walletTransaction';
import { WalletRepository } from '@/repositories/walletRepository';
import { AppGlobals } from '@/session/appGlobals';

type MyWalletStatus = 'initial' | 'inProgress' | 'isSuccsess' | 'isFailure';

/** The backend's refusal of a withdrawal larger than the balance, shown as it comes. */
export const NOT_ENOUGH_BALANCE = "You don't have enough balance to sent the withdraw request.";
/** Shown for every other refusal of a withdrawal; the backend's own text is not. */
const WITHDRAWAL_REFUSED = 'Something went wrong';

const PAGE_SIZE = 10;

/** How a withdrawal ended, for the sheet to show. */
export type WithdrawalOutcome =
  /** The backend answered; `message` is shown and the form is emptied. */
  | { kind: 'answered'; message: string }
  /** Nothing was sent (the requests before it could not be read); the typing stays for another try. */
  | { kind: 'notSent'; message: string }
  /** The answer was lost, and the request is among the rider's requests now: it was made. */
  | { kind: 'confirmed' }
  /** The answer was lost, and no such request was made: it may be sent again. */
  | { kind: 'notMade' }
  /** The answer was lost, and what became of it could not be read yet: nothing is sent until it is. */
  | { kind: 'unconfirmed' };

/**
 * What the app knows of a withdrawal whose answer was lost: being checked, not yet known (sending
 * again waits for a check that succeeds), or known not to have been made.
 */
export type WithdrawalCheck = 'none' | 'checking' | 'unconfirmed' | 'notMade';

/** A withdrawal sent without an answer: its amount, and the requests that were there before it. */
interface UnansweredWithdrawal {
  cents: number | undefined;
  knownIds: ReadonlySet<string>;
}

function cents(amount: string | undefined): number | undefined {
  const value = readAmount(amount);
  return value === undefined ? undefined : Math.round(value * 100);
}

function idsOf(page: WalletPage): Set<string> {
  return new Set(page.items.flatMap((row) => (row.id === undefined ? [] : [row.id])));
}

const FIRST_PAGE = { limit: String(PAGE_SIZE), offset: '0' };

type WalletListName = 'transactions' | 'withdrawalRequests';

/**
 * The wallet tab's data: the fund transfers and the withdrawal requests, each a list paged by
 * ten, and the withdrawal requests the rider sends. `status` says whether the balance card can
 * show (a list page has come in) and follows a withdrawal while it is sent.
 */
export class WalletViewModel extends ChangeNotifier implements RiderDataHolder {
  status: MyWalletStatus = 'initial';
  /** A withdrawal request (or the check of one without an answer) is out; nothing else is sent meanwhile. */
  isWithdrawing = false;
  withdrawalCheck: WithdrawalCheck = 'none';
  private unanswered: UnansweredWithdrawal | undefined;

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
   * Whether a withdrawal may be sent now: none is out, and none sent before is of unknown outcome
   * (sending again could make the backend pay out twice).
   */
  get canSendWithdrawal(): boolean {
    return (
      !this.isWithdrawing && this.withdrawalCheck !== 'checking' && this.withdrawalCheck !== 'unconfirmed'
    );
  }

  /**
   * Sends a withdrawal request. Success is decided by the backend's "error" flag alone: an
   * accepted request is never reported as failed, even when the new balance cannot be read (then
   * `currentBalance` keeps its value). When the answer is lost, the backend may have acted all
   * the same: the rider's requests and balance are read again to find out, and nothing more is
   * sent until that is known. Answers undefined, sending nothing, while `canSendWithdrawal` is false.
   */
  async sendWithdrawalRequest(
    paymentAddress: string,
    amount: string,
  ): Promise<WithdrawalOutcome | undefined> {
    if (!this.canSendWithdrawal) return undefined;
    this.isWithdrawing = true;
    this.withdrawalCheck = 'none';
    const generation = this.riderGeneration;
    this.status = 'inProgress';
    this.notifyListeners();
    try {
      let knownIds: Set<string>;
      try {
        // What was there before, so that a request made by this send can be told from older ones.
        knownIds = idsOf(await this.repository.getWithdrawalRequests(FIRST_PAGE));
      } catch (error) {
        this.status = 'isFailure';
        return { kind: 'notSent', message: riderFailureMessage(error) };
      }
      let answer;
      try {
        answer = await this.repository.sendWithdrawal({ amount, payment_address: paymentAddress });
      } catch {
        return await this.afterLostAnswer({ cents: cents(amount), knownIds }, generation);
      }
      if (typeof answer.error !== 'boolean') {
        return await this.afterLostAnswer({ cents: cents(amount), knownIds }, generation);
      }
      if (answer.error) {
        if (answer.message !== NOT_ENOUGH_BALANCE) return { kind: 'answered', message: WITHDRAWAL_REFUSED };
        this.status = 'isSuccsess';
        return { kind: 'answered', message: answer.message };
      }
      this.status = 'isSuccsess';
      const balance = readAmount(answer.newBalance);
      if (balance !== undefined && generation === this.riderGeneration) {
        AppGlobals.currentBalance = balance.toFixed(2);
      }
      return { kind: 'answered', message: answer.message };
    } finally {
      this.isWithdrawing = false;
      this.notifyListeners();
    }
  }

  /**
   * Reads the rider's requests and balance again to learn whether the withdrawal whose answer was
   * lost was made. Answers undefined when there is none to check or a check is under way.
   */
  async checkUnansweredWithdrawal(): Promise<WithdrawalOutcome | undefined> {
    const unanswered = this.unanswered;
    if (unanswered === undefined || this.withdrawalCheck === 'checking' || this.isWithdrawing)
      return undefined;
    this.isWithdrawing = true;
    try {
      return await this.check(unanswered, this.riderGeneration);
    } finally {
      this.isWithdrawing = false;
      this.notifyListeners();
    }
  }

  private afterLostAnswer(unanswered: UnansweredWithdrawal, generation: number): Promise<WithdrawalOutcome> {
    this.unanswered = unanswered;
    return this.check(unanswered, generation);
  }

  private async check(unanswered: UnansweredWithdrawal, generation: number): Promise<WithdrawalOutcome> {
    this.withdrawalCheck = 'checking';
    this.status = 'inProgress';
    this.notifyListeners();
    const [requests, details] = await Promise.allSettled([
      this.repository.getWithdrawalRequests(FIRST_PAGE),
      this.repository.getRiderDetails(),
    ]);
    if (generation !== this.riderGeneration) return { kind: 'unconfirmed' };
    this.status = 'isSuccsess';
    if (requests.status === 'rejected') {
      this.withdrawalCheck = 'unconfirmed';
      return { kind: 'unconfirmed' };
    }
    const made = requests.value.items.some(
      (row) =>
        row.id !== undefined &&
        !unanswered.knownIds.has(row.id) &&
        (unanswered.cents === undefined || cents(row.amount) === unanswered.cents),
    );
    // The balance shown before is wrong once the request was made; unread, it is shown as unknown.
    if (details.status === 'fulfilled') AppGlobals.currentBalance = details.value.balance;
    else if (made) AppGlobals.currentBalance = undefined;
    this.unanswered = undefined;
    this.withdrawalCheck = made ? 'none' : 'notMade';
    return { kind: made ? 'confirmed' : 'notMade' };
  }

  clearRiderData(): void {
    this.riderGeneration += 1;
    this.unanswered = undefined;
    this.withdrawalCheck = 'none';
    this.status = 'initial';
    this.transactions.clear();
    this.withdrawalRequests.clear();
    this.notifyListeners();
  }
}
