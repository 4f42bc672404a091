/*
 * Draws a still backdrop in SVG and spins a gear over it with React Native's Animated. One value
 * runs from 0 to 1 in four seconds, is mapped to degrees, and repeats until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Circle, Path, Rect, Svg } from './svg';
import { colors } from './theme';

/**
 * The maintenance picture for the browser, where the animation player is not available: the
 * same gear and spanner, with the gear turning.
 */
export function MaintenanceAnimation({ size }: { size: number }) {
  // The lazy initialiser creates the value once, so later renders keep the same turn and the
  // effect does not restart.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 4000, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    // Without this the loop would keep running after the picture is gone.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so with linear easing the restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const gear = size * 0.55;
  return (
    <View
      testID="maintenance-animation"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={size} height={size} viewBox="0 0 200 200" style={{ position: 'absolute' }}>
        <Circle cx={100} cy={100} r={90} fill={colors.primary} fillOpacity={0.08} />
        <Rect x={40} y={150} width={120} height={10} rx={5} fill={colors.gradientEnd} fillOpacity={0.25} />
      </Svg>
      <Animated.View style={{ width: gear, height: gear, transform: [{ rotate }] }}>
        <Svg width={gear} height={gear} viewBox="0 0 100 100">
          <Path d={GEAR_PATH} fill={colors.primary} />
          <Circle cx={50} cy={50} r={14} fill="white" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Built once when the module loads. Each tooth takes four of the 32 points, 11.25 degrees apart:
 * two at radius 46, then two at 36. Point 0 is "96.00 50.00", and Z closes the outline.
 */
const GEAR_PATH = (() => {
  const teeth = 8;
  const outer = 46;
  const inner = 36;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (i / (teeth * 4)) * Math.PI * 2;
    const radius = i % 4 === 0 || i % 4 === 1 ? outer : inner;
    points.push(
      `${(50 + radius * Math.cos(angle)).toFixed(2)} ${(50 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M ${points.join(' L ')} Z`;
})();
