import { localeTag } from './localeTag';

/** The browser's first preferred language, as the engine's default locale would be. */
export function deviceLocale(): string | undefined {
  return localeTag(navigator.languages?.[0] ?? navigator.language);
}
