/*
 * Renders DeliveryApp with a real LanguageController and checks that the starting language and a
 * later change reach the translated text, the layout direction and the stored setting. A probe
 * that translates one phrase stands in for the navigator, so no real screen is involved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageController } from '@/core/languageController';
import { languageCodeOf } from '@/l10n/languageState';

import { DeliveryApp } from './DeliveryApp';
import { AppRegistry, AppRegistryProvider } from '@/core/registry';

jest.mock('./RootNavigator', () => {
  // Jest lifts this mock above the imports, so the factory must load its modules itself.
  const { Text: ProbeText } = require('react-native');
  const { useTranslate: useProbeTranslate } = require('@/l10n/useTranslate');
  return {
    RootNavigator: function Probe() {
      const t = useProbeTranslate();
      return <ProbeText testID="probe">{t('Sign in')}</ProbeText>;
    },
  };
});

function rootDirection(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

describe('DeliveryApp', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts in Arabic right to left and follows a language change at once', async () => {
    const registry = new AppRegistry().register(LanguageController, () => new LanguageController());
    render(
      <AppRegistryProvider registry={registry}>
        <DeliveryApp />
      </AppRegistryProvider>,
    );
    // Waits for the probe, since DeliveryApp draws nothing until the stored language has been
    // loaded.
    const probe = await screen.findByTestId('probe');
    expect(rootDirection()).toBe('rtl');
    const arabic = probe.props.children as string;
    expect(arabic).not.toBe('Sign in');

    const controller = registry.get(LanguageController);
    // Wrapped in act so the re-render is finished before the checks below.
    act(() => controller.changeLanguage('en', 'English', 'English'));

    expect(screen.getByTestId('probe').props.children).toBe('Sign in');
    expect(rootDirection()).toBe('ltr');
    expect(languageCodeOf(controller.state)).toBe('en');
    expect(await AsyncStorage.getItem('language/currentLanguageCode')).toBe('en');
  });
});
