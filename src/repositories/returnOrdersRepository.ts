import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import { ApiMessageException } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import {
  readReturnItemData,
  readReturnItemsPage,
  type ReturnItemModel,
  type ReturnItemsPage,
} from '@/models/returnItemModel';

export const RETURN_PAGE_LIMIT = '10';

function logFailure(endpoint: EndpointName, error: unknown): void {
  if (!__DEV__) return;
  console.debug(`${endpoint} failed`, error instanceof Error ? (error.stack ?? String(error)) : error);
}

/**
 * The rider's return items and the pickup status change. The rider is known by the authorization
 * header. Failures are passed on as they come (logged in debug builds): the client's own error
 * texts, a decoding error, or the backend's refusal message.
 */
export class ReturnOrdersRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  getReturnItems(offset: string): Promise<ReturnItemsPage> {
    return this.send(
      Endpoint.viewReturnOrderItems,
      { offset, limit: RETURN_PAGE_LIMIT },
      readReturnItemsPage,
    );
  }

  updateReturnItemStatus(orderItemId: string, status: string): Promise<ReturnItemModel> {
    return this.send(
      Endpoint.updateReturnOrderItemStatus,
      { status, order_item_id: orderItemId },
      (answer) => {
        if (answer.error === true) {
          throw new ApiMessageException(typeof answer.message === 'string' ? answer.message : '');
        }
        return readReturnItemData(answer);
      },
    );
  }

  private async send<T>(
    endpoint: EndpointName,
    fields: FieldMap,
    read: (answer: JsonObject) => T,
  ): Promise<T> {
    try {
      return read(await this.client.post(endpoint, fields));
    } catch (error) {
      logFailure(endpoint, error);
      throw error;
    }
  }
}
