import { Path, Svg } from './svg';

/** A downward caret for a drop-down box. */
export function DropDownIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}
