import { createInstance, type i18n } from 'i18next';

import { languageFiles } from './languageFiles';
import { DEFAULT_LANGUAGE_CODE, localeFileName, type Locale } from './languages';

/** Reads one translation file: it must be a JSON object; every value is kept in its text form. */
export function loadTranslationMap(locale: Locale): Record<string, string> {
  const name = localeFileName(locale);
  const file = languageFiles[name];
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new Error(`Translation file assets/languages/${name}.json is missing or not an object`);
  }
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

const translator: i18n = createInstance();

function ensureInitialised(): void {
  if (translator.isInitialized) return;
  void translator.init({
    initAsync: false,
    lng: DEFAULT_LANGUAGE_CODE,
    fallbackLng: false,
    resources: {},
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
    returnNull: false,
    returnEmptyString: true,
  });
}

/** Makes the given locale current, loading its file the first time it is used. */
export function selectTranslationLocale(locale: Locale): void {
  ensureInitialised();
  const code = localeFileName(locale);
  if (!translator.hasResourceBundle(code, 'translation')) {
    translator.addResourceBundle(code, 'translation', loadTranslationMap(locale));
  }
  void translator.changeLanguage(code);
}

/** The text of a key in the current language; a key without translation shows itself. Always trimmed. */
export function translate(key: string): string {
  ensureInitialised();
  if (!translator.hasResourceBundle(translator.language, 'translation')) {
    selectTranslationLocale({ languageCode: translator.language || DEFAULT_LANGUAGE_CODE });
  }
  const text = translator.exists(key) ? translator.t(key) : key;
  return (typeof text === 'string' ? text : key).trim();
}

export function currentTranslationLanguage(): string {
  ensureInitialised();
  return translator.language;
}
