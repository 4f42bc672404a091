/*
 * Shows the rider's notifications as a paged list that is emptied and loaded afresh at each
 * opening. The view model holds the rows and the paging state; the screen watches it and turns
 * scrolling, pull to refresh and Try Again into calls on it. What is drawn depends first on the
 * connection, then on whether the state is loaded. The screen's own state is little more than the
 * refresh spinner.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GENERIC_FAILURE } from '@/api/errors';
import { PagedListEmpty, PagedListFooter } from '@/core/PagedListViews';
import { useEntry, useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { NotificationModel } from '@/models/notificationModel';
import { connectivity } from '@/platform/connectivity';
import { isAtScrollEnd } from '@/core/pagingScrollListener';
import { pageStyle, ScreenHeader } from '@/ui/ScreenHeader';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors } from '@/ui/theme';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { boundedListWindow } from '@/ui/listWindow';

import { NotificationRow } from './NotificationRow';
import { notificationsViewModelHolder, NotificationsViewModel } from './NotificationsViewModel';

/** The notifications the shop has sent to the rider, ten at a time, with pull to refresh. */
export function NotificationsScreen() {
  const viewModel = useEntry(NotificationsViewModel);
  // Every opening starts from the first page; emptied before the first frame is drawn.
  useState(() => viewModel.clear());
  // Read after the clear above, so the first render already sees the emptied state and not the
  // rows of an earlier opening.
  const state = useWatch(NotificationsViewModel).state;
  const t = useTranslate();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const gate = useScreenGate({
    checkOnOpen: false,
    // The retry loads what is missing in place. Calling startOver here would throw away rows
    // already loaded when just a further page was missed.
    onRetryConnected: () => void viewModel.reloadInPlace(),
  });

  useEffect(() => {
    notificationsViewModelHolder.current = viewModel;
    void viewModel.startOver();
    return () => {
      // Clears the holder only if it still points to this view model; otherwise closing this
      // screen would remove one that another screen has put there since.
      if (notificationsViewModelHolder.current === viewModel)
        notificationsViewModelHolder.current = undefined;
    };
  }, [viewModel]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.startOver();
    } finally {
      // The spinner must end even when the load throws, hence the finally, but the rider may have
      // left by then, so the state is set just while the screen is mounted.
      if (mounted.current) setRefreshing(false);
    }
  }, [viewModel, mounted]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events keep coming while the list rests at its end, so this can call onEndOfList
      // many times for one page; the view model has to ignore the repeats.
      if (isAtScrollEnd(event.nativeEvent)) void viewModel.onEndOfList();
    },
    [viewModel],
  );
  const onTryAgain = useCallback(() => void viewModel.tryAgain(), [viewModel]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationModel>) => (
      <NotificationRow notification={item} testID={`notification-row-${index}`} />
    ),
    [],
  );

  const failureText = t(GENERIC_FAILURE);
  // Used in two places: as the whole body until the first page is loaded, and inside the list when
  // it loaded without rows.
  const empty = (
    <PagedListEmpty
      state={state}
      emptyText={t('No Notification Found..!!')}
      onRetry={onTryAgain}
      onRefresh={() => void onRefresh()}
      testID="notifications"
      loader={<SkeletonPlaceholderList />}
      failureText={failureText}
    />
  );

  let body;
  // The connection is tested before the state because a load that was not sent leaves the state at
  // Loading, and the skeleton would then stay with no way to retry. It also hides rows that are
  // already loaded.
  if (!connectivity.lastChecked) {
    body = gate.noInternetView;
  } else if (state.kind !== 'Loaded') {
    body = empty;
  } else {
    body = (
      <FlatList
        testID="notifications-list"
        {...boundedListWindow()}
        data={state.items}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
        }
        ListHeaderComponent={
          <WebRefreshButton onRefresh={() => void onRefresh()} testID="notifications-list-refresh" />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <PagedListFooter
            state={state}
            onRetry={onTryAgain}
            testID="notifications"
            failureText={failureText}
            loaderUntilEnd
          />
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={pageStyle} testID="notifications-screen">
      <ScreenHeader title={t('Notifications')} showBack />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the empty view
 * the full space.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  listContent: { paddingBottom: 16, flexGrow: 1 },
});
