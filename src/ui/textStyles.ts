import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The same text style in grey #505050. */
export function greyText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), color: '#505050' };
}

/** The same text style at size 10. */
export function smallText(style?: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), fontSize: 10 };
}
