/*
 * Runs the real translator on top of the real browser file cache, with two fake loaders in place
 * of fetched chunks. The mocked file module passes its calls on to that cache, so preparing,
 * selecting and translating go the whole way through. The list of fetches and the translator's
 * maps live for the whole file, so the first test relies on "de" not having been touched before
 * it.
 */
import type { LanguageFiles } from './languageFiles.web';
import { isTranslationLocaleReady, prepareTranslationLocale, selectTranslationLocale, translate } from './translator';

/**
 * Jest moves mock factories above the imports and lets them name outer variables only when these
 * begin with "mock".
 */
const mockFetched: string[] = [];
let mockFailNext = false;
// The module under test is also what './languageFiles' resolves to here, so it comes unmocked.
const { createLanguageFiles } = jest.requireActual<typeof import('./languageFiles.web')>('./languageFiles.web');
const mockFiles: LanguageFiles = createLanguageFiles({
  de: async () => {
    mockFetched.push('de');
    if (mockFailNext) {
      mockFailNext = false;
      throw new Error('chunk failed');
    }
    return { default: { Save: ' Speichern ' } };
  },
  en: async () => {
    mockFetched.push('en');
    return { default: { Save: 'Save' } };
  },
});

jest.mock('./languageFiles', () => ({
  // Looked up at call time, because the factory may run before mockFiles has been assigned.
  hasLanguageFile: (name: string) => mockFiles.hasLanguageFile(name),
  languageFile: (name: string) => mockFiles.languageFile(name),
  loadLanguageFile: (name: string) => mockFiles.loadLanguageFile(name),
}));

describe('translation mockFiles mockFetched on demand (browser build)', () => {
  it('fetches only the chosen language, once, and shows keys until it is in', async () => {
    expect(isTranslationLocaleReady({ languageCode: 'de' })).toBe(false);
    selectTranslationLocale({ languageCode: 'de' });
    expect(translate('Save')).toBe('Save');

    mockFailNext = true;
    await expect(prepareTranslationLocale({ languageCode: 'de' })).rejects.toThrow('chunk failed');
    await Promise.all([prepareTranslationLocale({ languageCode: 'de' }), prepareTranslationLocale({ languageCode: 'de' })]);
    await prepareTranslationLocale({ languageCode: 'de' });
    // The first "de" is the failed fetch; the three later calls add one more between them.
    expect(mockFetched).toEqual(['de', 'de']);
    expect(isTranslationLocaleReady({ languageCode: 'de' })).toBe(true);
    selectTranslationLocale({ languageCode: 'de' });
    // The loader's text has a blank on either side, which translate trims.
    expect(translate('Save')).toBe('Speichern');
    expect(mockFiles.languageFile('en')).toBeUndefined();
  });

  it('knows no file for an unsupported language', async () => {
    await prepareTranslationLocale({ languageCode: 'fr' });
    expect(mockFetched).not.toContain('fr');
    // A locale without a file counts as at hand, so selecting it tries to build its map at once
    // and throws with the path.
    expect(() => selectTranslationLocale({ languageCode: 'fr' })).toThrow('assets/languages/fr.json');
  });
});
