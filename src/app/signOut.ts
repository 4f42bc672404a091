import { signOutDevice } from '@/services/deviceSignOut';
import { lastKnownAnswers } from '@/services/lastKnownAnswers';
import { StatusOutbox } from '@/services/statusOutbox';
import { resetReadinessSession } from '@/services/phoneReadiness';
import { PushNotificationService } from '@/services/PushNotificationService';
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
  // The rider chose to discard what waited to be sent (or nothing waited).
  const discarded = registry.has(StatusOutbox) ? registry.get(StatusOutbox).discard() : Promise.resolve();
  resetAppGlobals();
  clearHolders();
  // Nothing of the rider who left rings on: no reminder of their orders, and the readiness
  // banner is shown to the next one.
  void PushNotificationService.cancelNewOrderReminders();
  resetReadinessSession();
  // The API client reads the token through the root holder: it stays pointed at the (now empty)
  // store, so the next sign-in's token is sent again.
  rootSessionHolder.current = session;
  registry.clearRiderData();
  resetTo('SignIn');
  await Promise.all([cleared, discarded, lastKnownAnswers.clear()]);
}

/**
 * The sign-out dialog's "Yes": the device leaves the rider's push messages (the device token is
 * dropped, the backend told under the rider's token, and told again later if that fails), then
 * the rider is forgotten.
 */
export function signOut(registry: AppRegistry): Promise<void> {
  const session = registry.get(SessionStore);
  const fcmId = rootSessionHolder.current?.getFcmToken() ?? '';
  // Read before the session is cleared; the request carries it whatever happens to the session.
  const bearerToken = rootSessionHolder.current?.getToken() ?? session.getToken();
  const leaving = signOutDevice(fcmId, bearerToken);
  return Promise.all([leaving, forgetRider(registry)]).then(() => undefined);
}
