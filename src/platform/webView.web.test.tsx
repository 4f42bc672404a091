import { act, type ReactNode } from 'react';

import { HtmlWebView } from './webView.web';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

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
  expect(frame.getAttribute('srcdoc')).toBe(html);
  // Scripts run, but without "allow-same-origin" the frame has an opaque origin (no storage, no
  // session), and without "allow-top-navigation" it cannot move the app's page.
  expect(frame.getAttribute('sandbox')?.split(/\s+/)).toEqual(['allow-scripts']);
  expect(frame.closest('[data-testid="policy"]')).not.toBeNull();
});
