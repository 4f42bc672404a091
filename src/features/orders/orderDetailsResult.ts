/**
 * How the order details page hands a result back to the card that opened it.
 *
 * Route params stay serialisable, so the result cannot travel as a callback. Instead the card
 * calls `awaitOrderDetailsResult(orderId)` just before it navigates to "OrderDetails" with
 * `{ orderId }`, and awaits the promise. The details page settles it exactly once:
 * - `closeOrderDetailsWith(orderId, status)` when a status change succeeded — the page then
 *   closes itself — so the card receives the new status text;
 * - `settleOrderDetails(orderId)` when the page goes away by any other road (back key, back
 *   arrow): the card receives `undefined`. Pages call it when they unmount; after a
 *   `closeOrderDetailsWith` it is a no-op.
 * One details page per order is open at a time; opening the same order again settles the
 * earlier wait with `undefined` first.
 */
type Resolve = (status: string | undefined) => void;

const pending = new Map<string, Resolve>();

export function awaitOrderDetailsResult(orderId: string): Promise<string | undefined> {
  settleOrderDetails(orderId);
  return new Promise((resolve) => pending.set(orderId, resolve));
}

/** Settles the wait for this order with the page's result (none: closed without a change). */
export function settleOrderDetails(orderId: string, status?: string): void {
  const resolve = pending.get(orderId);
  if (!resolve) return;
  pending.delete(orderId);
  resolve(status);
}

/** For the details page after a successful status change: the card receives `status`. */
export function closeOrderDetailsWith(orderId: string, status: string, close: () => void): void {
  settleOrderDetails(orderId, status);
  close();
}
