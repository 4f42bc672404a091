import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { pngAssets } from './assets';
import { imageAlternative } from './imageAlternative';
import { PlainImage } from './NetworkImage';

const PULSE_MS = 900;
const PULSE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

/** Up over the first half of a turn and back down over the second, each half eased in and out. */
export function thereAndBack(t: number): number {
  return t <= 0.5 ? PULSE_EASING(2 * t) : PULSE_EASING(2 - 2 * t);
}

/** The brand mark at the given size, pulsing between 94% and 104% while it is shown. */
export function AppLoader({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // On the UI thread, with no JavaScript at each frame; not an interaction, so a list showing
    // the loader keeps rendering its cells. Up and back is one timing, which the UI thread
    // repeats itself (a sequence would be restarted from JavaScript at each turn). The browser
    // pulses it by CSS (AppLoader.web.tsx).
    const pulse = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2 * PULSE_MS,
        easing: thereAndBack,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [turn]);
  const scale = turn.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.04] });
  return (
    <Animated.View testID="app-loader" style={{ width: size, height: size, transform: [{ scale }] }}>
      <PlainImage
        source={pngAssets.zelo_delivery_mark}
        style={{ width: size, height: size }}
        contentFit="contain"
        {...imageAlternative(undefined)}
      />
    </Animated.View>
  );
}
