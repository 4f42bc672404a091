import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

const BRAND_GRADIENT = [colors.gradientStart, colors.gradientEnd] as const;
const BRAND_GRADIENT_MIRRORED = [colors.gradientEnd, colors.gradientStart] as const;
/** A title bar is dark for a white title all along it, and brightens only at its far end. */
export const TITLE_BAND_END = 0.88;
const TITLE_BAND = [colors.gradientEnd, colors.gradientTitleBand, colors.gradientStart] as const;
const TITLE_BAND_LOCATIONS = [0, TITLE_BAND_END, 1] as const;

/**
 * A box filled with the brand gradient, diagonally from top-left to bottom-right; `darkAtLeft`
 * mirrors it, so that white text at the left sits on the dark end. `titleBand` runs it across
 * instead, dark from the side the text starts on (the left when `darkAtLeft`) to near the end.
 */
export function BrandGradient({
  children,
  style,
  testID,
  darkAtLeft = false,
  titleBand = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  darkAtLeft?: boolean;
  titleBand?: boolean;
}) {
  if (titleBand) {
    return (
      <LinearGradient
        testID={testID}
        colors={TITLE_BAND}
        locations={TITLE_BAND_LOCATIONS}
        start={{ x: darkAtLeft ? 0 : 1, y: 0 }}
        end={{ x: darkAtLeft ? 1 : 0, y: 0 }}
        style={style}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <LinearGradient
      testID={testID}
      colors={darkAtLeft ? BRAND_GRADIENT_MIRRORED : BRAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
