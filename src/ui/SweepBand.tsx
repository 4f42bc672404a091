import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { SweepBandProps } from './SweepBand.types';
import { useReduceMotion } from './useReduceMotion';

/**
 * A box filling its parent that glides down by `travel` of the parent's height and back, for as
 * long as it is shown, unless the phone asks for less motion. The movement runs on the UI thread:
 * once started, no frame of it needs JavaScript or a layout.
 */
export function SweepBand({ height, travel, durationMs, children, testID }: SweepBandProps) {
  const [position] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    if (still) return undefined;
    // One timing down and back, repeated by the UI thread itself: a sequence would be restarted
    // from JavaScript at each turn.
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 2 * durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
        // A loop that never ends would otherwise hold back, for good, whatever waits for
        // interactions to end (the list's further cards among them).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      position.setValue(0);
    };
  }, [still, position, durationMs]);
  const translateY = position.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, travel * height, 0],
  });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
