/*
 * Draws a diamond whose bent arrow is a hole: its outline winds the opposite way, so the
 * background shows through.
 */
import { Path, Svg } from './svg';

/** A turn-right sign: directions to the place. */
export function DirectionsIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z"
        fill={color}
      />
    </Svg>
  );
}
