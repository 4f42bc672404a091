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

import { useEntry } from '@/core/registry';
import type { NotificationModel } from '@/models/notificationModel';
import { AppLoader } from '@/ui/AppLoader';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { isAtScrollEnd } from '@/ui/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors, fonts } from '@/ui/theme';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { NotificationRow } from './NotificationRow';
import { notificationsViewModelHolder, NotificationsViewModel } from './NotificationsViewModel';
import { connectivity } from '@/platform/connectivity';

export const NOTIFICATIONS_TITLE = 'Notifications';
export const NO_NOTIFICATION_FOUND = 'No Notification Found..!!';

const LOADING_ROW = 'loading-row' as const;
type Row = NotificationModel | typeof LOADING_ROW;

/** The notifications the shop has sent to the rider, ten at a time, with pull to refresh. */
export function NotificationsScreen() {
  const viewModel = useEntry(NotificationsViewModel);
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const gate = useScreenGate({
    checkOnOpen: false,
    onRetryConnected: () => void viewModel.loadNotifications(gate.redraw),
  });
  const redraw = gate.redraw;

  // Every opening starts from the first page; emptied before the first frame is drawn.
  useState(() => viewModel.resetNotifications());
  useEffect(() => {
    notificationsViewModelHolder.current = viewModel;
    void viewModel.loadNotifications(redraw);
    return () => {
      if (notificationsViewModelHolder.current === viewModel)
        notificationsViewModelHolder.current = undefined;
    };
  }, [viewModel, redraw]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.refresh(redraw);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [viewModel, redraw, mounted]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) viewModel.onEndOfList(redraw);
    },
    [viewModel, redraw],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) =>
      item === LOADING_ROW ? (
        <View style={styles.loadingRow} testID="notifications-loading-row">
          {viewModel.hasMore ? <AppLoader size={48} /> : null}
        </View>
      ) : (
        <NotificationRow notification={item} testID={`notification-row-${index}`} />
      ),
    [viewModel.hasMore],
  );

  let body;
  if (!connectivity.isOnline) {
    body = gate.noInternetView;
  } else if (viewModel.isLoading) {
    body = <SkeletonPlaceholderList />;
  } else {
    const rows: Row[] =
      viewModel.notifications.length > 0 && viewModel.offset < viewModel.total
        ? [...viewModel.notifications, LOADING_ROW]
        : [...viewModel.notifications];
    body = (
      <FlatList
        testID="notifications-list"
        data={rows}
        keyExtractor={(row, index) => (row === LOADING_ROW ? LOADING_ROW : String(index))}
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
        ListEmptyComponent={
          <Text style={styles.empty} testID="notifications-empty">
            {NO_NOTIFICATION_FOUND}
          </Text>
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
  loadingRow: { alignItems: 'center', justifyContent: 'center', minHeight: 72 },
  empty: { ...fonts.regular, fontSize: 16, color: colors.greyDark, textAlign: 'center', marginTop: 40 },
});
