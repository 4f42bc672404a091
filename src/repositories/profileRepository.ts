import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import { wrapRepositoryError } from '@/api/errors';
import { sendFormRequest, type FormAnswer, type FormSender } from '@/api/formRequest';
import type { FormFields } from '@/api/transport';
import { isJsonObject, type ApiPoster } from '@/api/types';
import { JsonShapeError } from '@/models/json';
import { toFilePart, type PickedImage } from '@/platform/imagePicking.types';

/** A dead connection ends the upload with the failure text instead of a spinner that never stops. */
export const UPDATE_USER_TIMEOUT_MS = 120_000;
/** Like the API client's limits: a sign-out that does not settle by then is sent again later. */
export const SIGN_OUT_DEVICE_TIMEOUT_MS = 50_000;

export interface ProfileUpdate {
  username: string;
  email: string;
  /** Sent only together with `newPassword`, both as typed. */
  oldPassword?: string;
  newPassword?: string;
  /** The licence images, front then back; none keeps the stored ones. */
  images: readonly PickedImage[];
}

export interface ProfileUpdateAnswer {
  error: boolean;
  message: string;
  /** The stored licence image addresses, when the answer carries them. */
  drivingLicense?: string[];
}

/** The fields of "update_user": the password pair only when both are given. */
export function profileUpdateFields(update: ProfileUpdate): FormFields {
  const fields: FormFields = { username: update.username, email: update.email };
  if (update.oldPassword && update.newPassword) {
    fields.old = update.oldPassword;
    fields.new = update.newPassword;
  }
  if (update.images.length > 0) fields['driving_license[]'] = update.images.map(toFilePart);
  return fields;
}

function readUpdateAnswer(answer: FormAnswer): ProfileUpdateAnswer {
  const json = answer.json;
  if (!isJsonObject(json)) {
    throw new JsonShapeError(`the answer (status ${answer.status})`, 'a JSON object', json);
  }
  if (typeof json.error !== 'boolean') throw new JsonShapeError('error', 'a boolean', json.error);
  const message = typeof json.message === 'string' ? json.message : '';
  const result: ProfileUpdateAnswer = { error: json.error, message };
  const licences = json.driving_license;
  if (licences !== undefined && licences !== null) {
    if (!Array.isArray(licences)) throw new JsonShapeError('driving_license', 'an array', licences);
    result.drivingLicense = licences.map((image) => String(image));
  }
  return result;
}

/** The rider's own account: profile update with licence images, and the device's push token. */
export class ProfileRepository {
  constructor(
    private readonly api: ApiPoster = apiClient,
    private readonly send: FormSender = sendFormRequest,
  ) {}

  /** One multipart "update_user" with name, e-mail, the password pair and the two images. */
  async updateUser(update: ProfileUpdate): Promise<ProfileUpdateAnswer> {
    try {
      const answer = await this.send({
        endpoint: Endpoint.updateUser,
        fields: profileUpdateFields(update),
        timeoutMs: UPDATE_USER_TIMEOUT_MS,
      });
      return readUpdateAnswer(answer);
    } catch (error) {
      return wrapRepositoryError(error, ',');
    }
  }

  /**
   * Gives the backend this device's push token in a URL-encoded "update_fcm" with one limit on the
   * whole request. Failures on the way come as the sender throws them; the answer's JSON comes as it is.
   */
  async registerDevice(token: string, timeoutMs: number): Promise<unknown> {
    const answer = await this.send({
      endpoint: Endpoint.updateFcm,
      fields: { fcm_id: token, device_type: 'android' },
      encoding: 'urlencoded',
      timeoutMs,
    });
    if (answer.json === undefined) throw new SyntaxError('The answer is not JSON');
    return answer.json;
  }

  /**
   * Tells the backend that this device no longer takes the signed-out rider's push messages, with
   * that rider's bearer token (the session may be gone by now). Answers whether the sign-out is
   * settled: the backend answered it, or refused the token as no longer valid; a lost request or a
   * failed answer leaves it to be sent again.
   */
  async signOutDevice(fcmId: string, bearerToken: string): Promise<boolean> {
    try {
      const answer = await this.send({
        endpoint: Endpoint.updateFcm,
        fields: { fcm_id: fcmId, device_type: 'android', is_logout: '1' },
        timeoutMs: SIGN_OUT_DEVICE_TIMEOUT_MS,
        bearerToken,
      });
      if (answer.status === 401) return true;
      return answer.status === 200 && isJsonObject(answer.json);
    } catch {
      return false;
    }
  }
}
