import { forwardRef } from 'react';
import { Platform, TextInput as NativeTextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useLocale } from '@/l10n/useTranslate';

/**
 * React Native's text input, written in the screen's direction. On the web the input would
 * otherwise guess its direction from its value ("auto"), which an empty field resolves to left to
 * right: an Arabic hint that mixes in Latin words ("أدخل رمز IFSC") then reads back to front.
 * Digits, phone numbers and codes keep their left-to-right order inside either way.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps & { dir?: 'ltr' | 'rtl' | 'auto' }>(
  function TextInput(props, ref) {
    const direction = useLocale().rtl ? 'rtl' : 'ltr';
    if (Platform.OS !== 'web') return <NativeTextInput ref={ref} {...props} />;
    const web = { dir: props.dir ?? direction } as TextInputProps;
    return <NativeTextInput ref={ref} {...props} {...web} style={[props.style, ELLIPSIS]} />;
  },
);

/**
 * In the browser a hint or a value wider than its field ends in "…" where the field cuts it, rather
 * than mid-word (the home search hint in English is wider than a phone's field). Android's single-
 * line fields scroll, as before.
 */
const ELLIPSIS = { textOverflow: 'ellipsis' } as TextStyle;

// The handle a ref gets, under the same name as React Native's, so callers only change the import.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
