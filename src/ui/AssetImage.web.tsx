import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
// @ts-expect-error: the web layer's own export, which React Native's types do not name.
import { unstable_createElement } from 'react-native';

import type { AssetImageProps } from './AssetImage.types';
import { assetSource, svgSource } from './assets';

const createStyledElement = unstable_createElement as (tag: string, props: Record<string, unknown>) => ReactElement;

/** The address a bundled image is served from; undefined for none. */
function assetUri(source: ReturnType<typeof assetSource>): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) return source.uri ?? undefined;
  return undefined;
}

/**
 * The browser form: one page element per image rather than React Native's image view (two views,
 * a hidden image, a load request and a layout observer each, and an SVG filter for a tint). An
 * untinted image is an `img`; a tinted one is a box of the tint, shaped by the image as a mask,
 * which draws what the filter drew (the tint where the image is opaque).
 */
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
  const uri = assetUri(path !== undefined ? assetSource(path) : icon !== undefined ? svgSource(icon) : undefined);
  const named = alt !== undefined && alt !== '';
  const box = [{ width, height, flexShrink: 0 }, style];
  if (tintColor === undefined || uri === undefined) {
    // An unknown name draws an empty box of the same size.
    if (uri === undefined) return createStyledElement('div', { style: box, testID, 'aria-hidden': true });
    return createStyledElement('img', {
      src: uri,
      alt: named ? alt : '',
      draggable: false,
      style: [box, { objectFit: contentFit }],
      testID,
    });
  }
  const mask = `url(${JSON.stringify(uri)}) center / ${contentFit === 'fill' ? '100% 100%' : contentFit} no-repeat`;
  return createStyledElement('div', {
    style: [box, { backgroundColor: tintColor, mask, WebkitMask: mask }],
    testID,
    ...(named ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true }),
  });
}
