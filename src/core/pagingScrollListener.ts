import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scroll offsets are fractional on some devices; this much short of the end still counts. */
const END_TOLERANCE = 1;

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** Whether a vertical scroll position has reached its maximum extent. */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - END_TOLERANCE;
}

/** An `onScroll` handler that runs `onEnd` on each position change that reaches the end. */
export function pagingScrollHandler(
  onEnd: () => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return (event) => {
    if (isAtScrollEnd(event.nativeEvent)) onEnd();
  };
}
