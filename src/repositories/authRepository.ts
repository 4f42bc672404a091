import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import { ApiMessageException, errorText, wrapRepositoryError } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

const withoutSpaces = (mobile: string) => mobile.replace(/\s+/g, '');

/** Sign-in and the other account calls made before the rider is signed in. */
export class AuthRepository {
  constructor(private readonly api: ApiPoster = apiClient) {}

  async login(fields: FieldMap): Promise<JsonObject> {
    return this.send(Endpoint.login, fields);
  }

  /** Starts a password reset for the number; with the backend's SMS method it sends the code. */
  async verifyUser(mobile: string, callingCode: string): Promise<JsonObject> {
    return this.send(Endpoint.verifyUser, {
      mobile: withoutSpaces(mobile),
      country_code: callingCode,
      is_forgot_password: '1',
    });
  }

  async resetPassword(mobile: string, newPassword: string): Promise<JsonObject> {
    return this.send(Endpoint.resetPassword, { mobile_no: mobile, new: newPassword });
  }

  /** Resolves when the backend accepts the code; rejects with its message when it refuses it. */
  async verifyOtp(mobile: string, code: string): Promise<void> {
    await this.confirm(Endpoint.verifyOtp, { mobile: withoutSpaces(mobile), otp: code });
  }

  async resendOtp(callingCode: string | undefined, mobile: string): Promise<void> {
    await this.confirm(Endpoint.resendOtp, { country_code: callingCode ?? '', mobile: withoutSpaces(mobile) });
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.api.post(endpoint, fields);
    } catch (error) {
      return wrapRepositoryError(error, '');
    }
  }

  /** A refusal fails with the backend's message; any other failure with its own text form. */
  private async confirm(endpoint: EndpointName, fields: FieldMap): Promise<void> {
    let answer: JsonObject;
    try {
      answer = await this.api.post(endpoint, fields);
    } catch (error) {
      throw error instanceof ApiMessageException ? error : new ApiMessageException(errorText(error));
    }
    if (answer.error === true) {
      throw new ApiMessageException(typeof answer.message === 'string' ? answer.message : '');
    }
  }
}
