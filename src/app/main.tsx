import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { LanguageController } from '@/core/languageController';
import { crashReports } from '@/platform/crashReports';
import { loadFontSet } from '@/platform/fontFiles';
import { pushMessaging } from '@/platform/pushMessaging';
import { showBothBars, showStatusBarOnly } from '@/platform/systemBars';
import { retryPendingSignOuts } from '@/services/deviceSignOut';
import { backgroundNotification } from '@/services/PushNotificationService';
import type { SessionStore } from '@/session/sessionStore';
import { earlyAnswerArrivesWithin, fetchAuthSettingsEarly, loadStartRoute } from '@/session/startRouting';
import { languageCodeOf } from '@/l10n/languageState';
import { formatDay } from '@/l10n/dates';
import { appFontsReady, startLoadingAppFonts } from '@/ui/appFonts';
import { formatAmount } from '@/ui/formatAmount';
import { APP_FONT } from '@/ui/appFontFiles';

import { createAppRegistry } from './appEntries';
import { DeliveryApp, type StartRoute } from './DeliveryApp';
import { preloadScreens } from './screens';
import { readStoredSession } from './storedSession';
import { AppRegistryProvider, type AppRegistry } from '@/core/registry';

/**
 * How long a signed-in start waits, before drawing anything, for the splash's settings answer that
 * is already on its way: with it in, the first frame is the home tab, with no splash drawn first.
 */
const DIRECT_START_MS = 300;

interface Started {
  registry: AppRegistry;
  startRoute: StartRoute;
}

/**
 * The start-up steps; a failure stops the start. What does not depend on another step runs beside
 * it: the splash's settings request, the push platform, the stored session (its token is
 * decrypted here), the stored language's texts and the font. A signed-in rider's home requests
 * go out as soon as the session is read, without waiting for the push platform.
 */
async function startUp(): Promise<Started> {
  fetchAuthSettingsEarly();
  startLoadingAppFonts(() => loadFontSet(APP_FONT));
  // The key-value store holds the "language" box as its own namespace: nothing to open first.
  showStatusBarOnly('light');
  // Portrait only comes from the app config.
  const stored = readStoredSession();
  const rootSession = stored.store;
  // One store for the registry and the holder, so the in-memory token copy is never stale.
  const registry = createAppRegistry({ createSessionStore: () => rootSession });
  const language = registry.get(LanguageController).loadStoredLanguage();
  const sessionRead = stored.signedIn.then((signedIn) => {
    // A sign-out the backend never heard of is told now, signed in or not.
    void retryPendingSignOuts();
    // A rider who is signed in goes to the home tab once the splash's settings are in: its first
    // requests went out when the token was opened, beside the splash's, and the home tab takes
    // their answers.
    if (signedIn) registry.get(HomeViewModel).startEarly();
    return signedIn;
  });
  const [, signedIn] = await Promise.all([pushMessaging.initialize(), sessionRead]);
  await language;
  return { registry, startRoute: signedIn ? await directStartRoute(registry, rootSession) : 'Splash' };
}

/**
 * The home tab when the splash would only pass through: the settings answer comes in soon and
 * says nothing against it (the splash then routes as it always does, asking again if it must).
 * The home tab's own first answers are waited for in the same time, so that its first draw is
 * its list.
 */
async function directStartRoute(registry: AppRegistry, session: SessionStore): Promise<StartRoute> {
  const deadline = Date.now() + DIRECT_START_MS;
  // While the answers are on their way the page has nothing else to do.
  const languageCode = languageCodeOf(registry.get(LanguageController).state);
  setTimeout(() => prepareFormats(languageCode), 0);
  if (!(await earlyAnswerArrivesWithin(DIRECT_START_MS))) return 'Splash';
  try {
    const [route] = await Promise.all([
      loadStartRoute(session),
      appFontsReady(),
      registry.get(HomeViewModel).prepareFirstVisit(session, Math.max(0, deadline - Date.now())),
    ]);
    if (route !== 'Home') return 'Splash';
  } catch {
    return 'Splash';
  }
  showBothBars('light');
  return 'Home';
}

/**
 * Makes the formats of the first amount and the first date (the header's balance, the cards'
 * days) where they come from the platform's Intl (amounts outside English locales): the first
 * formatter a page makes takes tens of ms, any later one about one.
 */
function prepareFormats(languageCode: string): void {
  formatAmount(0);
  formatDay('2026-01-01', languageCode);
}

const PRELOAD_AFTER_MS = 1500;

/** The start, begun once: before the first commit in the browser, on the first commit elsewhere. */
let starting: Promise<Started> | undefined;

function Bootstrap() {
  const [started, setStarted] = useState<Started | null>(null);
  useEffect(() => {
    void (starting ??= startUp()).then((ready) => {
      setStarted(ready);
      // Once the first page is up, the other pages' code is fetched ahead of their first opening.
      setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    });
  }, []);
  if (!started) return null;
  return (
    <AppRegistryProvider registry={started.registry}>
      <DeliveryApp startRoute={started.startRoute} />
    </AppRegistryProvider>
  );
}

export function main(): void {
  // Off unless the build names where reports go; first, so that a failing start is reported too.
  crashReports.start(process.env.EXPO_PUBLIC_SENTRY_DSN);
  // Here rather than in startUp: a background start loads the bundle but renders no screen.
  pushMessaging.setBackgroundMessageHandler(backgroundNotification);
  // A page is never started in the background: the stored session is read, and a signed-in
  // rider's first requests sent, while React is still setting up rather than after its first
  // commit. On Android a background start renders no screen, so nothing starts before one.
  if (Platform.OS === 'web') starting = startUp();
  registerRootComponent(Bootstrap);
}
