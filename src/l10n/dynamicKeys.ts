import { CONSIGNMENT_STATUSES } from '@/models/consignmentStatus';

/**
 * Translation keys that reach `translate` from data (an order's status, a return item's status, a
 * tab table) rather than as string literals. The key-coverage test checks these beside the literals
 * it finds in the source, so every entry must exist in all translation files.
 */

/** Consignment statuses, used as keys for the order card badge, the status picker and the tabs. */
export const consignmentStatusKeys = CONSIGNMENT_STATUSES;

/** The return item statuses the app tells apart, as keys: every "_" of the status is a blank. */
export const returnStatusKeys = [
  'return request pending',
  'return request approved',
  'return request decline',
  'return pickedup',
  'returned',
] as const;

/** The kinds of a cash record as the backend names them, shown on the row's chip. */
const cashEntryTypeKeys = ['Received', 'Collected'] as const;

/** The names of the transfer and withdrawal states, shown on a wallet row's chip. */
const withdrawalStatusKeys = ['Success', 'Pending', 'Accepted', 'Rejected'] as const;

/** Labels of the five tabs of the main navigation shell, in tab order. */
const shellTabLabelKeys = ['Home', 'RETURN', 'WALLET', 'Cash Collection', 'PROFILE'] as const;

/** Labels of the home screen's status tabs (all orders, shipped, delivered). */
const orderTabLabelKeys = ['ORDERS', 'shipped', 'delivered'] as const;

/** The key under which a return item's status is translated. */
export function returnStatusKey(activeStatus: string): string {
  return activeStatus.replace(/_/g, ' ');
}

export const dynamicTranslationKeys: readonly string[] = [
  ...new Set<string>([
    ...consignmentStatusKeys,
    ...returnStatusKeys,
    ...shellTabLabelKeys,
    ...orderTabLabelKeys,
    ...cashEntryTypeKeys,
    ...withdrawalStatusKeys,
  ]),
];
