import { Circle, Path, Svg } from '@/ui/svg';

interface IconProps {
  size?: number;
  color: string;
}

/** A person: head and shoulders. */
export function PersonIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d="M3.5 21c.6-4.6 4-7.3 8.5-7.3s7.9 2.7 8.5 7.3z" fill={color} />
    </Svg>
  );
}

/** A bell, for the notification list. */
export function BellIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a6 6 0 0 0-6 6v3.6L4.2 16c-.3.6.1 1.3.8 1.3h14c.7 0 1.1-.7.8-1.3L18 12.6V9a6 6 0 0 0-6-6z"
        fill={color}
      />
      <Path d="M9.5 18.6a2.6 2.6 0 0 0 5 0z" fill={color} />
    </Svg>
  );
}

/** A phone with a tick on its screen, for "Is my phone ready?". */
export function PhoneCheckIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v13h8V5zm3 15.2a1 1 0 1 0 2 0 1 1 0 0 0-2 0z"
        fill={color}
      />
      <Path d="m11.1 14.3-2.3-2.3 1-1 1.3 1.3 3-3 1 1z" fill={color} />
    </Svg>
  );
}
