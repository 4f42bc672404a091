import { hasLanguageFile, languageFile, loadLanguageFile } from './languageFiles';
import { DEFAULT_LANGUAGE_CODE, localeFileName, type Locale } from './languages';

/** Reads one translation file: it must be a JSON object; every value is kept in its text form. */
function loadTranslationMap(locale: Locale): Record<string, string> {
  const name = localeFileName(locale);
  const file = languageFile(name);
  if (typeof file !== 'object' || file === null || Array.isArray(file)) {
    throw new Error(`Translation file assets/languages/${name}.json is missing or not an object`);
  }
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

// Keys hold "." and ":" and the texts carry no placeholders, so a translation is a plain lookup.
const maps = new Map<string, Record<string, string>>();
let currentCode = DEFAULT_LANGUAGE_CODE;

/** Whether the locale's texts are at hand, so that selecting it draws them at once. */
function isAtHand(code: string): boolean {
  return maps.has(code) || languageFile(code) !== undefined || !hasLanguageFile(code);
}

/**
 * Fetches the locale's file where it is not part of the bundle (the browser build); the language
 * controller waits for it before a new language is drawn.
 */
export function prepareTranslationLocale(locale: Locale): Promise<void> {
  return loadLanguageFile(localeFileName(locale));
}

/** Whether `selectTranslationLocale` can draw the locale's texts without waiting for a file. */
export function isTranslationLocaleReady(locale: Locale): boolean {
  return isAtHand(localeFileName(locale));
}

/** Makes the given locale current, reading its file the first time it is used. */
export function selectTranslationLocale(locale: Locale): void {
  const code = localeFileName(locale);
  if (!maps.has(code) && isAtHand(code)) maps.set(code, loadTranslationMap(locale));
  currentCode = code;
}

/** The text of a key in the current language; a key without translation shows itself. Always trimmed. */
export function translate(key: string): string {
  if (!maps.has(currentCode)) selectTranslationLocale({ languageCode: currentCode });
  const map = maps.get(currentCode);
  const text = map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return (text ?? key).trim();
}
