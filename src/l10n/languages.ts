/**
 * Lists the languages a user can choose, names the default one and turns locale texts into locale
 * objects and back. The code of an option is also the base name of its translation file, so adding
 * a language here calls for a file of that name.
 */
export interface LanguageOption {
  code: string;
  nativeName: string;
  englishName: string;
}

export const supportedLanguages: readonly LanguageOption[] = [
  { code: 'en', nativeName: 'English', englishName: 'English' },
  { code: 'hi', nativeName: 'Hindi', englishName: 'Hindi' },
  { code: 'ar', nativeName: 'العربية', englishName: 'Arabic' },
  { code: 'de', nativeName: 'Deutsch', englishName: 'German' },
  { code: 'es', nativeName: 'Spanish', englishName: 'Spanish' },
  { code: 'ja', nativeName: 'Japanese', englishName: 'Japanese' },
  { code: 'ru', nativeName: 'Russian', englishName: 'Russian' },
  { code: 'zh', nativeName: 'Chinese', englishName: 'Chinese' },
];

export const DEFAULT_LANGUAGE_CODE = 'ar';

const RIGHT_TO_LEFT = new Set(['ar']);

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** "en" → en; "en-US" → en with country US. */
export function parseLocale(text: string): Locale {
  // Parts after the second are dropped: "zh-Hans-CN" gives language "zh" and country "Hans".
  const parts = text.split('-');
  const languageCode = parts[0] ?? '';
  return parts.length >= 2 ? { languageCode, countryCode: parts[1] } : { languageCode };
}

export function localeFileName(locale: Locale): string {
  // An empty country counts as none, so "en-" comes back as "en".
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function isRightToLeft(languageCode: string): boolean {
  return RIGHT_TO_LEFT.has(languageCode);
}
