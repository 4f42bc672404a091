import { Path, Svg } from './svg';

/** A back arrow pointing to the start side: left, or right in a right-to-left layout. */
export function ArrowIcon({
  color,
  size = 24,
  rtl = false,
}: {
  color: string;
  size?: number;
  rtl?: boolean;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}
