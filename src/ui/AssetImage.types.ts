import type { ImageContentFit } from 'expo-image';
import type { ColorValue, ImageStyle, StyleProp } from 'react-native';

export interface AssetImageProps {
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
