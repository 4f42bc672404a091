import type { JsonObject } from '@/api/types';
import { SettingsRepository } from '@/repositories/settingsRepository';
import { replaceAuthSettings } from '@/session/authSettings';
import { isLoggedInKey, type SessionStore } from '@/session/sessionStore';

import { parseAuthSettings } from '@/models/authSettings';

export type StartRoute = 'Home' | 'SignIn';

/** How long an answer asked for at start-up may stand in for the splash's own request. */
export const EARLY_SETTINGS_MS = 10_000;

let early: { sentAt: number; answer: Promise<JsonObject>; answered: boolean } | undefined;

/**
 * Sends the splash's settings request at start-up, before anything is drawn; the splash's first
 * routing takes its answer (once) instead of asking again. A second call while one is waiting to
 * be taken sends nothing.
 */
export function fetchAuthSettingsEarly(repository: SettingsRepository = new SettingsRepository()): void {
  if (early) return;
  const answer = repository.fetchAuthSettings();
  const sent = { sentAt: Date.now(), answer, answered: false };
  answer.then(
    () => (sent.answered = true),
    () => undefined,
  );
  early = sent;
}

/** Whether the start-up answer is in and waiting to be taken: the splash then routes at once. */
export function isEarlyAnswerIn(): boolean {
  return early !== undefined && early.answered && Date.now() - early.sentAt <= EARLY_SETTINGS_MS;
}

function takeEarlyAnswer(): Promise<JsonObject> | undefined {
  const taken = early;
  early = undefined;
  return taken && Date.now() - taken.sentAt <= EARLY_SETTINGS_MS ? taken.answer : undefined;
}

/**
 * Fetches the shop's authentication settings into the global, then answers where the rider
 * goes: the shell when signed in, the sign-in otherwise. The token itself is not checked here.
 */
export async function loadStartRoute(
  session: SessionStore,
  repository: SettingsRepository = new SettingsRepository(),
): Promise<StartRoute> {
  const answer = await (takeEarlyAnswer() ?? repository.fetchAuthSettings());
  // Parsed whole before the global changes, so a malformed answer leaves the defaults.
  replaceAuthSettings(parseAuthSettings(answer));
  return (await session.getBool(isLoggedInKey)) ? 'Home' : 'SignIn';
}
