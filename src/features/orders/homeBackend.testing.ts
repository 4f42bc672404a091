import type { EndpointName } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { COUNTED_STATUSES } from '@/models/consignmentStatus';

interface FakeOrder {
  id: string;
  username?: string;
  active_status?: string;
  product?: string;
}

/**
 * A rider backend for the home tab's tests: "get_orders" pages and filters its orders (newest
 * first) as the shop does, with the per-status counts; rider details and settings are fixed.
 * Each call is recorded; `hold` keeps the answers of the given endpoints back until `release`.
 */
export class FakeOrdersBackend implements ApiPoster {
  orders: FakeOrder[];
  /** The rider-details answer; by default a readable one. */
  riderDetails: JsonObject = {
    error: false,
    data: [{ balance: '150', bonus: '12', email: 'r@x.io', driving_license: [] }],
  };
  readonly calls: { endpoint: string; fields: FieldMap }[] = [];
  private held: (() => void)[] | undefined;
  private heldEndpoints: readonly string[] = [];

  constructor(count: number) {
    this.orders = Array.from({ length: count }, (_, index) => ({
      id: String(1000 - index),
      username: `Customer ${1000 - index}`,
      active_status: 'received',
      product: index % 2 === 0 ? 'Rice 5kg' : 'Olive oil',
    }));
  }

  /** A new consignment for the rider, first in the answer order. */
  assign(order: FakeOrder): void {
    this.orders.unshift({ active_status: 'received', product: 'Dates', ...order });
  }

  hold(...endpoints: EndpointName[]): void {
    this.held ??= [];
    this.heldEndpoints = endpoints.length > 0 ? endpoints : ['get_orders'];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  ordersCalls(): FieldMap[] {
    return this.calls.filter((call) => call.endpoint === 'get_orders').map((call) => call.fields);
  }

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    this.calls.push({ endpoint, fields });
    if (this.held && this.heldEndpoints.includes(endpoint))
      await new Promise<void>((resolve) => this.held?.push(resolve));
    switch (endpoint) {
      case 'get_settings':
        return { error: false, currency: '$', decimal_point: '2', supported_locals: 'USD' };
      case 'get_delivery_boy_details':
        return this.riderDetails;
      case 'get_orders':
        return this.ordersAnswer(fields);
      default:
        throw new Error(`no fake answer for ${endpoint}`);
    }
  }

  private ordersAnswer(fields: FieldMap): JsonObject {
    const status = typeof fields.active_status === 'string' ? fields.active_status : undefined;
    const search = typeof fields.search === 'string' ? fields.search.toLowerCase() : '';
    // The backend's search: consignment number, customer name and product names.
    const found = this.orders.filter((order) =>
      [order.id, order.username, order.product].some((text) => (text ?? '').toLowerCase().includes(search)),
    );
    const matching = status ? found.filter((order) => order.active_status === status) : found;
    const offset = Number(fields.offset);
    const page = matching.slice(offset, offset + Number(fields.limit));
    const answer: JsonObject = {
      error: false,
      total: String(found.length),
      data: page.map((order) => ({
        id: order.id,
        username: order.username,
        mobile: '+966 50 123 4567',
        active_status: order.active_status,
        total_payable: '25.5',
        created_date: '2024-05-01 10:20:30',
        consignment_items: [{ product_name: order.product }],
      })),
    };
    for (const key of COUNTED_STATUSES)
      answer[key] = String(found.filter((order) => order.active_status === key).length);
    return answer;
  }
}
