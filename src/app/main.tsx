import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { setApiTokenSource } from '@/api/apiClient';
import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { LanguageController } from '@/core/languageController';
import { crashReports } from '@/platform/crashReports';
import { pushMessaging } from '@/platform/pushMessaging';
import { secureTokenStorage } from '@/platform/secureStorage';
import { showStatusBarOnly } from '@/platform/systemBars';
import { getPreferences } from '@/session/preferences';
import { retryPendingSignOuts } from '@/services/deviceSignOut';
import { backgroundNotification } from '@/services/PushNotificationService';
import { isLoggedInKey, rootSessionHolder, SessionStore } from '@/session/sessionStore';
import { fetchAuthSettingsEarly } from '@/session/startRouting';
import { startLoadingAppFonts } from '@/ui/appFonts';
import { fontFamily } from '@/ui/theme';

import { createAppRegistry } from './appEntries';
import { DeliveryApp } from './DeliveryApp';
import { preloadScreens } from './screens';
import { AppRegistryProvider, type AppRegistry } from '@/core/registry';

/**
 * The start-up steps; a failure stops the start. What does not depend on another step runs beside
 * it: the splash's settings request, the push platform, the stored session (its token is
 * decrypted here), the stored language's texts and the font. A signed-in rider's home requests
 * go out as soon as the session is read, without waiting for the push platform.
 */
async function startUp(): Promise<AppRegistry> {
  fetchAuthSettingsEarly();
  startLoadingAppFonts(() =>
    Font.loadAsync({ [fontFamily]: Tajawal_400Regular, [`${fontFamily}-Bold`]: Tajawal_700Bold }),
  );
  // The key-value store holds the "language" box as its own namespace: nothing to open first.
  showStatusBarOnly('light');
  // Portrait only comes from the app config.
  const preferences = getPreferences();
  const rootSession = new SessionStore(preferences, secureTokenStorage);
  const registry = createAppRegistry({ createSessionStore: () => rootSession });
  // One store for the registry and the holder, so the in-memory token copy is never stale.
  const language = registry.get(LanguageController).loadStoredLanguage();
  const sessionRead = rootSession.load().then(async () => {
    rootSessionHolder.current = rootSession;
    setApiTokenSource(() => rootSessionHolder.current?.getToken());
    // A sign-out the backend never heard of is told now, signed in or not.
    void retryPendingSignOuts();
    // A rider who is signed in goes to the home tab once the splash's settings are in: its first
    // requests go out now, beside the splash's, and the home tab takes their answers.
    if (await rootSession.getBool(isLoggedInKey)) registry.get(HomeViewModel).startEarly();
  });
  await Promise.all([pushMessaging.initialize(), sessionRead]);
  await language;
  return registry;
}

const PRELOAD_AFTER_MS = 1500;

function Bootstrap() {
  const [registry, setRegistry] = useState<AppRegistry | null>(null);
  useEffect(() => {
    void startUp().then((ready) => {
      setRegistry(ready);
      // Once the first page is up, the other pages' code is fetched ahead of their first opening.
      setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    });
  }, []);
  if (!registry) return null;
  return (
    <AppRegistryProvider registry={registry}>
      <DeliveryApp />
    </AppRegistryProvider>
  );
}

export function main(): void {
  // Off unless the build names where reports go; first, so that a failing start is reported too.
  crashReports.start(process.env.EXPO_PUBLIC_SENTRY_DSN);
  // Here rather than in startUp: a background start loads the bundle but renders no screen.
  pushMessaging.setBackgroundMessageHandler(backgroundNotification);
  registerRootComponent(Bootstrap);
}
