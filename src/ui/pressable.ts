import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest area a thumb can hit reliably, in both directions. */
export const MIN_TOUCH_SIZE = 48;

/**
 * The style of a pressable around a small drawing of `width` x `height`: the pressable itself is at
 * least the minimum touch area, centred on the drawing, and negative margins keep the room it takes
 * in its row at the drawing's size. Unlike hit slop, this holds on every platform (the web build
 * ignores a Pressable's hit slop) and the browser can measure it.
 */
export function touchArea(width: number, height = width): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return {
    minWidth: width + 2 * x,
    minHeight: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** A pressable's style with the shared pressed feedback: the control dims while it is held. */
export function withPressedFeedback(
  style?: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => [style, pressed && styles.pressed];
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.55 },
});
