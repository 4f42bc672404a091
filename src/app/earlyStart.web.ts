// The first code the page runs. The splash's settings request leaves at once, and the stored
// session's token is opened (its key was asked of IndexedDB when secureStorage.web.ts loaded);
// a signed-in rider's home requests then leave too (storedSession.ts). Only after that, or after
// SESSION_WAIT_MS, does the rest of the app's code run: while it runs the page answers nothing
// else, so an IndexedDB or crypto answer would wait behind it.
import { LanguageKeys, LanguageStore } from '@/l10n/languageStore';
import { prepareSecureStorage } from '@/platform/secureStorage';
import { fetchAuthSettingsEarly } from '@/session/startRouting';

import { readStoredSession } from './storedSession';

/** The longest the rest of the code waits for the stored session before it runs anyway. */
const SESSION_WAIT_MS = 50;

export function startEarly(runApp: () => void): void {
  // First the key and the stored session, whose reading waits on IndexedDB and the decryption
  // while the settings request's code is set up and sent.
  prepareSecureStorage();
  const session = readStoredSession();
  // A turn first: the key's answer, already waiting, moves the session's reading on to the
  // decryption, which then runs while the settings request's code is set up.
  setTimeout(fetchAuthSettingsEarly, 0);
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    // Expo's own start-up comes first: it installs the loader of the code fetched later, the
    // language files among them, whose fetch then starts while the app's code runs.
    require('expo');
    const { prefetchLanguage } = require('@/l10n/languageState') as typeof import('@/l10n/languageState');
    prefetchLanguage(localStorage.getItem(LanguageStore.boxKey(LanguageKeys.code)));
    runApp();
  };
  const timer = setTimeout(run, SESSION_WAIT_MS);
  session.signedIn.then(run, run);
}
