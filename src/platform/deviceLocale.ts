import { I18nManager } from 'react-native';

import { localeTag } from './localeTag';

/**
 * The device's locale as a language tag ("ar-EG"), read from the platform's own constants rather
 * than from the engine's Intl: the first Intl object a process makes loads the locale data, and
 * that belongs after the first screen, not on the way to it. Undefined when the platform names none.
 */
export function deviceLocale(): string | undefined {
  return localeTag(I18nManager.getConstants().localeIdentifier);
}
