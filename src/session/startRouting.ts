import { SettingsRepository } from '@/repositories/settingsRepository';
import { replaceAuthSettings } from '@/session/authSettings';
import { isLoggedInKey, type SessionStore } from '@/session/sessionStore';

import { parseAuthSettings } from '@/models/authSettings';

export type StartRoute = 'Home' | 'SignIn';

/**
 * Fetches the shop's authentication settings into the global, then answers where the rider
 * goes: the shell when signed in, the sign-in otherwise. The token itself is not checked here.
 */
export async function loadStartRoute(
  session: SessionStore,
  repository: SettingsRepository = new SettingsRepository(),
): Promise<StartRoute> {
  const answer = await repository.fetchAuthSettings();
  // Parsed whole before the global changes, so a malformed answer leaves the defaults.
  replaceAuthSettings(parseAuthSettings(answer));
  return (await session.getBool(isLoggedInKey)) ? 'Home' : 'SignIn';
}
