/*
 * Mounts drawings through React DOM and reads back the resulting SVG: tags, attributes, inline
 * transforms and computed pointer events. Each drawing gets its own host in the document body, and
 * lookups start from that host, so one case cannot pick up another's drawing.
 */
import { act, type ReactNode } from 'react';

import { SortArrowIcon } from '@/features/cash/cashIcons';

import { ArrowIcon } from './ArrowIcon';
import { EyeIcon } from './EyeIcon';
import { Path, Svg } from './svg';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

// React warns about updates wrapped in `act` unless this global flag is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

it('draws an icon in the browser as an SVG document with its shapes and colours', () => {
  const host = document.createElement('div');
  document.body.append(host);
  // `act` flushes the render before it returns; without it the lookup below could run on an empty
  // host.
  act(() => createRoot(host).render(<EyeIcon crossed color="#123456" size={30} />));
  const svg = host.querySelector('svg');
  expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
  expect(svg?.getAttribute('width')).toBe('30');
  expect(Array.from(svg?.children ?? [], (shape) => shape.tagName)).toEqual(['path', 'circle', 'line']);
  expect(svg?.querySelector('line')?.getAttribute('stroke')).toBe('#123456');
});

describe("the drawing's own styles reach the page", () => {
  function drawn(node: ReactNode): SVGSVGElement {
    const host = document.createElement('div');
    document.body.append(host);
    act(() => createRoot(host).render(node));
    const svg = host.querySelector('svg');
    // Fails here with a clear message instead of letting a null reach the style checks.
    if (!svg) throw new Error('no drawing');
    return svg;
  }

  it.each([
    [
      'a back arrow in a right-to-left layout is mirrored',
      <ArrowIcon key="rtl" color="#000" rtl />,
      'scaleX(-1)',
    ],
    ['a back arrow left to right is not', <ArrowIcon key="ltr" color="#000" />, ''],
    [
      'the descending sort arrow is turned',
      <SortArrowIcon key="down" color="#000" up={false} />,
      'rotate(180deg)',
    ],
    ['the ascending one is not', <SortArrowIcon key="up" color="#000" up />, ''],
  ])('%s', (_case, icon, transform) => {
    // An empty string means the element has no inline transform at all.
    expect(drawn(icon).style.transform).toBe(transform);
  });

  it('keeps a drawing that lets touches through from taking them', () => {
    const svg = drawn(
      <Svg width={10} height={10} pointerEvents="none">
        <Path d="M0 0h10v10H0z" fill="#000" />
      </Svg>,
    );
    // The computed value counts whether the style arrives inline or through a style sheet rule.
    expect(getComputedStyle(svg).pointerEvents).toBe('none');
    expect(svg.getAttribute('width')).toBe('10');
  });
});
