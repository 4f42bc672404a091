import type { AssetImageProps } from './AssetImage.types';
import { assetSource, svgSource } from './assets';
import { PlainImage } from './NetworkImage';
import { imageAlternative } from './imageAlternative';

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
