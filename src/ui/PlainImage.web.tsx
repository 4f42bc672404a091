import type { ImageContentFit, ImageProps } from 'expo-image';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, StyleSheet } from 'react-native';

/**
 * In the browser the page draws the file itself, through React Native's `Image` (which the
 * start-up scripts carry anyway), tinted by a colour filter: the start-up scripts then don't carry
 * expo-image at all.
 */
export const RESIZE_MODE: Record<ImageContentFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

type PlainImageProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'tintColor'
  | 'pointerEvents'
  | 'testID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'importantForAccessibility'
>;

export function PlainImage({ source, style, contentFit = 'cover', tintColor, ...rest }: PlainImageProps) {
  const flat = StyleSheet.flatten(style as ImageStyle);
  return (
    <Image
      {...rest}
      source={(source ?? undefined) as ImageSourcePropType}
      resizeMode={RESIZE_MODE[contentFit]}
      style={tintColor == null ? flat : [flat, { tintColor }]}
    />
  );
}
