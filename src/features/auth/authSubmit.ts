import type { JsonObject } from '@/api/types';
import type { BusyAnimation } from '@/ui/busyAnimation';
import { checkConnectivity } from '@/platform/connectivity';

export const NO_ANSWER_MESSAGE = 'No answer from the server. Please try again.';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first steps of every auth form's submit: the button starts its run and the connection is
 * checked and recorded. Offline, the busy button stays up for `offlineWaitMs` before the answer
 * false, so the screen can say so in its own way.
 */
export async function startOnlineSubmit(animation: BusyAnimation, offlineWaitMs: number): Promise<boolean> {
  void animation.forward();
  const connected = await checkConnectivity();
  if (!connected) await wait(offlineWaitMs);
  return connected;
}

/**
 * What to tell the rider of an answer to verify or reset: the backend's message when it refuses,
 * a fixed key when the answer carries no "error" flag, nothing when it went through.
 */
export function answerFailure(answer: JsonObject, t: (key: string) => string): string | undefined {
  if (typeof answer.error !== 'boolean') return t(NO_ANSWER_MESSAGE);
  if (answer.error) return typeof answer.message === 'string' ? answer.message : t(NO_ANSWER_MESSAGE);
  return undefined;
}
