import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Circle, Path, Svg } from './svg';
import { SweepBand } from './SweepBand';
import { colors, withAlpha } from './theme';

const BAND_HEIGHT = 10;
const BAND_COLORS = [withAlpha(colors.white, 0), withAlpha(colors.white, 0.6), withAlpha(colors.white, 0)] as const;
/** The band glides from a quarter of the box's height down to three quarters, and back. */
const BAND_FIRST_TOP = '26%';
const BAND_TRAVEL = 0.48;
const BAND_SWEEP_MS = 3000;

/** The two route curves of a w × h box, as SVG path data. */
export function routePaths(w: number, h: number): { first: string; second: string } {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return {
    first: `M ${p(0.08, 0.68)} Q ${p(0.26, 0.45)} ${p(0.46, 0.56)} Q ${p(0.68, 0.7)} ${p(0.88, 0.36)}`,
    second: `M ${p(0.12, 0.28)} Q ${p(0.34, 0.18)} ${p(0.58, 0.28)} Q ${p(0.78, 0.36)} ${p(0.93, 0.16)}`,
  };
}

const RouteLines = memo(function RouteLines({ width, height }: { width: number; height: number }) {
  const { first, second } = routePaths(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={first} stroke="white" strokeOpacity={0.14} strokeWidth={1.2} fill="none" />
      <Path d={second} stroke="white" strokeOpacity={0.12} strokeWidth={1} fill="none" />
      <Circle cx={0.1 * width} cy={0.68 * height} r={5} fill="white" fillOpacity={0.22} />
      <Circle cx={0.88 * width} cy={0.36 * height} r={6} fill="white" fillOpacity={0.22} />
    </Svg>
  );
});

/**
 * Decoration of the home header: two faint route curves with their end dots, and a light band
 * that glides down and back for as long as the header is shown. Fills its parent.
 */
export const RouteLinesPainter = memo(function RouteLinesPainter() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="route-lines">
      {size.width > 0 ? (
        <>
          <RouteLines width={size.width} height={size.height} />
          <SweepBand height={size.height} travel={BAND_TRAVEL} durationMs={BAND_SWEEP_MS}>
            <View style={styles.band} testID="route-lines-band">
              <LinearGradient
                colors={BAND_COLORS}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </View>
          </SweepBand>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: BAND_FIRST_TOP, height: BAND_HEIGHT },
});
