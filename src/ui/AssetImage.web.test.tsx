/*
 * Renders the browser form of the image component into a real DOM and checks the single element it
 * yields for each case: an `img` without a tint, a masked box with one, and a bare box when no
 * address is found. The asset lookups are replaced by a small table, so the address, and with it
 * the branch taken, depends only on the names listed there.
 */
import { act, type ReactNode } from 'react';

import { AssetImage } from './AssetImage';
import { svgAsset } from './assets';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

// React reads this flag to know that updates are wrapped in `act`; without it each `act` call logs
// a warning.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// The served addresses of a few bundled files, as the web build resolves them.
jest.mock('./assets', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the file's own constants. A
  // name not in the table gives undefined, which is how the unknown-name case comes about.
  const served: Record<string, { uri: string }> = {
    'assets/images/SVG/Orders.svg': { uri: '/assets/images/SVG/Orders.svg' },
    'assets/images/SVG/Balance.svg': { uri: '/assets/images/SVG/Balance.svg' },
    'assets/images/SVG/no_internet.svg': { uri: '/assets/images/SVG/no_internet.svg' },
  };
  const svgAsset = (name: string) => `assets/images/SVG/${name}.svg`;
  return { svgAsset, assetSource: (path: string) => served[path], svgSource: (name: string) => served[svgAsset(name)] };
});

/**
 * Mounts the node in a fresh host and returns its outermost element; hosts stay in the document,
 * so each check reads the returned element rather than searching the page.
 */
function drawn(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  // `act` flushes the render before returning; without it the host could still be empty on the
  // next line.
  act(() => createRoot(host).render(node));
  const element = host.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('nothing drawn');
  return element;
}

describe('a bundled image in the browser is one element of its box size', () => {
  it('an untinted icon is an image of the file, decorative unless named', () => {
    const image = drawn(<AssetImage path={svgAsset('Orders')} width={20} testID="icon" />);
    expect(image.tagName).toBe('IMG');
    expect(image.getAttribute('src')).toMatch(/Orders/);
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('data-testid')).toBe('icon');
    // No height is passed here, so it takes the width: 20 gives a 20 by 20 box.
    expect([image.style.width, image.style.height, image.style.objectFit]).toEqual(['20px', '20px', 'contain']);

    const named = drawn(<AssetImage icon="no_internet" width={200} height={160} alt="No connection" />);
    expect(named.getAttribute('alt')).toBe('No connection');
    expect([named.style.width, named.style.height]).toEqual(['200px', '160px']);
  });

  it('a tinted icon is a box of the tint shaped by the file, hidden from screen readers', () => {
    const box = drawn(<AssetImage path={svgAsset('Balance')} width={26} tintColor="#ffffff" />);
    expect(box.tagName).toBe('DIV');
    expect(box.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box.getAttribute('style')).toMatch(/mask: url\("[^"]*Balance[^"]*"\) center \/ contain no-repeat/);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.width, box.style.height]).toEqual(['26px', '26px']);
  });

  it('an unknown name draws an empty box of the same size', () => {
    // The tint is given on purpose: with no address there is nothing to shape it, so the box must
    // stay unpainted by a mask.
    const box = drawn(<AssetImage path="assets/images/SVG/missing.svg" width={30} tintColor="#000" />);
    expect(box.tagName).toBe('DIV');
    expect(box.childElementCount).toBe(0);
    expect(box.getAttribute('style') ?? '').not.toMatch(/mask/);
    expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
  });
});
