import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GENERIC_FAILURE } from '@/api/errors';
import { useTranslate } from '@/l10n/useTranslate';
import { crashReports } from '@/platform/crashReports';

import { colors } from './theme';
import { TryAgainView } from './TryAgainView';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Tells the recovery views of the root and of a screen apart in tests. */
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: the children are mounted afresh at each one. */
  attempt: number;
}

function RecoveryView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useTranslate();
  return (
    <View style={styles.page} testID={testID}>
      <TryAgainView message={t(GENERIC_FAILURE)} onRetry={onRetry} />
    </View>
  );
}

/**
 * Catches a render error of what it holds and shows a recovery view with a retry in its place,
 * so the rest of the app (the shell, the session, the other screens) keeps running. The retry
 * mounts the children afresh. The error goes to the debug log and to the crash reports.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.error('Render error caught by a boundary:', error, info.componentStack);
    crashReports.report(error, this.props.testID ?? 'error-boundary');
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const testID = this.props.testID ?? 'error-boundary';
    if (this.state.failed) return <RecoveryView onRetry={this.retry} testID={`${testID}-recovery`} />;
    return (
      <View key={this.state.attempt} style={styles.content}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  content: { flex: 1 },
});
