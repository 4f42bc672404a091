import { apiClient } from '@/api/apiClient';
import { Endpoint, type EndpointName } from '@/api/endpoints';
import { ApiMessageException } from '@/api/errors';
import { sendFormRequest, type FormSender } from '@/api/formRequest';
import type { FormFields } from '@/api/transport';
import { isJsonObject, type ApiPoster, type FieldMap, type JsonObject } from '@/api/types';
import { toFilePart, type PickedImage } from '@/platform/imagePicking.types';

import { riderFailureMessage, wrapRepositoryError } from './failureMessage';

/** The longest a registration may take, two licence images included, before it counts as failed. */
export const REGISTER_TIMEOUT_MS = 120_000;

export interface RegistrationDetails {
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  address: string;
  /** The front and back of the driving licence, in the order they were picked. */
  licenceImages: readonly PickedImage[];
  /** Ids of the selected cities joined with ","; sent when the shop delivers city by city. */
  cityIds: string;
  /** Ids of the selected zipcodes joined with ","; sent otherwise. */
  zipcodeIds: string;
}

/** The fields of "register", in the order the backend's form lists them. */
function registrationFields(details: RegistrationDetails, cityWise: boolean): FormFields {
  const fields: FormFields = {
    name: details.name,
    mobile: details.mobile,
    email: details.email,
    password: details.password,
    confirm_password: details.confirmPassword,
  };
  if (cityWise) fields['serviceable_cities[]'] = details.cityIds;
  else fields['serviceable_zipcodes[]'] = details.zipcodeIds;
  fields.address = details.address;
  fields['driving_license[]'] = details.licenceImages.map(toFilePart);
  return fields;
}

const withoutSpaces = (mobile: string) => mobile.replace(/\s+/g, '');

/** Sign-in and the other account calls made before the rider is signed in. */
export class AuthRepository {
  constructor(
    private readonly api: ApiPoster = apiClient,
    private readonly sendForm: FormSender = sendFormRequest,
  ) {}

  /**
   * A new rider's application, licence images included, in one multipart "register" built by
   * hand; `cityWise` sends the cities, else the zipcodes. A refusal ("error" true) with a success
   * or client-error status comes back, so its message reaches the rider. A server error (5xx) may
   * come after the account was made, whatever its body says, so it counts as an unknown outcome:
   * like anything else with an error status, a failure on the way or an answer that is not a JSON
   * object, it yields `{}`, never a success.
   */
  async register(details: RegistrationDetails, cityWise: boolean): Promise<JsonObject> {
    try {
      const answer = await this.sendForm({
        endpoint: Endpoint.register,
        fields: registrationFields(details, cityWise),
        timeoutMs: REGISTER_TIMEOUT_MS,
      });
      const json = answer.json;
      if (!isJsonObject(json)) return {};
      const accepted = answer.status >= 200 && answer.status < 300;
      const refused = json.error === true && answer.status < 500;
      return accepted || refused ? json : {};
    } catch {
      return {};
    }
  }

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
    await this.confirm(Endpoint.resendOtp, {
      country_code: callingCode ?? '',
      mobile: withoutSpaces(mobile),
    });
  }

  private async send(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.api.post(endpoint, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }

  /** A refusal fails with the backend's message; any other failure with the sentence a rider reads for it. */
  private async confirm(endpoint: EndpointName, fields: FieldMap): Promise<void> {
    let answer: JsonObject;
    try {
      answer = await this.api.post(endpoint, fields);
    } catch (error) {
      throw error instanceof ApiMessageException
        ? error
        : new ApiMessageException(riderFailureMessage(error));
    }
    if (answer.error === true) {
      throw new ApiMessageException(typeof answer.message === 'string' ? answer.message : '');
    }
  }
}
