import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { setApiTokenSource } from '@/api/apiClient';
import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { LanguageController } from '@/l10n/languageController';
import { pushMessaging } from '@/platform/pushMessaging';
import { secureTokenStorage } from '@/platform/secureStorage';
import { showStatusBarOnly } from '@/platform/systemBars';
import { getPreferences } from '@/session/preferences';
import { backgroundNotification } from '@/services/PushNotificationService';
import { isLoggedInKey, rootSessionHolder, SessionStore } from '@/session/sessionStore';
import { startLoadingAppFonts } from '@/ui/appFonts';
import { fontFamily } from '@/ui/theme';

import { createAppRegistry } from './appEntries';
import { DeliveryApp } from './DeliveryApp';
import { AppRegistryProvider, type AppRegistry } from './registry';

/**
 * The start-up steps; a failure stops the start. What does not depend on another step runs beside
 * it: the push platform, the stored session (its token is decrypted here), the stored language's
 * texts and the font.
 */
async function startUp(): Promise<AppRegistry> {
  startLoadingAppFonts(() => Font.loadAsync({ [fontFamily]: Tajawal_400Regular, [`${fontFamily}-Bold`]: Tajawal_700Bold }));
  // The key-value store holds the "language" box as its own namespace: nothing to open first.
  showStatusBarOnly('light');
  // Portrait only comes from the app config.
  const preferences = getPreferences();
  const rootSession = new SessionStore(preferences, secureTokenStorage);
  const registry = createAppRegistry({ createSessionStore: () => rootSession });
  // One store for the registry and the holder, so the in-memory token copy is never stale.
  const language = registry.get(LanguageController).loadStoredLanguage();
  await Promise.all([pushMessaging.initialize(), rootSession.load()]);
  rootSessionHolder.current = rootSession;
  setApiTokenSource(() => rootSessionHolder.current?.getToken());
  if (await rootSession.getBool(isLoggedInKey)) startHomeEarly(registry);
  await language;
  return registry;
}

/**
 * A rider who is signed in goes to the home tab once the splash's settings are in: its first
 * requests go out now, beside the splash's, and the home tab takes their answers.
 */
function startHomeEarly(registry: AppRegistry): void {
  registry.get(HomeViewModel).startEarly();
  // The first number format costs tens of milliseconds; paid while the answers are on their way.
  setTimeout(() => {
    try {
      new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(1);
    } catch {
      // Formatting falls back by itself where it is used.
    }
  }, 0);
}

function Bootstrap() {
  const [registry, setRegistry] = useState<AppRegistry | null>(null);
  useEffect(() => {
    void startUp().then(setRegistry);
  }, []);
  if (!registry) return null;
  return (
    <AppRegistryProvider registry={registry}>
      <DeliveryApp />
    </AppRegistryProvider>
  );
}

export function main(): void {
  // Here rather than in startUp: a background start loads the bundle but renders no screen.
  pushMessaging.setBackgroundMessageHandler(backgroundNotification);
  registerRootComponent(Bootstrap);
}
