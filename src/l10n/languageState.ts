import { DEFAULT_LANGUAGE_CODE, parseLocale } from './languages';
import { prepareTranslationLocale } from './translator';

export type LanguageState =
  | { kind: 'LanguageInitial' }
  | { kind: 'LanguageUnset' }
  | { kind: 'LanguageSelected'; code: string };

/** The code the app draws with: the selected one, or Arabic in every other state. */
export function languageCodeOf(state: LanguageState): string {
  return state.kind === 'LanguageSelected' ? state.code : DEFAULT_LANGUAGE_CODE;
}

/** The language state a stored code stands for: nothing stored means the default language. */
export function storedLanguageState(stored: string | null): LanguageState {
  const code = stored ?? DEFAULT_LANGUAGE_CODE;
  return code === '' ? { kind: 'LanguageUnset' } : { kind: 'LanguageSelected', code };
}

/** Starts fetching the texts of a stored language code; the controller's own load then waits less. */
export function prefetchLanguage(stored: string | null): void {
  prepareTranslationLocale(parseLocale(languageCodeOf(storedLanguageState(stored)))).catch(() => undefined);
}
