import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { HtmlWebView } from './webView';

// The system web view is native; what matters here is what the app hands it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Only the address and the frame flag affect the decision; the other fields just complete the
 * type.
 */
function request(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    isTopFrame,
    navigationType: 'click',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  };
}

function webViewProps() {
  const screen = render(<HtmlWebView html="<p>Terms</p>" testID="policy" />);
  return screen.UNSAFE_getByType(WebView).props as React.ComponentProps<typeof WebView>;
}

beforeEach(() => {
  jest.clearAllMocks();
  // It must return a promise, since `openOutside` chains `catch` on the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

it('loads the HTML text with scripts on, and keeps the document itself inside', () => {
  const props = webViewProps();
  expect(props.source).toEqual({ html: expect.stringContaining('<p>Terms</p>') });
  expect(props.javaScriptEnabled).toBe(true);
  expect(props.onShouldStartLoadWithRequest?.(request('about:blank'))).toBe(true);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('opens a tapped link in the system browser instead of inside the app', () => {
  const props = webViewProps();
  expect(props.onShouldStartLoadWithRequest?.(request('https://shop.example.com/faq'))).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://shop.example.com/faq');
});

it('sends a link that asks for a new window out as well, and drops a script address', () => {
  const props = webViewProps();
  // This event carries only a target address and no frame flag, so the handler judges it as a
  // top-frame load.
  const open = (targetUrl: string) => props.onOpenWindow?.({ nativeEvent: { targetUrl } } as never);
  open('https://shop.example.com/new');
  open('javascript:alert(1)');
  // One call for two addresses: the https one is opened, the javascript: one is dropped without an
  // error.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
  expect(Linking.openURL).toHaveBeenCalledWith('https://shop.example.com/new');
});

it('does not fail when the phone has no app for the address', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
  expect(webViewProps().onShouldStartLoadWithRequest?.(request('mailto:help@shop.example.com'))).toBe(false);
  // Gives the rejected `openURL` a turn to reach its `catch` before the test ends.
  await Promise.resolve();
});
