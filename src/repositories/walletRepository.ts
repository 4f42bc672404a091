import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import { ApiMessageException, GENERIC_FAILURE } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';
import { optionalText } from '@/models/json';
import { jsonText } from '@/models/jsonText';
import { readRiderDetails, type RiderDetails } from '@/models/riderDetails';
import { readWalletPage, WalletTransaction, type WalletPage } from '@/models/walletTransaction';

import { wrapRepositoryError } from './failureMessage';

/** The backend's answer to a withdrawal request, its values as they came. */
interface WithdrawalAnswer {
  /** "error" as sent: a flag, or something else that the caller must refuse. */
  error: unknown;
  message: string;
  /** "data" as text: the new balance, "null" when absent. */
  newBalance: string;
}

/** The rider's fund transfers and withdrawal requests, and new withdrawal requests. */
export class WalletRepository {
  constructor(private readonly client: ApiPoster = apiClient) {}

  getFundTransfers(fields: FieldMap): Promise<WalletPage> {
    return this.readPage(Endpoint.getFundTransfers, fields, WalletTransaction.fromJson);
  }

  getWithdrawalRequests(fields: FieldMap): Promise<WalletPage> {
    return this.readPage(Endpoint.getWithdrawalRequest, fields, WalletTransaction.fromRequestJson);
  }

  async sendWithdrawal(fields: FieldMap): Promise<WithdrawalAnswer> {
    const answer = await this.send(Endpoint.sendWithdrawalRequest, fields);
    return { error: answer.error, message: jsonText(answer.message), newBalance: jsonText(answer.data) };
  }

  /** The rider's figures as they stand now, to learn what a withdrawal without an answer did. */
  async getRiderDetails(): Promise<RiderDetails> {
    const answer = await this.send(Endpoint.getDeliveryBoyDetails, {});
    if (answer.error === true) throw new ApiMessageException(optionalText(answer.message) ?? GENERIC_FAILURE);
    try {
      return readRiderDetails(answer);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }

  private async readPage(
    endpoint: EndpointName,
    fields: FieldMap,
    readRow: (json: JsonObject) => WalletTransaction,
  ): Promise<WalletPage> {
    const answer = await this.send(endpoint, fields);
    // A refusal carries no rows; its message is shown as it comes.
    if (answer.error === true) throw new ApiMessageException(optionalText(answer.message) ?? GENERIC_FAILURE);
    try {
      return readWalletPage(answer, readRow);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.client.post(endpoint, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }
}
