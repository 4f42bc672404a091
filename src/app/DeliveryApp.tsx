import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageController } from '@/core/languageController';
import { languageCodeOf } from '@/l10n/languageState';
import { isRightToLeft, parseLocale } from '@/l10n/languages';
import { selectTranslationLocale } from '@/l10n/translator';
import { LocaleContext, type LocaleInfo } from '@/l10n/useTranslate';
import { startWindowMetrics } from '@/platform/windowMetrics';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { screenDirection } from '@/ui/startAlign';
import { OverlayHost } from '@/ui/OverlayHost';
import { colors, fontFamily } from '@/ui/theme';

import { createLinking } from './linking';
import { navigationRef } from '@/core/navigation';
import { useControllerState, useEntry } from '@/core/registry';
import { RootNavigator } from './RootNavigator';

const APP_TITLE = 'Zelo Delivery';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '700' },
    heavy: { fontFamily, fontWeight: '800' },
  },
};

/** A tap that no control takes closes the on-screen keyboard. */
function dismissKeyboardOnEmptyTap(): boolean {
  Keyboard.dismiss();
  return false;
}

/** The first route: the splash, or the home tab when the start already knows where it goes. */
export type StartRoute = 'Splash' | 'Home';

export function DeliveryApp({ startRoute = 'Splash' }: { startRoute?: StartRoute }) {
  const languageController = useEntry(LanguageController);
  const languageState = useControllerState(LanguageController);
  const loadRequested = useRef(false);
  const [linking] = useState(() => createLinking(startRoute));
  const [windowMetrics] = useState(startWindowMetrics);

  useEffect(() => {
    if (loadRequested.current) return;
    loadRequested.current = true;
    void languageController.loadStoredLanguage();
  }, [languageController]);

  const code = languageCodeOf(languageState);
  const locale = useMemo<LocaleInfo>(() => ({ code, rtl: isRightToLeft(code) }), [code]);
  selectTranslationLocale(parseLocale(code));

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = code;
    document.documentElement.dir = locale.rtl ? 'rtl' : 'ltr';
  }, [code, locale.rtl]);

  // Nothing is drawn until the stored language is known, so the first frame is already in it.
  if (languageState.kind === 'LanguageInitial') return null;

  return (
    <LocaleContext.Provider value={locale}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <View
          testID="app-root"
          style={[styles.root, { direction: locale.rtl ? 'rtl' : 'ltr' }]}
          onStartShouldSetResponder={dismissKeyboardOnEmptyTap}
          // In the browser start and end (insets, margins, paddings, corners) follow the direction
          // the web layer is told on an element around them; the style's `direction` alone turns
          // the rows but leaves those on the left-to-right side.
          {...screenDirection(locale.rtl)}
        >
          <ErrorBoundary testID="root-boundary">
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              direction={locale.rtl ? 'rtl' : 'ltr'}
              linking={Platform.OS === 'web' ? linking : undefined}
              // On web the browser tab keeps the app's name rather than the route's.
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <RootNavigator startRoute={startRoute} />
            </NavigationContainer>
          </ErrorBoundary>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </LocaleContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
