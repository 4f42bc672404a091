import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The SVG elements the app draws with, in the browser: the page's own SVG elements, which take
 * the same attribute names (`strokeWidth`, `fillOpacity`, `viewBox`...). The app's drawings use
 * plain attributes only (no touch handlers, no transforms), so nothing of the package's own
 * browser layer is needed, and the start-up scripts don't carry it.
 */
type Elements = typeof import('react-native-svg');

interface SvgProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
  [attribute: string]: unknown;
}

function WebSvg({ style, pointerEvents, children, ...attributes }: SvgProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  const css = pointerEvents === 'none' ? { ...flat, pointerEvents: 'none' } : flat;
  return createElement('svg', { ...attributes, style: css }, children);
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
