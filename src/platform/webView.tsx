import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { withMobileViewport } from './htmlDocument';
import type { HtmlWebViewProps } from './webView.types';

export type { HtmlWebViewProps } from './webView.types';

/** Android: the system web view, loading the HTML text with JavaScript enabled. */
export function HtmlWebView({ html, testID }: HtmlWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      originWhitelist={['*']}
      source={{ html: withMobileViewport(html) }}
      javaScriptEnabled
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
