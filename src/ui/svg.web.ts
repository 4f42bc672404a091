import { createElement, type ReactElement, type ReactNode } from 'react';
// @ts-expect-error: the web layer's own export, which React Native's types do not name.
import { unstable_createElement, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The SVG elements the app draws with, in the browser: the page's own SVG elements, which take
 * the same attribute names (`strokeWidth`, `fillOpacity`, `viewBox`...). The app's shapes use
 * plain attributes only (no touch handlers, no transforms of their own), so nothing of the
 * package's own browser layer is needed, and the start-up scripts don't carry it.
 */
type Elements = typeof import('react-native-svg');

interface SvgProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
  [attribute: string]: unknown;
}

/**
 * The root element takes the app's styles as a view does (a mirrored or turned drawing's
 * transform, a fill of its parent, pointer events): the web layer turns them into the page's CSS.
 */
const createStyledElement = unstable_createElement as (tag: string, props: Record<string, unknown>) => ReactElement;

function WebSvg({ style, pointerEvents, children, ...attributes }: SvgProps) {
  return createStyledElement('svg', { ...attributes, style, pointerEvents, children });
}

function shape(tag: string) {
  return function WebShape(attributes: Record<string, unknown>) {
    return createElement(tag, attributes);
  };
}

export const Svg = WebSvg as unknown as Elements['Svg'];
export const Path = shape('path') as unknown as Elements['Path'];
export const Circle = shape('circle') as unknown as Elements['Circle'];
export const Line = shape('line') as unknown as Elements['Line'];
export const Rect = shape('rect') as unknown as Elements['Rect'];
