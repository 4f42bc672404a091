import { StyleSheet, View } from 'react-native';

import { AppLoader } from './AppLoader';

/**
 * In place of a page whose code is still being fetched (in the browser, a page opened before the
 * preload brought it): the app's loader in the page's middle, rather than an empty page.
 */
export function PageCodeLoading() {
  return (
    <View style={styles.fill} testID="page-code-loading">
      <AppLoader size={72} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
