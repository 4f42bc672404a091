import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { withMobileViewport } from './htmlDocument';
import type { HtmlWebViewProps } from './webView.types';
import { webViewNavigation } from './webViewLinks';

export type { HtmlWebViewProps } from './webView.types';

function openOutside(url: string): void {
  // No app for the address: the tap does nothing, as in a browser without a handler.
  Linking.openURL(url).catch(() => {});
}

/** Decides each load: only the document stays inside, a tapped link opens outside the app. */
function shouldStartLoad({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  const decision = webViewNavigation(url, isTopFrame);
  if (decision === 'openOutside') openOutside(url);
  return decision === 'stay';
}

/** A link with target="_blank" or window.open: never a second window inside the app. */
function openWindow({ nativeEvent }: WebViewOpenWindowEvent): void {
  if (webViewNavigation(nativeEvent.targetUrl, true) === 'openOutside') openOutside(nativeEvent.targetUrl);
}

/**
 * Android: the system web view, loading the HTML text with JavaScript enabled. Every origin passes
 * the web view's own list, so that each load reaches `shouldStartLoad` (the list would hand any
 * other address, whatever its scheme, to the system).
 */
export function HtmlWebView({ html, testID }: HtmlWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      originWhitelist={['*']}
      source={{ html: withMobileViewport(html) }}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={openWindow}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
