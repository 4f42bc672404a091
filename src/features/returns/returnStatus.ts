import { returnStatusKey } from '@/l10n/dynamicKeys';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { returnColors } from '@/ui/theme';

import type { ReturnOrdersController } from './ReturnOrdersController';
import type { ReturnStatusAnswer, ReturnStatusController } from './ReturnStatusController';

/** The one status the rider may set, and only on an approved return. */
const APPROVED_RETURN = 'return_request_approved';
const RETURN_PICKED_UP = 'return_pickedup';
export const OFFERED_RETURN_STATUSES: readonly string[] = [RETURN_PICKED_UP];

const CHIP_COLORS: Record<string, string> = {
  returned: returnColors.returned,
  return_request_decline: returnColors.declined,
  return_request_approved: returnColors.approved,
  return_request_pending: returnColors.pending,
  return_pickedup: returnColors.pickedUp,
};

/** The chip colour of a return state; states the app does not know are cyan. */
export function returnChipColor(activeStatus: string | undefined): string {
  return CHIP_COLORS[activeStatus ?? ''] ?? returnColors.other;
}

/** Whether the rider may change the status: only an approved return can be reported picked up. */
export function canUpdateReturnStatus(activeStatus: string | undefined): boolean {
  return activeStatus === APPROVED_RETURN;
}

/** A status in the rider's language: its key is the status with every "_" a blank. */
export function returnStatusText(status: string | undefined, t: (key: string) => string): string {
  return status ? t(returnStatusKey(status)) : '';
}

type ReturnSubmitOutcome =
  /** An update is already under way: the press is ignored. */
  | { kind: 'busy' }
  /** Nothing chosen that differs from the item's status: nothing is sent. */
  | { kind: 'unchanged' }
  | ReturnStatusAnswer;

/**
 * Sends the chosen status of an item and puts the answer into the list, whether or not the
 * screen that asked is still shown; the caller reports the outcome if it is.
 */
export async function submitReturnStatus(
  statusController: ReturnStatusController,
  ordersController: ReturnOrdersController,
  item: ReturnItemModel,
  selectedStatus: string,
): Promise<ReturnSubmitOutcome> {
  if (statusController.isUpdating) return { kind: 'busy' };
  if (selectedStatus === item.activeStatus) return { kind: 'unchanged' };
  const answer = await statusController.updateStatus(item.orderItemId ?? '', selectedStatus);
  if (answer.kind === 'ReturnStatusUpdated') {
    ordersController.replaceItem(answer.item);
    // The screen may hold an item the list no longer has (the list was reloaded meanwhile).
    if (ordersController.findItem(item.orderItemId) !== item) item.copyFrom(answer.item);
  }
  return answer;
}
