import { setApiTokenSource } from '@/api/apiClient';
import { secureTokenStorage } from '@/platform/secureStorage';
import { sendHomeRequestsEarly } from '@/repositories/homeRequestsSentEarly';
import { getPreferences } from '@/session/preferences';
import { isLoggedInKey, rootSessionHolder, SessionStore } from '@/session/sessionStore';

interface StoredSession {
  store: SessionStore;
  /** Whether the stored session is signed in, once its token is open; rejects when it can't be read. */
  signedIn: Promise<boolean>;
}

let reading: StoredSession | undefined;

/**
 * The stored session, read once per start: its token is opened into memory and becomes the
 * requests' token, and a signed-in rider's home requests leave at once, before any screen's code
 * has run.
 */
export function readStoredSession(): StoredSession {
  if (!reading) {
    const store = new SessionStore(getPreferences(), secureTokenStorage);
    const signedIn = store.load().then(async () => {
      rootSessionHolder.current = store;
      setApiTokenSource(() => rootSessionHolder.current?.getToken());
      const signedInNow = await store.getBool(isLoggedInKey);
      if (signedInNow) sendHomeRequestsEarly();
      return signedInNow;
    });
    // A failure is the start's to report; the early start only waits on it.
    signedIn.catch(() => undefined);
    reading = { store, signedIn };
  }
  return reading;
}
