/*
 * Mounts a single screen for a test with the context it reads from its surroundings. The options
 * supply the registry, language and routes; the language goes both to the translator and to the
 * locale context, and the screen becomes the first route of a fresh native stack. The caller gets
 * the render queries together with the registry in use.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRegistry, AppRegistryProvider } from '@/core/registry';
import { isRightToLeft } from '@/l10n/languages';
import { selectTranslationLocale } from '@/l10n/translator';
import { LocaleContext } from '@/l10n/useTranslate';

/**
 * Fixed window size and zero insets keep layout independent of the device.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  /**
   * Pass one to prepare its state before the screen mounts; otherwise each call builds its own.
   */
  registry?: AppRegistry;
  language?: string;
  /** Other routes the screen may open, drawn as-is. */
  routes?: Record<string, ComponentType>;
  /**
   * Reaches only the screen under test, not the extra routes.
   */
  initialParams?: Record<string, unknown>;
}

/** Draws one screen inside the registry, a navigator and the localization providers. */
export function renderScreen(Screen: ComponentType, options: RenderOptions = {}) {
  const registry = options.registry ?? new AppRegistry();
  const language = options.language ?? 'en';
  // Runs before the render so the first draw is already in this language, replacing one chosen by
  // an earlier call.
  selectTranslationLocale({ languageCode: language });
  const Stack = createNativeStackNavigator();
  const tree: ReactElement = (
    <AppRegistryProvider registry={registry}>
      <LocaleContext.Provider value={{ code: language, rtl: isRightToLeft(language) }}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="UnderTest" component={Screen} initialParams={options.initialParams} />
              {Object.entries(options.routes ?? {}).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </LocaleContext.Provider>
    </AppRegistryProvider>
  );
  return { registry, ...render(tree) };
}
