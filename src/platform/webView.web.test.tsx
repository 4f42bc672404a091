/*
 * Draws the web version of `HtmlWebView` with React DOM into a real document and inspects the
 * iframe that results. `drawnFrame` mounts one document per call, and the tests read its `srcdoc`
 * and `sandbox` or dispatch `load` events by hand to drive the component's load counter.
 */
import { act, type ReactNode } from 'react';

import { HtmlWebView } from './webView.web';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

// React warns about `act` calls unless the environment declares that it supports them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

function drawnFrame(html: string): HTMLIFrameElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<HtmlWebView html={html} testID="policy" />));
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame drawn');
  return frame;
}

it('draws the HTML text in a frame whose scripts cannot reach the app', () => {
  const html = '<h1>Terms</h1><script>document.title = "x"</script>';
  const frame = drawnFrame(html);
  // Anchored only at the end, because the link-handling script is put in front of the document's
  // own text.
  expect(frame.getAttribute('srcdoc')).toMatch(/<h1>Terms<\/h1><script>document.title = "x"<\/script>$/);
  // Scripts run, but without "allow-same-origin" the frame has an opaque origin (no storage, no
  // session), and without "allow-top-navigation" it cannot move the app's page.
  expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
  expect(frame.closest('[data-testid="policy"]')).not.toBeNull();
});

describe('links and navigation', () => {
  it('opens links in a new browsing context and leaves no refresh in the document', () => {
    const frame = drawnFrame(
      '<meta http-equiv="refresh" content="0;url=https://elsewhere.example"><a href="https://shop.example">x</a>',
    );
    const drawn = frame.getAttribute('srcdoc') ?? '';
    // The base tag and click script must come first, so that they are in place before any script
    // of the document runs.
    expect(drawn.startsWith('<base target="_blank"><script>')).toBe(true);
    expect(drawn).not.toMatch(/http-equiv/i);
    expect(drawn).toContain('<a href="https://shop.example">x</a>');
    expect(frame.getAttribute('sandbox')?.split(/\s+/)).toEqual([
      'allow-scripts',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    ]);
  });

  it('puts the document back, without its scripts, when the frame loads another page', () => {
    const html = '<h1>Terms</h1>';
    const frame = drawnFrame(html);
    // Taken now, because the first frame has no parent once it is replaced.
    const host = frame.parentElement!;
    // The first load is the document itself: `loads` goes from 0 to 1 and the key stays 0, so the
    // element is kept.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(host.querySelector('iframe')).toBe(frame);
    // A second load means the frame went elsewhere: `restored` becomes 1, and the changed key
    // makes React build a new iframe.
    act(() => void frame.dispatchEvent(new Event('load')));
    const restored = host.querySelector('iframe')!;
    expect(restored).not.toBe(frame);
    expect(restored.getAttribute('srcdoc')).toContain(html);
    expect(restored.getAttribute('sandbox')).not.toContain('allow-scripts');
  });
});
