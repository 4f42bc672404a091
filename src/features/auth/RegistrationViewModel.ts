import type { JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { AuthRepository, type RegistrationDetails } from '@/repositories/authRepository';
import { AuthSettings } from '@/session/authSettings';

export { REGISTER_TIMEOUT_MS, type RegistrationDetails } from '@/repositories/authRepository';

type RegistrationOutcome =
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
  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    super();
  }

  /**
   * Posts the details and answers the backend's JSON object. A failure on the way, an answer that
   * is not a JSON object or one with an error status yields `{}`.
   */
  register(details: RegistrationDetails): Promise<JsonObject> {
    return this.repository.register(details, AuthSettings.cityWiseDeliverability);
  }
}
