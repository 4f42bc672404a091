import type { OrderModel } from './orderModel';

/** Ids of the list that are present and not empty. */
export function presentIds(orders: readonly OrderModel[]): Set<string> {
  const ids = new Set<string>();
  for (const order of orders) {
    if (order.id) ids.add(order.id);
  }
  return ids;
}

/**
 * A re-read first page followed by the orders already loaded, each id once: an order whose id
 * was seen earlier in the walk is left out; orders without id are always kept. Linear in the
 * length of both lists.
 */
export function mergeFirstPage(page: readonly OrderModel[], loaded: readonly OrderModel[]): OrderModel[] {
  const seen = new Set<string>();
  const merged: OrderModel[] = [];
  const take = (order: OrderModel) => {
    const id = order.id ?? '';
    if (id !== '') {
      if (seen.has(id)) return;
      seen.add(id);
    }
    merged.push(order);
  };
  for (const order of page) take(order);
  for (const order of loaded) take(order);
  return merged;
}

/** The first order of the page, in answer order, whose id is present and was not loaded before. */
export function firstNewOrderId(
  page: readonly OrderModel[],
  oldIds: ReadonlySet<string>,
): string | undefined {
  for (const order of page) {
    if (order.id && !oldIds.has(order.id)) return order.id;
  }
  return undefined;
}

/** Without a status filter, delivered consignments are left out of the list. */
export function applyDeliveredRule(page: OrderModel[], statusFilter: string): OrderModel[] {
  if (statusFilter !== '') return page;
  return page.filter((order) => (order.activeStatus ?? '').toLowerCase() !== 'delivered');
}

/**
 * Whether the order contains the query (already trimmed and in lower case) in any text the
 * search covers: ids, customer, address, payment method, seller and product names.
 */
export function orderMatchesQuery(order: OrderModel, query: string): boolean {
  const productNames = (order.consignmentItems ?? []).map((item) => item.productName ?? '').join(' ');
  const texts = [
    order.id,
    order.orderId,
    order.username,
    order.mobile,
    order.userAddress,
    order.paymentMethod,
    order.sellerDetails?.storeName,
    order.sellerDetails?.sellerName,
    productNames,
  ];
  return texts.some((text) => text !== undefined && text.toLowerCase().includes(query));
}
