import { Text } from 'react-native';

import type { HtmlWebViewProps } from './webView.types';

/** For component tests: shows the HTML text it would load. */
export function HtmlWebView({ html, testID }: HtmlWebViewProps) {
  return <Text testID={testID ?? 'html-web-view'}>{html}</Text>;
}
