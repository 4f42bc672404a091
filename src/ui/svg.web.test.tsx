import { act, type ReactNode } from 'react';

import { EyeIcon } from './EyeIcon';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

it('draws an icon in the browser as an SVG document with its shapes and colours', () => {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => createRoot(host).render(<EyeIcon crossed color="#123456" size={30} />));
  const svg = host.querySelector('svg');
  expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
  expect(svg?.getAttribute('width')).toBe('30');
  expect(Array.from(svg?.children ?? [], (shape) => shape.tagName)).toEqual(['path', 'circle', 'line']);
  expect(svg?.querySelector('line')?.getAttribute('stroke')).toBe('#123456');
});
