/*
 * Sends a status change for a return item and publishes its progress as states. A run goes from
 * updating to updated or failed, and that final state is both emitted to subscribers and returned,
 * so a caller can act on the result without subscribing.
 */
import { riderFailureMessage } from '@/repositories/failureMessage';
import type { RiderDataHolder } from '@/core/registry';
import { StateController } from '@/core/stateController';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { ReturnOrdersRepository } from '@/repositories/returnOrdersRepository';

type ReturnStatusState =
  | { readonly kind: 'ReturnStatusInitial' }
  | { readonly kind: 'ReturnStatusUpdating' }
  | { readonly kind: 'ReturnStatusUpdated'; readonly item: ReturnItemModel }
  | { readonly kind: 'ReturnStatusFailed'; readonly message: string };

export type ReturnStatusAnswer = Extract<
  ReturnStatusState,
  { kind: 'ReturnStatusUpdated' | 'ReturnStatusFailed' }
>;

/** The status change of one return item; the list is not its business. */
export class ReturnStatusController extends StateController<ReturnStatusState> implements RiderDataHolder {
  constructor(
    private readonly createRepository: () => ReturnOrdersRepository = () => new ReturnOrdersRepository(),
  ) {
    super({ kind: 'ReturnStatusInitial' });
  }

  /** Sends one change and answers the state it ended in (updated or failed). */
  async updateStatus(orderItemId: string, status: string): Promise<ReturnStatusAnswer> {
    // Emitted before the first await, so `isUpdating` is already true when the caller gets the
    // promise back.
    this.emit({ kind: 'ReturnStatusUpdating' });
    let answer: ReturnStatusAnswer;
    try {
      // The repository is created inside the `try`, so an error while creating it ends in the
      // failed state just like a failed request.
      const item = await this.createRepository().updateReturnItemStatus(orderItemId, status);
      answer = { kind: 'ReturnStatusUpdated', item };
    } catch (error) {
      // The error becomes an answer instead of a rejection; callers tell success from failure by
      // `kind`, not with a catch.
      answer = { kind: 'ReturnStatusFailed', message: riderFailureMessage(error) };
    }
    this.emit(answer);
    return answer;
  }

  get isUpdating(): boolean {
    return this.state.kind === 'ReturnStatusUpdating';
  }

  clearRiderData(): void {
    this.emit({ kind: 'ReturnStatusInitial' });
  }
}
