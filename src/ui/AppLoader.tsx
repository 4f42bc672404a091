import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { pngAssets } from './assets';
import { imageAlternative } from './imageAlternative';
import { PlainImage } from './NetworkImage';

const PULSE_MS = 900;
const PULSE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

/** The brand mark at the given size, pulsing between 94% and 104% while it is shown. */
export function AppLoader({ size }: { size: number }) {
  const [scale] = useState(() => new Animated.Value(0.94));
  useEffect(() => {
    // On the UI thread, with no JavaScript at each frame; not an interaction, so a list showing
    // the loader keeps rendering its cells. The browser pulses it by CSS (AppLoader.web.tsx).
    const useNativeDriver = true;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.04, duration: PULSE_MS, easing: PULSE_EASING, useNativeDriver, isInteraction: false }),
        Animated.timing(scale, { toValue: 0.94, duration: PULSE_MS, easing: PULSE_EASING, useNativeDriver, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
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
