import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The frame of every route: transparent bars with dark icons; content clear of the side and bottom insets. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame}>
      <StatusBar style="dark" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
