/**
 * The SVG elements the app draws with, in their browser form: the package's index would also
 * bring its XML and CSS parsers. The module's types are declared in svgElements.d.ts.
 */
export { Circle, Line, Path, Rect, Svg } from 'react-native-svg/lib/module/elements.web';
