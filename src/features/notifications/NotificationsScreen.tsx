import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GENERIC_FAILURE } from '@/api/errors';
import { PagedListEmpty, PagedListFooter } from '@/core/PagedListViews';
import { useEntry, useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { NotificationModel } from '@/models/notificationModel';
import { connectivity } from '@/platform/connectivity';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { isAtScrollEnd } from '@/core/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors, fonts } from '@/ui/theme';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { NotificationRow } from './NotificationRow';
import { notificationsViewModelHolder, NotificationsViewModel } from './NotificationsViewModel';

const NOTIFICATIONS_TITLE = 'Notifications';
export const NO_NOTIFICATION_FOUND = 'No Notification Found..!!';

/** The notifications the shop has sent to the rider, ten at a time, with pull to refresh. */
export function NotificationsScreen() {
  const viewModel = useEntry(NotificationsViewModel);
  // Every opening starts from the first page; emptied before the first frame is drawn.
  useState(() => viewModel.clear());
  const state = useWatch(NotificationsViewModel).state;
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const gate = useScreenGate({
    checkOnOpen: false,
    onRetryConnected: () => void viewModel.reloadInPlace(),
  });

  useEffect(() => {
    notificationsViewModelHolder.current = viewModel;
    void viewModel.startOver();
    return () => {
      if (notificationsViewModelHolder.current === viewModel)
        notificationsViewModelHolder.current = undefined;
    };
  }, [viewModel]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.startOver();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [viewModel, mounted]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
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
  const empty = (
    <PagedListEmpty
      state={state}
      emptyText={NO_NOTIFICATION_FOUND}
      onRetry={onTryAgain}
      testID="notifications"
      loader={<SkeletonPlaceholderList />}
      failureText={failureText}
    />
  );

  let body;
  if (!connectivity.lastChecked) {
    body = gate.noInternetView;
  } else if (state.kind !== 'Loaded') {
    body = empty;
  } else {
    body = (
      <FlatList
        testID="notifications-list"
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
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications-screen">
      <View style={styles.bar}>
        <BackArrowButton color={colors.primary} />
        <Text style={styles.title} numberOfLines={1}>
          {NOTIFICATIONS_TITLE}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.notificationsPage },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    gap: 4,
  },
  title: { ...fonts.bold, flexShrink: 1, fontSize: 20, color: colors.primary },
  body: { flex: 1 },
  listContent: { paddingBottom: 16, flexGrow: 1 },
});
