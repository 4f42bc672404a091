import { Path, Svg } from './svg';

/** A cross: closes a sheet or banner, clears a field. */
export function CloseIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
        fill={color}
      />
    </Svg>
  );
}
