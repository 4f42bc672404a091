/*
 * Posts the requests for orders, rider details, settings and account deletion, and hands back the
 * replies without reading them. The public methods choose endpoint and fields; one private sender
 * does the posting and the wrapping of failures.
 */
import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

import { wrapRepositoryError } from './failureMessage';

/** The rider's consignments, figures, shop settings and account deletion. */
export class OrdersRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  getOrders(fields: FieldMap): Promise<JsonObject> {
    return this.send(Endpoint.getOrders, fields);
  }

  /** The rider is known by the authorization header; nothing else is sent. */
  getRiderDetails(): Promise<JsonObject> {
    return this.send(Endpoint.getDeliveryBoyDetails, {});
  }

  getSettings(): Promise<JsonObject> {
    return this.send(Endpoint.getSettings, { type: 'currency' });
  }

  deleteAccount(mobile: string, password: string): Promise<JsonObject> {
    return this.send(Endpoint.deleteDeliveryBoy, { mobile, password });
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      // Without the await, a rejected post would leave this method past the catch, unwrapped.
      return await this.client.post(endpoint, fields);
    } catch (error) {
      // Never yields a value: the call always throws.
      return wrapRepositoryError(error);
    }
  }
}
