import { Circle, Line, Svg } from '@/ui/svg';
import { colors } from '@/ui/theme';

/** The magnifier before the search fields of the country picker and the area sheet. */
export function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={colors.grey} strokeWidth={1.8} />
      <Line
        x1={15.5}
        y1={15.5}
        x2={21}
        y2={21}
        stroke={colors.grey}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
