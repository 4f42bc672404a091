import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

import { wrapRepositoryError } from './failureMessage';

/** The status change of one consignment. */
export class ConsignmentRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  /** Sends "consignment_id", "status" and "otp"; answers the decoded reply. */
  async updateConsignmentStatus(fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.client.post(Endpoint.updateOrderConsignmentStatus, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }
}
