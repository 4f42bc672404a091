import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { readCashCollectionPage, type CashCollectionPage } from '@/models/cashCollectionEntry';

import { wrapRepositoryError } from './failureMessage';

/** The rider's cash records: collected on delivery, and handed over. */
export class CashCollectionRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  /** One page; throws the wrapped error of a failed request, or the shape error of a bad answer. */
  async getCashCollection(fields: FieldMap): Promise<CashCollectionPage> {
    return readCashCollectionPage(await this.send(Endpoint.getDeliveryBoyCashCollection, fields));
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.client.post(endpoint, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }
}
