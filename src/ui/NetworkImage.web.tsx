import { useState } from 'react';
import type { ImageContentFit, ImageProps } from 'expo-image';
import {
  Animated,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { pngAssets } from './assets';
import { imageAlternative } from './imageAlternative';
import type { NetworkImageProps } from './NetworkImage';

/**
 * In the browser the page draws the file itself, through React Native's `Image` (which the
 * start-up scripts carry anyway), tinted by a colour filter: the start-up scripts then don't carry
 * expo-image at all.
 */
const RESIZE_MODE: Record<ImageContentFit, ImageResizeMode> = {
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

const FADE_MS = 300;

function dimensions(size: NetworkImageProps['size']) {
  return typeof size === 'number' ? { width: size, height: size } : size;
}

/**
 * The browser form of `NetworkImage`, drawn by React Native's `Image` rather than expo-image (so
 * the start-up scripts don't carry it): the placeholder shows while the picture loads, the
 * picture fades in over it, and the placeholder stays when the picture cannot be loaded.
 */
export function NetworkImage({ uri, size, contentFit = 'cover', style, testID, alt }: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const box: StyleProp<ImageStyle> = [dimensions(size), style];
  if (failedUri === uri || !uri) {
    return <PlainImage testID={testID} source={pngAssets.placeholder} style={box} contentFit="cover" {...imageAlternative(alt)} />;
  }
  return (
    <View testID={testID} style={[box, styles.clip]} {...imageAlternative(alt)}>
      <Image source={pngAssets.placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={RESIZE_MODE[contentFit]}
          onLoad={() => Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start()}
          onError={() => setFailedUri(uri)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

/** `NetworkImage` as an element, for call sites that build trees by function. */
export function networkImageWithPlaceholder(
  uri: string | undefined | null,
  size: NetworkImageProps['size'],
  style?: StyleProp<ImageStyle>,
) {
  return <NetworkImage uri={uri} size={size} style={style} />;
}
