/*
 * Draws three single-path icons whose fill colour comes from the caller. Each path is plotted on a
 * 24 by 24 view box, so `size` scales the drawing without touching its coordinates.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  /**
   * Used for width and height alike, so the icon stays square. The default is 22 for the turn sign
   * and 24 for the others.
   */
  size?: number;
  color: string;
}

/** A turn sign: directions to the place. */
export function NavigateIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z"
        fill={color}
      />
    </Svg>
  );
}

/** A downward caret for a drop-down box. */
export function CaretDownIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** A cross. */
export function CrossIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
        fill={color}
      />
    </Svg>
  );
}
