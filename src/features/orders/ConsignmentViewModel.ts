import { failureKindOf, GENERIC_FAILURE } from '@/api/errors';
import { ChangeNotifier } from '@/core/changeNotifier';
import { translate } from '@/l10n/translator';
import type { OrderModel } from '@/models/orderModel';
import { ConsignmentRepository } from '@/repositories/consignmentRepository';
import { checkConnectivity } from '@/platform/connectivity';

import type { AnimationHandle, Redraw } from '@/core/handles';

export { nextStatuses } from '@/models/consignmentStatus';

/**
 * Whether marking the consignment `status` needs the customer's code: only "delivered", only when
 * an item asks for it, and only when the order carries a code. The typed code is never compared
 * here; the backend decides.
 */
export function demandsDeliveryCode(order: OrderModel, status: string): boolean {
  if (status !== 'delivered') return false;
  const asked = (order.consignmentItems ?? []).some((item) => item.deliveryboyOtpSettingOn === '1');
  const code = order.otp;
  return asked && code !== undefined && code !== '' && code !== '0';
}

/** Statuses that end a consignment's road: the rider confirms them once before they are sent. */
const FINAL_STATUSES: ReadonlySet<string> = new Set(['delivered', 'cancelled', 'returned']);

export function isFinalStatus(status: string): boolean {
  return FINAL_STATUSES.has(status);
}

/** How a status update ended: whether the backend took it, and what the rider reads (if anything). */
interface StatusUpdateOutcome {
  readonly changed: boolean;
  readonly message: string | undefined;
  /**
   * No answer came: "offline" when nothing was sent (no connection at the check), "lost" when the
   * request went out and its answer never arrived (the backend may have taken it).
   */
  readonly unanswered?: 'offline' | 'lost';
  /** The backend answered and refused the change (as against no answer or an unreadable one). */
  readonly refused?: boolean;
}

const UNCHANGED: StatusUpdateOutcome = { changed: false, message: undefined };

/** A request whose answer never came: no connection on the way, or no answer in time. */
function answerLost(error: unknown): boolean {
  const kind = failureKindOf(error);
  return kind === 'offline' || kind === 'timeout';
}

/**
 * Sends a consignment's status change and keeps the details screen's shared handles. One for the
 * app's life, from the registry.
 */
export class ConsignmentViewModel extends ChangeNotifier {
  isUpdating = false;
  /** An update is on its way, from the tap on (the connection check included). */
  private sending = false;
  /** The details screen's scroll view, set by the screen. */
  readonly scrollController: { current: unknown } = { current: null };
  /** The no-internet view's animation, created and disposed by the details screen. */
  retryAnimationController: AnimationHandle | undefined;
  /** Its animated width; the UI toolkit's own value type. */
  retryAnimation: unknown;

  constructor(private readonly repository: ConsignmentRepository = new ConsignmentRepository()) {
    super();
  }

  /**
   * Moves the consignment to `status`. Changed when the backend accepted it; the shared order then
   * holds the new status. The backend's message is the one to show, whatever it answered. A
   * request that fails in any way comes back unchanged with the generic message, so the caller can
   * close its dialog and the rider can try again. While one update is out, another call sends
   * nothing and comes back unchanged without a message: a repeated tap must not send a status (or
   * a code) twice.
   */
  async updateStatus(
    status: string,
    consignmentId: string,
    otp: string,
    onChanged: Redraw,
    order: OrderModel,
  ): Promise<StatusUpdateOutcome> {
    if (this.sending) return UNCHANGED;
    this.sending = true;
    try {
      return await this.sendStatus(status, consignmentId, otp, onChanged, order);
    } finally {
      this.sending = false;
    }
  }

  private async sendStatus(
    status: string,
    consignmentId: string,
    otp: string,
    onChanged: Redraw,
    order: OrderModel,
  ): Promise<StatusUpdateOutcome> {
    const online = await checkConnectivity();
    if (!online) {
      onChanged();
      return { ...UNCHANGED, unanswered: 'offline' };
    }
    this.setUpdating(true, onChanged);
    try {
      const answer = await this.repository.updateConsignmentStatus({
        consignment_id: consignmentId,
        status,
        otp,
      });
      const message =
        answer.message !== undefined && answer.message !== null ? String(answer.message) : undefined;
      if (answer.error !== false) return { changed: false, message, refused: true };
      order.activeStatus = status;
      return { changed: true, message };
    } catch (error) {
      const message = translate(GENERIC_FAILURE);
      return answerLost(error)
        ? { changed: false, message, unanswered: 'lost' }
        : { changed: false, message };
    } finally {
      this.setUpdating(false, onChanged);
    }
  }

  private setUpdating(value: boolean, onChanged: Redraw): void {
    this.isUpdating = value;
    onChanged();
    this.notifyListeners();
  }

  /** The details screen hands over its scroll view and no-internet animation when it starts. */
  attachScreen(retryAnimation: AnimationHandle & { width: unknown }, scrollView: unknown): void {
    this.retryAnimationController = retryAnimation;
    this.retryAnimation = retryAnimation.width;
    this.scrollController.current = scrollView;
  }

  /** The details screen is gone: its animation is stopped and released. */
  detachScreen(retryAnimation: AnimationHandle): void {
    retryAnimation.stop();
    if (this.retryAnimationController !== retryAnimation) return;
    this.retryAnimationController = undefined;
    this.retryAnimation = undefined;
    this.scrollController.current = null;
  }

  override dispose(): void {
    this.retryAnimationController?.stop();
    this.retryAnimationController = undefined;
    this.scrollController.current = null;
    super.dispose();
  }
}
