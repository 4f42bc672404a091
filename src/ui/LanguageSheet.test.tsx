/*
 * Renders the language sheet over a real LanguageController and checks what a rider would see and
 * what ends up stored. Each test seeds AsyncStorage, lets the controller load from it, renders,
 * and then either reads the rows or presses one. Storage and controller are the shared state, so
 * the seeding has to come before the load and the load before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderWithApp';

import { LanguageController } from '@/core/languageController';
import { LanguageSheet } from './LanguageSheet';
import { supportedLanguages } from '@/l10n/languages';

/**
 * 'initial' returns a controller that has never loaded, while other values go into storage first
 * and are then loaded. Loading is awaited, so the returned state is settled before the render.
 */
async function controllerIn(state: 'initial' | 'unset' | string): Promise<LanguageController> {
  const controller = new LanguageController();
  if (state === 'initial') return controller;
  await AsyncStorage.setItem('language/currentLanguageCode', state === 'unset' ? '' : state);
  await controller.loadStoredLanguage();
  return controller;
}

function renderSheet(controller: LanguageController, close = jest.fn()) {
  renderScreen(() => <LanguageSheet controller={controller} close={close} />);
  return close;
}

/**
 * Reads the marks from the accessibility state, in list order. getByTestId throws when a row is
 * absent, so an empty result means unmarked rows and not missing ones.
 */
const checkedCodes = () =>
  supportedLanguages
    .map((language) => language.code)
    .filter((code) => screen.getByTestId(`language-${code}`).props.accessibilityState?.checked);

describe('LanguageSheet', () => {
  beforeEach(() => AsyncStorage.clear());

  it('lists the eight languages in order, native name over English name', async () => {
    renderSheet(await controllerIn('en'));
    expect(screen.getByText('Choose Language')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'English, English',
      'Hindi, Hindi',
      'العربية, Arabic',
      'Deutsch, German',
      'Spanish, Spanish',
      'Japanese, Japanese',
      'Russian, Russian',
      'Chinese, Chinese',
    ]);
  });

  it.each([
    ['LanguageInitial', 'initial', []],
    ['LanguageUnset', 'unset', []],
    ['Arabic selected', 'ar', ['ar']],
    ['German selected', 'de', ['de']],
  ])('marks the selected row in %s', async (_name, state, expected) => {
    renderSheet(await controllerIn(state));
    expect(checkedCodes()).toEqual(expected);
  });

  it('applies a tapped language, writes the box and closes', async () => {
    const controller = await controllerIn('ar');
    const close = renderSheet(controller);
    fireEvent.press(screen.getByTestId('language-ja'));
    expect(controller.state).toEqual({ kind: 'LanguageSelected', code: 'ja' });
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('language/currentLanguageName')).toBe('Japanese'),
    );
  });

  it('re-selecting the current language still writes the box and closes', async () => {
    const controller = await controllerIn('en');
    // Seeded after the controller has loaded, so only a write caused by the press can turn 'stale'
    // into 'English'.
    await AsyncStorage.setItem('language/currentSubLanguageName', 'stale');
    const close = renderSheet(controller);
    fireEvent.press(screen.getByTestId('language-en'));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('language/currentSubLanguageName')).toBe('English'),
    );
  });
});
