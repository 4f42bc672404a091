// The browser elements of react-native-svg, which the package ships without declarations of their own.
declare module 'react-native-svg/lib/module/elements.web' {
  type Elements = typeof import('react-native-svg');
  export const Circle: Elements['Circle'];
  export const Line: Elements['Line'];
  export const Path: Elements['Path'];
  export const Rect: Elements['Rect'];
  export const Svg: Elements['Svg'];
}
