import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoader } from '@/ui/AppLoader';
import { EmptyStateView } from '@/ui/EmptyStateView';
import { TryAgainView } from '@/ui/TryAgainView';

import type { Page, PagedList, PagedListState } from './pagedList';

/** The list's current state, redrawing the caller on each new one. */
export function usePagedList<T, P extends Page<T>>(list: PagedList<T, P>): PagedListState<T> {
  return useSyncExternalStore(
    (onChange) => list.addListener(onChange),
    () => list.state,
  );
}

interface PagedListEmptyProps {
  state: PagedListState<unknown>;
  /** The list's own "nothing here" text, already translated. */
  emptyText: string;
  onRetry: () => void;
  /** `testID`s: `${testID}-loading`, `-failed`, `-empty`. */
  testID: string;
  /** A loader of the list's own (skeleton cards), filling the space; by default the app's spinner. */
  loader?: ReactNode;
  /** The failure's text as shown; by default the state's message. */
  failureText?: string;
  /** Reads the list again from its first page; the empty view offers it where the list can refresh. */
  onRefresh?: () => void;
}

/** What a list shows in place of rows: its loader, the failure with Try Again, or the empty state. */
export function PagedListEmpty({
  state,
  emptyText,
  onRetry,
  testID,
  loader,
  failureText,
  onRefresh,
}: PagedListEmptyProps) {
  switch (state.kind) {
    case 'Loading':
      return (
        <View style={loader ? styles.fill : styles.center} testID={`${testID}-loading`}>
          {loader ?? <AppLoader size={58} />}
        </View>
      );
    case 'Failed':
      return (
        <View style={styles.center} testID={`${testID}-failed`}>
          <TryAgainView message={failureText ?? state.message} onRetry={onRetry} />
        </View>
      );
    case 'Loaded':
      return <EmptyStateView text={emptyText} onRefresh={onRefresh} testID={`${testID}-empty`} />;
  }
}

interface PagedListFooterProps {
  state: PagedListState<unknown>;
  onRetry: () => void;
  /** `testID`s: `${testID}-more`, `-more-failed`. */
  testID: string;
  /** The failure's text as shown; by default the failed request's message. */
  failureText?: string;
  /** A loader of the list's own size; by default the app's spinner at 44. */
  loader?: ReactNode;
  /** The loader shows as long as the backend holds further rows, not only while a page is on its way. */
  loaderUntilEnd?: boolean;
}

/** Under the last row: the loader while a further page loads, or the failure with Try Again. */
export function PagedListFooter({
  state,
  onRetry,
  testID,
  failureText,
  loader,
  loaderUntilEnd,
}: PagedListFooterProps) {
  if (state.kind !== 'Loaded' || state.items.length === 0) return null;
  if (state.loadingMore || (loaderUntilEnd && state.canLoadMore && !state.moreFailed)) {
    return (
      <View style={styles.footer} testID={`${testID}-more`}>
        {loader ?? <AppLoader size={44} />}
      </View>
    );
  }
  if (state.moreFailed) {
    return (
      <View style={styles.footer} testID={`${testID}-more-failed`}>
        <TryAgainView message={failureText ?? state.moreFailedMessage} onRetry={onRetry} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 24 },
});
