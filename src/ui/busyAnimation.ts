import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

/** One run of a busy animation: the button shrinks during its first 15%, then holds. */
export const BUSY_RUN_MS = 2000;
const BUSY_SHRINK_SHARE = 0.15;
const BUSY_END_WIDTH = 50;

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface BusyAnimation {
  /** The button width: from the start width down to 50. */
  width: Animated.AnimatedInterpolation<number>;
  /** The run position, 0 to 1. */
  progress: Animated.Value;
  /** Runs to the end; resolves when the run ends or is interrupted. */
  forward(): Promise<void>;
  /** Runs back to the start, at the same speed. */
  back(): Promise<void>;
  stop(): void;
}

export function createBusyAnimation(startWidth: number): BusyAnimation {
  const progress = new Animated.Value(0);
  const width = progress.interpolate({
    inputRange: [0, BUSY_SHRINK_SHARE, 1],
    outputRange: [startWidth, BUSY_END_WIDTH, BUSY_END_WIDTH],
    extrapolate: 'clamp',
  });
  const run = (toValue: number) =>
    new Promise<void>((resolve) => {
      progress.stopAnimation((from) => {
        Animated.timing(progress, {
          toValue,
          duration: BUSY_RUN_MS * Math.abs(toValue - from),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => resolve());
      });
    });
  return {
    width,
    progress,
    forward: () => run(1),
    back: () => run(0),
    stop: () => progress.stopAnimation(),
  };
}

/** A busy animation that starts at `startWidth` (or at the given share of the screen width). */
export function useBusyAnimation(start: { startWidth: number } | { screenShare: number }): BusyAnimation {
  const { width: screenWidth } = useWindowDimensions();
  const [animation] = useState(() =>
    createBusyAnimation('startWidth' in start ? start.startWidth : screenWidth * start.screenShare),
  );
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}

/** The submit button's 2-second busy run, from 80% (sign-in forms) or 70% of the screen width. */
export function useSubmitAnimation(startFraction: 0.8 | 0.7): BusyAnimation {
  return useBusyAnimation({ screenShare: startFraction });
}

/** The current number of an animated value, for a first drawing before any change is heard. */
export function currentNumber(value: AnimatedNumber | number): number {
  if (typeof value === 'number') return value;
  // The public API reports values only through listeners; the start value needs the internal getter.
  const node = value as unknown as { __getValue?: () => unknown };
  const current = typeof node.__getValue === 'function' ? node.__getValue() : undefined;
  return typeof current === 'number' ? current : Number.POSITIVE_INFINITY;
}
