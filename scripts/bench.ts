/**
 * Times the merge that the new-order watch runs on every re-read of the first page, with 10,000
 * orders loaded: copy the list, collect its ids, read the fresh page, merge and look for a new
 * order. Imports only the pure list code, so it runs in plain Node without the app's UI modules.
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';

import type { JsonObject } from '@/api/types';
import { applyDeliveredRule, firstNewOrderId, mergeFirstPage, presentIds } from '@/models/orderList';
import { OrderModel } from '@/models/orderModel';

const LOADED = 10_000;
const RUNS = 201;
const WARM_UP = 50;
const LIMIT_MS = 5;

function orderJson(id: number): JsonObject {
  return {
    id: String(id),
    order_id: String(90_000 + id),
    username: `Customer ${id}`,
    mobile: '0550000000',
    user_address: 'King Fahd Road',
    payment_method: 'COD',
    total_payable: '120.50',
    active_status: id % 7 === 0 ? 'shipped' : 'received',
    created_date: '2024-05-01 10:20:30',
    consignment_items: [{ id: String(id), product_name: 'Green Tea', quantity: '1', price: '12.5' }],
    seller_details: { store_name: 'Corner Shop', seller_name: 'Omar' },
  };
}

const loaded: OrderModel[] = [];
for (let id = LOADED; id >= 1; id -= 1) loaded.push(OrderModel.fromJson(orderJson(id)));
// The first page as re-read: one new order, then the nine newest already loaded.
const answerPage: JsonObject[] = [orderJson(LOADED + 1)];
for (let id = LOADED; id > LOADED - 9; id -= 1) answerPage.push(orderJson(id));

function mergeOnce(): { length: number; newId: string | undefined } {
  const old = [...loaded];
  const oldIds = presentIds(old);
  const page = applyDeliveredRule(answerPage.map(OrderModel.fromJson), '');
  const merged = mergeFirstPage(page, old);
  return { length: merged.length, newId: oldIds.size > 0 ? firstNewOrderId(page, oldIds) : undefined };
}

for (let i = 0; i < WARM_UP; i += 1) mergeOnce();

const times: number[] = [];
let result = mergeOnce();
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  result = mergeOnce();
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
const worst = times[times.length - 1] ?? Number.NaN;

if (result.length !== LOADED + 1 || result.newId !== String(LOADED + 1)) {
  console.error(`merge gave ${result.length} orders and new order ${result.newId}`);
  process.exit(1);
}

console.log(
  `refreshFirstPage merge, ${LOADED} orders loaded: median ${median.toFixed(3)} ms, ` +
    `slowest ${worst.toFixed(3)} ms over ${RUNS} runs (limit ${LIMIT_MS} ms)`,
);
if (median >= LIMIT_MS) process.exit(1);
