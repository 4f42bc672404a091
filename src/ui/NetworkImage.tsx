import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { pngAssets } from './assets';
import { imageAlternative } from './imageAlternative';

/**
 * An image drawn as it is (a file that ships with the app, or a photo the rider picked), scaled
 * into its box: expo-image's on Android; the browser form is in NetworkImage.web.tsx.
 */
export { Image as PlainImage } from 'expo-image';

type ImageSize = number | { width: number | `${number}%`; height: number | `${number}%` };

export interface NetworkImageProps {
  uri: string | undefined | null;
  size: ImageSize;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture is decorative. */
  alt?: string;
}

function dimensions(size: ImageSize) {
  return typeof size === 'number' ? { width: size, height: size } : size;
}

/**
 * An image from the network that shows the placeholder while it loads, fades in, and falls back
 * to the placeholder at the same size when it cannot be loaded (or has no address).
 */
export function NetworkImage({ uri, size, contentFit = 'cover', style, testID, alt }: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri !== null && failedUri === uri;
  const box = [dimensions(size), style];
  if (failed || !uri) {
    return (
      <Image
        testID={testID}
        source={pngAssets.placeholder}
        style={box}
        contentFit="cover"
        {...imageAlternative(alt)}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={pngAssets.placeholder}
      placeholderContentFit="cover"
      transition={300}
      contentFit={contentFit}
      style={box}
      onError={() => setFailedUri(uri)}
      {...imageAlternative(alt)}
    />
  );
}

/** `NetworkImage` as an element, for call sites that build trees by function. */
export function networkImageWithPlaceholder(
  uri: string | undefined | null,
  size: ImageSize,
  style?: StyleProp<ImageStyle>,
) {
  return <NetworkImage uri={uri} size={size} style={style} />;
}
