import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AppLoader } from './AppLoader';
import { currentNumber, type AnimatedNumber } from './busyAnimation';
import { withPressedFeedback } from './pressable';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

export { useSubmitAnimation } from './busyAnimation';

/** At this width or less the button shows the loader instead of its label. */
const LOADER_MAX_WIDTH = 75;

interface AnimatedSubmitButtonProps {
  /** The text shown, already translated. */
  label: string;
  /** The busy animation's width (or a fixed width). */
  width: AnimatedNumber | number;
  onPress: () => void;
  color?: ColorValue;
  /** A text colour also draws a black border. */
  textColor?: ColorValue;
  /** Spread over the parent's width instead of following `width`; the loader still follows it. */
  fullWidth?: boolean;
  testID?: string;
}

function useIsBusy(width: AnimatedNumber | number): boolean {
  const [heard, setHeard] = useState(() => ({
    source: width,
    busy: currentNumber(width) <= LOADER_MAX_WIDTH,
  }));
  if (heard.source !== width) {
    // Another animation (or number) was handed in: start from its current value.
    setHeard({ source: width, busy: currentNumber(width) <= LOADER_MAX_WIDTH });
  }
  useEffect(() => {
    if (typeof width === 'number') return;
    const id = width.addListener(({ value }: { value: number }) =>
      setHeard((last) => {
        const busy = value <= LOADER_MAX_WIDTH;
        return last.source === width && last.busy === busy ? last : { source: width, busy };
      }),
    );
    return () => width.removeListener(id);
  }, [width]);
  return typeof width === 'number' ? width <= LOADER_MAX_WIDTH : heard.busy;
}

/** A rounded 48-high button that shrinks with its busy animation and then shows the loader. */
export function AnimatedSubmitButton({
  label,
  width,
  onPress,
  color = colors.primary,
  textColor,
  fullWidth = false,
  testID,
}: AnimatedSubmitButtonProps) {
  const busy = useIsBusy(width);
  const border = textColor !== undefined ? styles.border : null;
  return (
    <View style={styles.row}>
      <Animated.View
        style={[styles.button, { backgroundColor: color }, fullWidth ? styles.full : { width }]}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy }}
          style={withPressedFeedback(styles.press)}
          onPress={onPress}
        >
          {busy ? (
            <AppLoader size={34} />
          ) : (
            <Text numberOfLines={1} style={[styles.label, { color: textColor ?? colors.white }]}>
              {label}
            </Text>
          )}
        </Pressable>
        {/* Drawn over the button, so the border takes nothing from the 48-high target. */}
        {border ? <View style={[StyleSheet.absoluteFill, styles.button, border]} pointerEvents="none" /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: { height: 48, borderRadius: 24, overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  border: { borderWidth: 1, borderColor: colors.black },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { ...fonts.regular, fontSize: 16, textAlign: 'center' },
});
