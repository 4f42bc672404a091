import { useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './theme';

/**
 * Whether a text field has the focus, for fields drawn inside a box of their own: the box shows
 * the app's ring while the field has it.
 */
export function useFocusRing(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [focused],
  );
}

/**
 * The ring around a field's box while the field has the focus: the app's green, two points wide,
 * drawn outside the box so nothing inside it moves (a border of its own turns green too).
 */
export const focusRing: ViewStyle = {
  borderColor: colors.primary,
  outlineColor: colors.primary,
  outlineStyle: 'solid',
  outlineWidth: 2,
};

/**
 * A text field inside a box that shows the ring: the browser's own focus frame would box it in
 * black. Chrome draws its frame (outline-style "auto") whatever the outline's width, so the style
 * itself goes; React Native's types know no "none", which the web build passes on as it is
 * (Android draws no such frame).
 */
export const insideFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'none' as TextStyle['outlineStyle'] } : {};
