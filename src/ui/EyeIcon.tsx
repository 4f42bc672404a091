/*
 * Draws the eye as outlines only, since the root's `fill="none"` is inherited by its shapes. The
 * caller owns the hidden state: `crossed` merely adds a diagonal line, painted last so that it
 * lies over the eye.
 */
import { Circle, Line, Path, Svg } from './svg';

/** The password field's eye; crossed out while the text is hidden. */
export function EyeIcon({ crossed, color, size = 22 }: { crossed: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12C3.8 7.6 7.6 5 12 5s8.2 2.6 10.5 7c-2.3 4.4-6.1 7-10.5 7S3.8 16.4 1.5 12Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.6} />
      {crossed ? <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.6} strokeLinecap="round" /> : null}
    </Svg>
  );
}
