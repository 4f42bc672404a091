/*
 * Vector icons for the cash screens, each a single path in a 24 by 24 view box. The size changes
 * the drawn width and height but not the view box, so a path scales without being edited.
 */
import { Path, Svg } from '@/ui/svg';

/**
 * The colour must be given; without a size each icon uses its own default, from 20 to 24.
 */
type IconProps = { color: string; size?: number };

export function SearchIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill={color}
      />
    </Svg>
  );
}

export function SortIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" fill={color} />
    </Svg>
  );
}

/** An arrow up (ascending) or down (descending), for the sort sheet's buttons. */
export function SortArrowIcon({ color, up, size = 20 }: IconProps & { up: boolean }) {
  // The path is drawn pointing up, so up needs no style and down is the same path turned by 180
  // degrees.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={up ? undefined : { transform: [{ rotate: '180deg' }] }}
    >
      <Path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill={color} />
    </Svg>
  );
}

export function WalletIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z"
        fill={color}
      />
    </Svg>
  );
}
