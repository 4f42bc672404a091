import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { readNotificationsPage, type NotificationsPage } from '@/models/notificationModel';

import { wrapRepositoryError } from './failureMessage';

/** The notifications the shop has sent to the rider. */
export class NotificationsRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  /** One page; throws the wrapped error of a failed request, or the shape error of a bad answer. */
  async getNotifications(fields: FieldMap): Promise<NotificationsPage> {
    return readNotificationsPage(await this.send(Endpoint.getNotifications, fields));
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.client.post(endpoint, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }
}
