/**
 * The consignment status vocabulary: the backend's status names, the forward road a rider moves
 * a consignment along, the per-status counts of an order list answer, and the status filter of
 * each home tab index. Every status name here is also a translation key.
 */

/** The forward road of a consignment; it never goes back. */
const STATUS_SEQUENCE = ['received', 'processed', 'shipped', 'delivered'] as const;

/** The statuses the app names and counts: the road, then the two ends off it. */
export const CONSIGNMENT_STATUSES = [...STATUS_SEQUENCE, 'cancelled', 'returned'] as const;


/** Awaiting payment: a filter and a count, never a badge label or a step of the road. */
export const AWAITING = 'awaiting';
/** The tab table's name for the awaiting filter; sent as `AWAITING`. */
export const AWAITING_PAYMENT = 'Awaiting Payment';

/** Every status the backend counts in an order list answer ("awaiting" is counted but kept nowhere). */
export const COUNTED_STATUSES = [...CONSIGNMENT_STATUSES, AWAITING] as const;

/** The counts an order list answer carries that the app keeps: all orders, then each status. */
export const COUNT_KEYS = ['total', ...CONSIGNMENT_STATUSES] as const;
type CountKey = (typeof COUNT_KEYS)[number];
export type StatusCounts = Record<CountKey, string | undefined>;

/** Status filters by tab index; index 0 ("all") is sent as no filter. */
export const STATUS_KEYS = ['all', ...CONSIGNMENT_STATUSES, AWAITING_PAYMENT] as const;

/** The tab index of a status filter ("" is all orders); -1 for a status without a tab. */
export function statusTabIndex(filter: string): number {
  if (filter === '') return 0;
  return (STATUS_KEYS as readonly string[]).indexOf(filter);
}

/** The status filter of a tab index: "" for all orders (and an unknown index). */
export function statusFilterOfTab(index: number): string {
  return index === 0 ? '' : (STATUS_KEYS[index] ?? '');
}

/** The count a tab index shows: "total" for all orders, else its status; none past the statuses. */
export function countKeyOfTab(index: number): CountKey | undefined {
  if (index === 0) return 'total';
  return index > 0 ? CONSIGNMENT_STATUSES[index - 1] : undefined;
}

/** The "active_status" sent for a filter: "Awaiting Payment" is sent as "awaiting". */
export function sentStatus(filter: string): string {
  return filter === AWAITING_PAYMENT ? AWAITING : filter;
}

/** The statuses a consignment may move on to: those after its own; none at the end or off the road. */
export function nextStatuses(current: string | undefined): string[] {
  const at = (STATUS_SEQUENCE as readonly (string | undefined)[]).indexOf(current);
  return at < 0 ? [] : STATUS_SEQUENCE.slice(at + 1);
}
