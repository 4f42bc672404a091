import { EarlyAnswer } from '@/api/earlyAnswer';
import type { JsonObject } from '@/api/types';
import { SettingsRepository } from '@/repositories/settingsRepository';
import { replaceAuthSettings } from '@/session/authSettings';
import { isLoggedInKey, type SessionStore } from '@/session/sessionStore';

import { parseAuthSettings } from '@/models/authSettings';

type StartRoute = 'Home' | 'SignIn';

let early: EarlyAnswer<JsonObject> | undefined;

/**
 * Sends the splash's settings request at start-up, before anything is drawn; the splash's first
 * routing takes its answer (once) instead of asking again. A second call while one is waiting to
 * be taken sends nothing.
 */
export function fetchAuthSettingsEarly(repository: SettingsRepository = new SettingsRepository()): void {
  early ??= new EarlyAnswer(repository.fetchAuthSettings());
}

/** Whether the start-up answer is in and waiting to be taken: the splash then routes at once. */
export function isEarlyAnswerIn(): boolean {
  return early?.isIn ?? false;
}

/** Whether the start-up answer comes in, successful, within `withinMs` (nothing is taken). */
export function earlyAnswerArrivesWithin(withinMs: number): Promise<boolean> {
  return early?.arrivesWithin(withinMs) ?? Promise.resolve(false);
}

function takeEarlyAnswer(): Promise<JsonObject> | undefined {
  const taken = early?.take();
  early = undefined;
  return taken;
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
