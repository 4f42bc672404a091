import { EarlyAnswer } from '@/api/earlyAnswer';
import type { FieldMap, JsonObject } from '@/api/types';

import { OrdersRepository } from './ordersRepository';

/** Consignments per page of the home list. */
export const ORDERS_PAGE_SIZE = 10;

/** The fields of one page of the rider's consignments: a status filter and a search when given. */
export function orderPageFields(offset: number, status = '', search = ''): FieldMap {
  const fields: FieldMap = { limit: String(ORDERS_PAGE_SIZE), offset: String(offset) };
  if (status !== '') fields.active_status = status;
  if (search !== '') fields.search = search;
  return fields;
}

/** The home tab's first requests: the first page of all orders, the shop settings, the rider. */
export interface HomeRequestsSentEarly {
  orders: EarlyAnswer<JsonObject>;
  settings: EarlyAnswer<JsonObject>;
  rider: EarlyAnswer<JsonObject>;
}

/** Sends the home tab's first requests through `repository`, now. */
export function sendHomeRequests(repository: OrdersRepository): HomeRequestsSentEarly {
  return {
    orders: new EarlyAnswer(repository.getOrders(orderPageFields(0))),
    settings: new EarlyAnswer(repository.getSettings()),
    rider: new EarlyAnswer(repository.getRiderDetails()),
  };
}

let sentEarly: HomeRequestsSentEarly | undefined;

/**
 * Sends the home tab's first requests as soon as a signed-in rider's token is open, before the
 * code of the screens has even run; a second call sends nothing. The home tab takes them once.
 */
export function sendHomeRequestsEarly(repository: OrdersRepository = new OrdersRepository()): void {
  sentEarly ??= sendHomeRequests(repository);
}

/** The requests `sendHomeRequestsEarly` sent, once; undefined when none were sent or they were taken. */
export function takeHomeRequestsSentEarly(): HomeRequestsSentEarly | undefined {
  const sent = sentEarly;
  sentEarly = undefined;
  return sent;
}
