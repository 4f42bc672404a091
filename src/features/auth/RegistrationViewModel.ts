import { Endpoint } from '@/api/endpoints';
import { sendFormRequest, type FormRequest } from '@/api/formRequest';
import type { FormFields } from '@/api/transport';
import { isJsonObject, type JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { toFilePart, type PickedImage } from '@/platform/imagePicking';
import { AuthSettings } from '@/session/authSettings';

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

/** Where and how the request goes; tests point it at a local server. */
export type RegistrationTransport = Partial<Pick<FormRequest, 'baseUrl' | 'fetchFn' | 'log'>>;

export type RegistrationOutcome =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** What the screen makes of the answer of `register`; anything but a flag in "error" is no answer. */
export function readRegistrationAnswer(answer: JsonObject): RegistrationOutcome {
  const { error, message } = answer;
  if (typeof error !== 'boolean') return { kind: 'failed' };
  if (error) return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'failed' };
  return { kind: 'registered', message: typeof message === 'string' ? message : undefined };
}

/** Sends a new rider's application in one multipart request to "register". */
export class RegistrationViewModel extends ChangeNotifier {
  constructor(private readonly transport: RegistrationTransport = {}) {
    super();
  }

  /**
   * Posts the details and answers the backend's JSON object. A failure on the way, an answer that
   * is not a JSON object or one with an error status yields `{}`.
   */
  async register(details: RegistrationDetails): Promise<JsonObject> {
    const fields: FormFields = {
      name: details.name,
      mobile: details.mobile,
      email: details.email,
      password: details.password,
      confirm_password: details.confirmPassword,
    };
    if (AuthSettings.cityWiseDeliverability) fields['serviceable_cities[]'] = details.cityIds;
    else fields['serviceable_zipcodes[]'] = details.zipcodeIds;
    fields.address = details.address;
    fields['driving_license[]'] = details.licenceImages.map(toFilePart);
    try {
      const answer = await sendFormRequest({
        endpoint: Endpoint.register,
        fields,
        timeoutMs: REGISTER_TIMEOUT_MS,
        ...this.transport,
      });
      const usable = answer.status >= 200 && answer.status < 300 && isJsonObject(answer.json);
      return usable ? (answer.json as JsonObject) : {};
    } catch {
      return {};
    }
  }
}
