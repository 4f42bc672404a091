import type { ImageContentFit } from 'expo-image';
import type { ColorValue, ImageStyle, StyleProp } from 'react-native';

import { assetSource, svgSource } from './assets';
import { PlainImage } from './NetworkImage';
import { imageAlternative } from './imageAlternative';

interface AssetImageProps {
  /** A path text such as `svgAsset('Email')` or "assets/images/PNG/doodle.png"... */
  path?: string;
  /** ...or an icon name under assets/images/SVG/. */
  icon?: string;
  width: number;
  height?: number;
  tintColor?: ColorValue;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * What the image shows, for a screen reader. Without it the image is decorative (an icon
   * beside its label, a drawing) and screen readers pass over it.
   */
  alt?: string;
}

/** A bundled image or icon, scaled to fit its box; an unknown name draws an empty box. */
export function AssetImage({
  path,
  icon,
  width,
  height = width,
  tintColor,
  contentFit = 'contain',
  style,
  testID,
  alt,
}: AssetImageProps) {
  const source = path !== undefined ? assetSource(path) : icon !== undefined ? svgSource(icon) : undefined;
  return (
    <PlainImage
      testID={testID}
      source={source ?? null}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      tintColor={tintColor === undefined ? undefined : String(tintColor)}
      {...imageAlternative(alt)}
    />
  );
}
