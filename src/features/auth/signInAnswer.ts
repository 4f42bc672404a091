import { isJsonObject, type JsonObject } from '@/api/types';
import type { SessionData } from '@/session/sessionStore';

type SignInOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; session: SessionData }
  /** No answer, or an answer whose values have the wrong types: nothing may be stored. */
  | { kind: 'failed' };

function optionalText(value: unknown): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

/** Reads the answer that `AuthViewModel.login` yields into what the sign-in screen does next. */
export function readSignInAnswer(answer: JsonObject): SignInOutcome {
  if (typeof answer.error !== 'boolean' || typeof answer.message !== 'string') return { kind: 'failed' };
  if (answer.error) return { kind: 'refused', message: answer.message };
  const rider = Array.isArray(answer.data) ? answer.data[0] : undefined;
  if (!isJsonObject(rider)) return { kind: 'failed' };
  const values = {
    token: optionalText(answer.token),
    id: optionalText(rider.id),
    username: optionalText(rider.username),
    email: optionalText(rider.email),
    mobile: optionalText(rider.mobile),
  };
  const session: SessionData = {};
  for (const [key, value] of Object.entries(values) as [keyof SessionData, string | undefined | false][]) {
    if (value === false) return { kind: 'failed' };
    if (value !== undefined) session[key] = value;
  }
  return { kind: 'accepted', session };
}
