import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewProps } from './webView.types';

export type { HtmlWebViewProps } from './webView.types';

/**
 * Browser: an iframe drawing the HTML text. Scripts may run, but without "allow-same-origin"
 * the document gets an opaque origin, so it cannot reach the app's storage or session.
 */
export function HtmlWebView({ html, testID }: HtmlWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-scripts',
        title: 'document',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
