import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { setApiTokenSource } from '@/api/apiClient';
import { pushMessaging } from '@/platform/pushMessaging';
import { secureTokenStorage } from '@/platform/secureStorage';
import { showStatusBarOnly } from '@/platform/systemBars';
import { getPreferences } from '@/session/preferences';
import { backgroundNotification } from '@/services/PushNotificationService';
import { rootSessionHolder, SessionStore } from '@/session/sessionStore';
import { fontFamily } from '@/ui/theme';

import { createAppRegistry } from './appEntries';
import { DeliveryApp } from './DeliveryApp';
import { AppRegistryProvider, type AppRegistry } from './registry';

/** The start-up steps, in order; a failure stops the start. */
async function startUp(): Promise<AppRegistry> {
  await pushMessaging.initialize();
  // The key-value store holds the "language" box as its own namespace: nothing to open first.
  showStatusBarOnly('light');
  // Portrait only comes from the app config.
  const preferences = getPreferences();
  await Font.loadAsync({ [fontFamily]: Tajawal_400Regular, [`${fontFamily}-Bold`]: Tajawal_700Bold });
  const rootSession = new SessionStore(preferences, secureTokenStorage);
  await rootSession.load();
  rootSessionHolder.current = rootSession;
  setApiTokenSource(() => rootSessionHolder.current?.getToken());
  // One store for the registry and the holder, so the in-memory token copy is never stale.
  return createAppRegistry({ createSessionStore: () => rootSession });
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
