/*
 * Checks how the language controller reads and changes the stored language, and how the translator
 * and parseLocale behave, with a small in-memory set of language files in place of the real ones.
 * The controller cases go through AsyncStorage, which they share and which is therefore emptied
 * before each one. The translator case loads its own copy of the module, selects a locale and then
 * translates, because the selected locale is state kept between calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LanguageController } from './languageController';
import { parseLocale } from '@/l10n/languages';

// Jest hoists this call above the imports, so the factory declares its files inside itself instead
// of reading a variable of the module.
jest.mock('@/l10n/languageFiles', () => {
  const files: Record<string, unknown> = {
    en: { Save: '  Save  ', Yes: 'Yes', count: 3 },
    ar: { Save: 'حفظ' },
  };
  return {
    hasLanguageFile: (name: string) => name in files,
    languageFile: (name: string) => files[name],
    loadLanguageFile: () => Promise.resolve(),
  };
});

describe('LanguageController', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored (first run)', null, { kind: 'LanguageSelected', code: 'ar' }],
    ['a stored code', 'de', { kind: 'LanguageSelected', code: 'de' }],
    ['an empty stored code', '', { kind: 'LanguageUnset' }],
  ])('loads %s', async (_label, stored, expected) => {
    // Null skips the write, so the key is absent rather than present with some value.
    if (stored !== null) await AsyncStorage.setItem('language/currentLanguageCode', stored);
    const controller = new LanguageController();
    expect(controller.state).toEqual({ kind: 'LanguageInitial' });
    await controller.loadStoredLanguage();
    expect(controller.state).toEqual(expected);
  });

  it('emits the new language before the box writes finish, and writes all three entries', async () => {
    const controller = new LanguageController();
    const seen: unknown[] = [];
    controller.subscribe((state) => seen.push(state));
    controller.changeLanguage('en', 'English', 'English');
    expect(seen).toEqual([{ kind: 'LanguageSelected', code: 'en' }]);
    // changeLanguage does not wait for its puts, so a timer turn lets them finish before storage
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.multiGet(['language/currentLanguageCode', 'language/currentLanguageName', 'language/currentSubLanguageName'])).toEqual([
      ['language/currentLanguageCode', 'en'],
      ['language/currentLanguageName', 'English'],
      ['language/currentSubLanguageName', 'English'],
    ]);
  });
});

/**
 * The translator as loaded under this file's language files: the shared setup may have loaded it
 * already, bound to the real ones.
 */
function translatorOverTheseFiles(): typeof import('@/l10n/translator') {
  let loaded: typeof import('@/l10n/translator') | undefined;
  // The callback runs synchronously against a module registry of its own, so loaded is set before
  // the check below.
  jest.isolateModules(() => {
     
    loaded = require('@/l10n/translator') as typeof import('@/l10n/translator');
  });
  if (!loaded) throw new Error('the translator did not load');
  return loaded;
}

describe('translate', () => {
  it('trims translations and shows a missing key as itself, trimmed', () => {
    const { translate, selectTranslationLocale } = translatorOverTheseFiles();
    selectTranslationLocale({ languageCode: 'en' });
    expect(translate('Save')).toBe('Save');
    expect(translate('  Not in the file ')).toBe('Not in the file');
    expect(translate('count')).toBe('3');
    selectTranslationLocale({ languageCode: 'ar' });
    expect(translate('Save')).toBe('حفظ');
    expect(translate('Yes')).toBe('Yes');
  });

  it('parses locales at the first dash', () => {
    expect(parseLocale('en')).toEqual({ languageCode: 'en' });
    expect(parseLocale('pt-BR-x')).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  });
});
