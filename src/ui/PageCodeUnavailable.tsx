import { StyleSheet, View } from 'react-native';

import { NoInternetView } from './NoInternetView';
import { useRetry } from './useRetry';

/**
 * In place of a page whose code could not be fetched (in the browser, offline): the no-internet
 * view, whose retry tests the connection and, once connected, fetches the code again.
 */
export function PageCodeUnavailable({ onRetry }: { onRetry: () => void }) {
  const { animation, retry } = useRetry();
  return (
    <View style={styles.fill} testID="page-code-unavailable">
      <NoInternetView busyWidth={animation.width} onRetry={() => void retry(onRetry)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
