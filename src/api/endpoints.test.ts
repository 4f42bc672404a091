/*
 * Checks how the base URL follows from the build setting and, for a setting that is only a path,
 * from the page's address. Each row sets both before the call.
 */
import { backendBaseUrl } from '@/api/endpoints';

describe('backendBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

  // `configurable: true` is needed so that `location` can be redefined or deleted again
  // afterwards.
  function withPage(href: string | undefined): void {
    if (href === undefined) Reflect.deleteProperty(globalThis, 'location');
    else Object.defineProperty(globalThis, 'location', { value: new URL(href), configurable: true });
  }

  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    if (savedLocation) Object.defineProperty(globalThis, 'location', savedLocation);
    else Reflect.deleteProperty(globalThis, 'location');
  });

  // A setting that is a path is joined to the page's origin alone, so `orders/7` disappears; a
  // full address ignores the page.
  it.each([
    ['an address', 'https://shop.example.com', 'http://127.0.0.1:5000/orders/7', 'https://shop.example.com/'],
    ['an address with its slash', ' https://shop.example.com/ ', undefined, 'https://shop.example.com/'],
    ['nothing', '', undefined, 'http://127.0.0.1:4000/'],
    ['the root path', '/', 'http://127.0.0.1:5000/orders/7', 'http://127.0.0.1:5000/'],
    ['a path under the site', '/shop', 'https://rider.example.com/home', 'https://rider.example.com/shop/'],
  ])('%s', (_what, setting, page, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = setting;
    withPage(page);
    expect(backendBaseUrl()).toBe(expected);
  });
});
