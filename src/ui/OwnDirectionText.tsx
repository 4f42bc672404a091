import { Platform, Text, type TextProps } from 'react-native';

/** Unicode's first-strong isolate and its end: the run inside takes its own direction. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text that someone else wrote (a customer's note, a shop's words), laid out in its own
 * direction inside the page's: an English note on an Arabic page keeps its full stop at its end.
 * The browser finds the direction itself (`dir="auto"`, the text left as it is); Android's text
 * engine gets the same from an isolate around it.
 */
export function OwnDirectionText({ text, ...props }: TextProps & { text: string }) {
  if (Platform.OS === 'web') {
    // The web build's Text passes `dir` on to the element; React Native's types do not know it.
    const web = { dir: 'auto' } as TextProps;
    return (
      <Text {...props} {...web}>
        {text}
      </Text>
    );
  }
  return <Text {...props}>{FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE}</Text>;
}
