/*
 * Renders one crossed icon and checks the flattened list of its host view types.
 */
import { render } from '@testing-library/react-native';

import { EyeIcon } from './EyeIcon';

it('draws an icon on Android with the native SVG views, shape by shape', () => {
  const { toJSON } = render(<EyeIcon crossed color="#123456" />);
  const svg = toJSON();
  const tree = Array.isArray(svg) ? svg[0] : svg;
  const types: string[] = [];
  // Notes a parent before its children, so the list follows drawing order; text children have no
  // type and are skipped.
  const walk = (node: typeof tree) => {
    if (!node) return;
    types.push(node.type);
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(tree);
  expect(types).toEqual(['RNSVGSvgViewAndroid', 'RNSVGGroup', 'RNSVGPath', 'RNSVGCircle', 'RNSVGLine']);
});
