import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import { FetchDataException } from '@/api/errors';
import { sendFormRequest, type FormAnswer, type FormSender } from '@/api/formRequest';
import type { FormFields } from '@/api/transport';
import { isJsonObject, type ApiPoster } from '@/api/types';
import { JsonShapeError } from '@/models/json';
import { licenceAddresses, readRiderDetails } from '@/models/riderDetails';
import { toFilePart, type PickedImage } from '@/platform/imagePicking.types';

import { wrapRepositoryError } from './failureMessage';

/** A dead connection ends the upload with the failure text instead of a spinner that never stops. */
export const UPDATE_USER_TIMEOUT_MS = 120_000;
/** Like the API client's limits: a sign-out that does not settle by then is sent again later. */
const SIGN_OUT_DEVICE_TIMEOUT_MS = 50_000;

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
function profileUpdateFields(update: ProfileUpdate): FormFields {
  const fields: FormFields = { username: update.username, email: update.email };
  if (update.oldPassword && update.newPassword) {
    fields.old = update.oldPassword;
    fields.new = update.newPassword;
  }
  if (update.images.length > 0) fields['driving_license[]'] = update.images.map(toFilePart);
  return fields;
}

function readUpdateAnswer(answer: FormAnswer): ProfileUpdateAnswer {
  // A server or gateway error says nothing of what was saved, whatever its body claims.
  if (answer.status >= 500) throw new FetchDataException(answer.status);
  const json = answer.json;
  if (!isJsonObject(json)) {
    throw new JsonShapeError(`the answer (status ${answer.status})`, 'a JSON object', json);
  }
  if (typeof json.error !== 'boolean') throw new JsonShapeError('error', 'a boolean', json.error);
  // A refusal's message is shown whatever the status; any other error status is no success.
  if (!json.error && (answer.status < 200 || answer.status >= 300))
    throw new FetchDataException(answer.status);
  const message = typeof json.message === 'string' ? json.message : '';
  const result: ProfileUpdateAnswer = { error: json.error, message };
  const licences = json.driving_license;
  if (licences !== undefined && licences !== null) {
    if (!Array.isArray(licences)) throw new JsonShapeError('driving_license', 'an array', licences);
    result.drivingLicense = licenceAddresses(licences);
  }
  return result;
}

/** What the rider's account shows of an update whose answer was lost. */
export type LostUpdateOutcome =
  | {
      kind: 'saved';
      passwordChanged: boolean;
      /** The stored licence images, when they were read. */
      drivingLicense?: string[];
      /** The session a sign-in with the new password gave, to be kept in place of the old one. */
      token?: string;
    }
  | { kind: 'notSaved' }
  /** The account does not tell (its details carry neither the name nor the images sent). */
  | { kind: 'unknown' };

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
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
      return wrapRepositoryError(error);
    }
  }

  /**
   * Finds out from the account whether an update whose answer was lost was made. A new password
   * is tried by signing in with it (the backend checks the old one before it changes anything);
   * otherwise the rider's details are read for the name and the images. Throws when they cannot
   * be read.
   */
  async confirmUpdate(
    update: ProfileUpdate,
    account: { mobile: string; imagesBefore: readonly string[] },
  ): Promise<LostUpdateOutcome> {
    try {
      if (update.oldPassword && update.newPassword) {
        const signIn = await this.api.post(Endpoint.login, {
          mobile: account.mobile,
          password: update.newPassword,
        });
        if (signIn.error !== false) return { kind: 'notSaved' };
        const token = typeof signIn.token === 'string' && signIn.token !== '' ? signIn.token : undefined;
        return { kind: 'saved', passwordChanged: true, ...(token ? { token } : {}) };
      }
      const answer = await this.api.post(Endpoint.getDeliveryBoyDetails, {});
      if (answer.error === true)
        throw new Error(typeof answer.message === 'string' ? answer.message : 'refused');
      const details = readRiderDetails(answer);
      const checks: boolean[] = [];
      if (details.username !== undefined) checks.push(details.username.trim() === update.username);
      if (update.images.length > 0) checks.push(!sameList(details.drivingLicense, account.imagesBefore));
      if (checks.length === 0) return { kind: 'unknown' };
      if (!checks.every(Boolean)) return { kind: 'notSaved' };
      return { kind: 'saved', passwordChanged: false, drivingLicense: details.drivingLicense };
    } catch (error) {
      return wrapRepositoryError(error);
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
