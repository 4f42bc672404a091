import { GENERIC_FAILURE } from '@/api/errors';
import { ChangeNotifier } from '@/core/changeNotifier';
import { translate } from '@/l10n/translator';
import { optionalText } from '@/models/json';
import { checkConnectivity } from '@/platform/connectivity';
import { OrdersRepository } from '@/repositories/ordersRepository';

/** 0 confirm, 1 enter the password, 2 deleting. */
export type DeletionStep = 0 | 1 | 2;

/**
 * How a deletion ended, with the text the rider reads: `deleted` leaves only the sign-in screen;
 * every other outcome closes the dialog and keeps the rider signed in.
 */
export type DeletionOutcome =
  | { readonly kind: 'deleted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'offline'; readonly message: string };

/**
 * The account deletion dialog's state (its step and the typed password) and the request. The
 * rider's mobile comes from whoever last read the rider's details.
 */
export class AccountDeletionViewModel extends ChangeNotifier {
  step: DeletionStep = 0;
  password = '';

  constructor(
    private readonly riderMobile: () => string | undefined,
    private readonly repository: OrdersRepository = new OrdersRepository(),
  ) {
    super();
  }

  /** "Yes" of the confirmation: the password step. */
  confirm(): void {
    this.step = 1;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * Sends the deletion with the rider's mobile and the typed password. Once the request has
   * left, the next opening of the dialog starts at the confirmation again.
   */
  async deleteAccount(): Promise<DeletionOutcome> {
    this.step = 2;
    const mobile = this.riderMobile() ?? '';
    if (!(await checkConnectivity())) {
      this.step = 0;
      return { kind: 'offline', message: translate('No Internet') };
    }
    const request = this.repository.deleteAccount(mobile, this.password);
    this.step = 0;
    try {
      const answer = await request;
      const message = optionalText(answer.message) ?? '';
      return answer.error === true ? { kind: 'refused', message } : { kind: 'deleted', message };
    } catch {
      // The dialog would otherwise keep its loader with nothing to end it.
      return { kind: 'failed', message: translate(GENERIC_FAILURE) };
    } finally {
      this.password = '';
    }
  }

  clearRiderData(): void {
    this.step = 0;
    this.password = '';
  }
}
