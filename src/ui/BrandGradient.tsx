import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

const BRAND_GRADIENT = [colors.gradientStart, colors.gradientEnd] as const;
const BRAND_GRADIENT_MIRRORED = [colors.gradientEnd, colors.gradientStart] as const;

/**
 * A box filled with the brand gradient, diagonally from top-left to bottom-right; `darkAtLeft`
 * mirrors it, so that white text at the left sits on the dark end.
 */
export function BrandGradient({
  children,
  style,
  testID,
  darkAtLeft = false,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  darkAtLeft?: boolean;
}) {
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
