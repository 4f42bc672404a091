import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

const BRAND_GRADIENT = [colors.gradientStart, colors.gradientEnd] as const;

/** A box filled with the brand gradient, diagonally from top-left to bottom-right. */
export function BrandGradient({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LinearGradient
      testID={testID}
      colors={BRAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
