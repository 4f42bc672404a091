import { Circle, Path, Svg } from './svg';
import { colors } from './theme';

export type ReadinessMarkKind = 'ok' | 'failing' | 'advice';

/** A tick in green, an exclamation mark in amber, or an "i" in grey: how a readiness item stands. */
export function ReadinessMark({ kind, size = 24 }: { kind: ReadinessMarkKind; size?: number }) {
  const fill = kind === 'ok' ? colors.primary : kind === 'failing' ? colors.warningMark : colors.greyMedium;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={fill} />
      {kind === 'ok' ? (
        <Path d="M10.2 16.2 6.4 12.4l1.4-1.4 2.4 2.4 6-6 1.4 1.4z" fill={colors.white} />
      ) : kind === 'failing' ? (
        <Path d="M11 6h2v8h-2zm0 10h2v2h-2z" fill={colors.white} />
      ) : (
        <Path d="M11 10h2v8h-2zm0-4h2v2h-2z" fill={colors.white} />
      )}
    </Svg>
  );
}
