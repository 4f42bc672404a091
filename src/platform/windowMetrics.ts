import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before the first draw (the native side knows them). */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
