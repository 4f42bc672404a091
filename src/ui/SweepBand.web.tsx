import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepBandProps } from './SweepBand.types';
import { useReduceMotion } from './useReduceMotion';

/** Keyframes only work in created styles, so each sweep is created once and kept. */
const sweeps = new Map<string, ViewStyle>();

function sweepStyle(travel: number, durationMs: number): ViewStyle {
  const key = `${travel}/${durationMs}`;
  let style = sweeps.get(key);
  if (style === undefined) {
    const web = {
      animationKeyframes: [
        { '0%': { transform: 'translateY(0%)' }, '100%': { transform: `translateY(${travel * 100}%)` } },
      ],
      animationDuration: `${durationMs}ms`,
      animationDirection: 'alternate',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    style = StyleSheet.create({ sweep: web as unknown as ViewStyle }).sweep;
    sweeps.set(key, style);
  }
  return style;
}

/**
 * The browser's sweep: a CSS animation of the box's own transform. The box is as high as its
 * parent, so a share of its height is a share of the parent's, and no frame of the movement runs
 * script, style or layout.
 */
export function SweepBand({ travel, durationMs, children, testID }: SweepBandProps) {
  const still = useReduceMotion();
  return (
    <View
      style={[StyleSheet.absoluteFill, !still && sweepStyle(travel, durationMs)]}
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </View>
  );
}
