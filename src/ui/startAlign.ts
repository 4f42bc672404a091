import { Platform } from 'react-native';

import { useLocale } from '@/l10n/useTranslate';

const LEFT = { textAlign: 'left' } as const;
const RIGHT = { textAlign: 'right' } as const;

/**
 * A text aligned on the language's start side whatever it holds. The browser aligns a text by its
 * own first letters, so a figure (digits and a currency sign, no letters) would sit on the left
 * of a right-to-left screen, away from its label.
 */
export function useStartAlign(): typeof LEFT | typeof RIGHT {
  return useLocale().rtl ? RIGHT : LEFT;
}

/**
 * The `dir` the web layer reads on an element (React Native's types do not know it; Android lays
 * out by the style's `direction` and gets nothing): the element and what it holds take the
 * screen's direction rather than one guessed from their text.
 */
export function screenDirection(rtl: boolean): object {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}
