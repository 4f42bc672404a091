/*
 * Frames its children with an SVG rectangle, which needs its size in numbers. The first render
 * therefore draws the children alone; the layout event then stores the measured size, and the next
 * render lays the dashed outline behind them, letting touches through.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Rect, Svg } from './svg';

interface DashedBorderBoxProps {
  color: ColorValue;
  children?: ReactNode;
  radius?: number;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/** The content framed by a thin dashed rounded rectangle along its whole outline. */
export function DashedBorderBox({
  color,
  children,
  radius = 8,
  strokeWidth = 1,
  style,
}: DashedBorderBoxProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Storing an unchanged size would still be a new object, and so another render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // A stroke is centred on its path, so half of it would fall outside. With a width of 100 and a
  // stroke of 1, the rectangle runs from 0.5 to 99.5 and the stroke fills 0 to 100.
  const inset = strokeWidth / 2;
  return (
    <View style={style} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={inset}
            y={inset}
            width={size.width - strokeWidth}
            height={size.height - strokeWidth}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={String(color)}
            strokeWidth={strokeWidth}
            strokeDasharray="5 4"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
