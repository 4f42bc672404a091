import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useLocale } from '@/l10n/useTranslate';

import { colors } from './theme';

/** The same text style in grey #505050. */
export function greyText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), color: colors.greyDark };
}

/**
 * Lets a long unbroken value (an id, a code, a pasted text) break anywhere instead of running off
 * its card. Android breaks such words by itself; the browser needs telling.
 */
export const breakAnywhere: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle) : {};

/** The same text style at size 10. */
export function smallText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), fontSize: 10 };
}

const START_LEFT = { textAlign: 'left' } as const;
const START_RIGHT = { textAlign: 'right' } as const;

/**
 * Aligns a text with the layout's start. Left alone, a text aligns by its own first letter, so a
 * Latin product name in the Arabic layout (or digits typed into an Arabic field) would sit at the
 * far side from the texts around it.
 */
export function useStartAlign(): { textAlign: 'left' | 'right' } {
  return useLocale().rtl ? START_RIGHT : START_LEFT;
}
