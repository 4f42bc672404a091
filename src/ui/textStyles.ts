import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './theme';

/** The same text style in grey #505050. */
export function greyText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), color: colors.greyDark };
}

/** The same text style at size 10. */
export function smallText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), fontSize: 10 };
}
