import { ProfileRepository } from '@/repositories/profileRepository';
import { resetAppGlobals } from '@/session/appGlobals';
import { clearHolders } from '@/session/holders';
import { homeSessionHolder, rootSessionHolder, SessionStore } from '@/session/sessionStore';

import { resetTo } from '@/core/navigation';
import type { AppRegistry } from '@/core/registry';

/**
 * Forgets the signed-in rider: the stored session and token, the shared values, every holder and
 * every registry entry's data, then leaves only the sign-in screen. The next rider on the same
 * phone starts from nothing the previous one left. Works offline; never throws.
 */
export async function forgetRider(registry: AppRegistry): Promise<void> {
  const session = registry.get(SessionStore);
  const stores = new Set([session, homeSessionHolder.current, rootSessionHolder.current]);
  const cleared = Promise.all([...stores].map((store) => store?.clearSession().catch(() => undefined)));
  resetAppGlobals();
  clearHolders();
  // The API client reads the token through the root holder: it stays pointed at the (now empty)
  // store, so the next sign-in's token is sent again.
  rootSessionHolder.current = session;
  registry.clearRiderData();
  resetTo('SignIn');
  await cleared;
}

/**
 * The sign-out dialog's "Yes": the device's sign-out goes to the backend with the rider's token
 * (its answer and failure are ignored), then the rider is forgotten.
 */
export function signOut(
  registry: AppRegistry,
  repository: ProfileRepository = new ProfileRepository(),
): Promise<void> {
  const fcmId = rootSessionHolder.current?.getFcmToken() ?? '';
  // Started before the session is cleared: the request takes the token as it is called.
  repository.signOutDevice(fcmId).catch(() => undefined);
  return forgetRider(registry);
}
