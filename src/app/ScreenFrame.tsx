import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * The frame of every route: transparent bars with dark icons; content clear of the side and bottom
 * insets. A render error of the screen shows a recovery view in its place.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame}>
      <StatusBar style="dark" />
      <ErrorBoundary testID="screen-boundary">{children}</ErrorBoundary>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
