/*
 * Draws icons as vector shapes in a 24 by 24 coordinate box that is scaled to a square of `size`,
 * so the path numbers hold at whatever size is asked. The components keep no state; the caller
 * picks the colour, except for the WhatsApp mark, whose colours are fixed. Later shapes paint over
 * earlier ones, which matters where the colours differ.
 */
import { Circle, Path, Rect, Svg } from '@/ui/svg';
import { colors } from '@/ui/theme';

/** The green of the WhatsApp mark (as in assets/images/SVG/Whatsapp.svg). */
const WHATSAPP_GREEN = '#25B35A';

interface IconProps {
  size?: number;
  color: string;
}

/** A map pin. */
export function PinIcon({ size = 22, color }: IconProps) {
  // The inner circle (centre 12,9, radius 2.5) runs the opposite way round to the outline, so the
  // default fill rule leaves it as a hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </Svg>
  );
}

/** A navigation arrow: the rider is on the way. */
export function OnTheWayIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 3 3 10.5l7 2.5 2.5 7L21 3z" fill={color} />
    </Svg>
  );
}

/** The WhatsApp mark in its own colours: a green speech bubble holding a white handset. */
export function WhatsAppIcon({ size = 23 }: { size?: number }) {
  // The bubble must come first: the white handset is painted on top of it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={WHATSAPP_GREEN} d="M12 2a10 10 0 0 0-8.6 15.1L2.2 21.8l4.8-1.2A10 10 0 1 0 12 2z" />
      <Path
        fill={colors.white}
        d="M8.7 6.9c.3 0 .6 0 .8.5l1 2.3c.1.3 0 .5-.1.7l-.7.8c-.1.2-.2.4 0 .6.9 1.6 2 2.6 3.6 3.4.2.1.4.1.6-.1l.9-1c.2-.2.4-.3.7-.2l2.2 1.1c.3.1.4.3.4.6 0 .9-.5 1.9-1.6 2.2-1 .3-2.3.2-4.4-.9-2.5-1.3-4.3-3.8-4.8-5.2-.6-1.5-.3-2.9.5-3.9.3-.5.6-.9.9-.9z"
      />
    </Svg>
  );
}

export function SearchIcon({ size = 20, color }: IconProps) {
  // The handle starts at 15,15, where the ring's stroke ends on the diagonal, so the two join.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="m15 15 5.5 5.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Two arrows in a circle. */
export function RefreshIcon({ size = 20, color }: IconProps) {
  // The arc runs clockwise from 19,12 to 16.95,7.05, leaving an eighth of the circle open for the
  // arrowhead with its corner at 19.5,8.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M19.5 3.5v5h-5"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An hourglass, while a refresh runs. */
export function HourglassIcon({ size = 20, color }: IconProps) {
  // Each side curve swings across to the other side at half height and back, which makes the glass
  // narrow twice.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function BellIcon({ size = 24, color }: IconProps) {
  // The clapper is a half disc two units below the body; the gap keeps it visible in the same
  // colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z" fill={color} />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0z" fill={color} />
    </Svg>
  );
}

/** A person's head and shoulders. */
export function RiderIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </Svg>
  );
}

/** A delivery van. */
export function VanIcon({ size = 24, color }: IconProps) {
  // The cab starts at x 14, where the box ends, and the wheels overlap the body, so one colour
  // gives a single silhouette.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={12} height={10} rx={1.5} fill={color} />
      <Path d="M14 9h4l3 3.5V16h-7z" fill={color} />
      <Circle cx={6.5} cy={17.5} r={2} fill={color} />
      <Circle cx={17} cy={17.5} r={2} fill={color} />
    </Svg>
  );
}
