/**
 * The SVG elements the app draws with, each from its own module. The package's index loads its
 * XML and CSS parsers, text, images, filters and every other element besides, and the bundle would
 * carry them all. The types are the package's own; the browser form is svg.web.ts.
 */
type Elements = typeof import('react-native-svg');

export const Svg: Elements['Svg'] = require('react-native-svg/src/elements/Svg').default;
export const Path: Elements['Path'] = require('react-native-svg/src/elements/Path').default;
export const Circle: Elements['Circle'] = require('react-native-svg/src/elements/Circle').default;
export const Line: Elements['Line'] = require('react-native-svg/src/elements/Line').default;
export const Rect: Elements['Rect'] = require('react-native-svg/src/elements/Rect').default;
