import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntry, useRegistry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { PushNotificationService } from '@/services/PushNotificationService';
import { StatusOutbox } from '@/services/statusOutbox';
import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { AppGlobals } from '@/session/appGlobals';
import { SessionStore } from '@/session/sessionStore';
import { AppLoader } from '@/ui/AppLoader';
import { EmptyStateView } from '@/ui/EmptyStateView';
import { showMaintenance } from '@/ui/maintenance';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { TryAgainView } from '@/ui/TryAgainView';
import { colors } from '@/ui/theme';
import { OfflineOfferButton } from '@/ui/OfflineOfferButton';
import { showSnackMessage } from '@/ui/toast';
import { useShownToastHeight, useToastPlacement } from '@/ui/toastPlacement';
import { useScreenGate } from '@/ui/useScreenGate';

import { playAlertSound, vibrateForAlert } from './alertSound';
import { COMPACT_ROW_HEIGHT, CompactHomeHeader, HomeHeader } from './HomeHeader';
import { HomeScreenController } from './homeScreenController';
import { HomeViewModel } from './HomeViewModel';
import { NewOrderBanner } from './NewOrderBanner';
import { keptTimeText, OfflineBanner } from './OfflineBanner';
import type { NewOrderAlert } from './newOrderWatch';
import { OrderCard } from './OrderCard';
import { PhoneReadinessBanner } from './PhoneReadinessBanner';
import { firstBatchSize } from './firstBatch';
import { StatusTabs, tabCounts } from './StatusTabs';

/** Scrolled this far, the header is mostly gone: its compact row takes its place. */
const COMPACT_HEADER_AFTER = 150;
/** From the top of the safe area to the greeting row, where a toast covers no control. */
const TOAST_OVER_GREETING = 8;

const platformAlert: NewOrderAlert = {
  playSound: playAlertSound,
  vibrate: vibrateForAlert,
  notify: (body, title) => PushNotificationService.showNewOrderNotification(body, title),
};

/** The list's last row while more pages exist. */
const LOADING_ROW = 'loading-row' as const;
/** The list's last row when a later page failed. */
const FAILURE_ROW = 'failure-row' as const;
type Row = OrderModel | typeof LOADING_ROW | typeof FAILURE_ROW;

/** Keys that stay with their order when a refresh puts new orders first; repeated ids get a suffix. */
function rowKeys(rows: readonly Row[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    if (row === LOADING_ROW || row === FAILURE_ROW) return row;
    const id = row.id ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 && id !== '' ? id : `${id}#${count}`;
  });
}

/**
 * The home tab: greeting, balance and bonus, search, status tabs and the rider's consignments,
 * paged as the list is scrolled, with pull-to-refresh and the new-order watch. The shell mounts
 * it afresh at each visit; everything it started ends when it is left.
 */
export function HomeScreen({ alert = platformAlert }: { alert?: NewOrderAlert }) {
  const t = useTranslate();
  const registry = useRegistry();
  const viewModel = useEntry(HomeViewModel);
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [version, forceRedraw] = useReducer((count: number) => count + 1, 0);
  // Created before the first drawing, which resets the view model: a return to the tab never
  // shows the previous visit's list.
  const [controller] = useState(() => new HomeScreenController(viewModel, alert));
  const [pullRefreshing, setPullRefreshing] = useState(false);
  // The controller tests the connection as the tab opens; a found connection reloads in place.
  const gate = useScreenGate({ checkOnOpen: false, onRetryConnected: () => controller.reloadAfterRetry() });
  const retryAnimation = gate.animation;
  const offline = !gate.online;
  // When the kept first page arrived, offered while there is no connection.
  const [kept, setKept] = useState<{ filter: string; at: number | undefined }>();
  const filter = viewModel.statusFilter;
  useEffect(() => {
    if (!offline) return undefined;
    let alive = true;
    void viewModel.keptListTime().then((at) => {
      if (alive) setKept({ filter, at });
    });
    return () => {
      alive = false;
    };
  }, [offline, viewModel, filter]);
  const keptTime = kept?.filter === filter ? kept.at : undefined;
  const showKept = useCallback(() => {
    void viewModel.showKeptList().then((shown) => {
      if (shown) controller.redraw();
    });
  }, [viewModel, controller]);
  const keptMode = viewModel.keptAt !== undefined;
  const listRef = useRef<FlatList<Row>>(null);
  const redraw = controller.redraw;

  useEffect(() => {
    // Listening before the visit starts, so the first answers' notices are shown.
    const notices = viewModel.onNotice((notice) =>
      notice.kind === 'message' ? showSnackMessage(notice.text) : showMaintenance(),
    );
    const lifecycle = AppState.addEventListener('change', (state) => controller.onAppState(state));
    const outbox = registry.has(StatusOutbox) ? registry.get(StatusOutbox) : undefined;
    const stop = controller.start(forceRedraw, registry.get(SessionStore), outbox);
    controller.attachHandles({ stop: () => retryAnimation.stop() }, retryAnimation.width, listRef.current);
    return () => {
      lifecycle.remove();
      stop();
      notices();
    };
  }, [controller, viewModel, registry, retryAnimation]);

  // Changes at the crossing only: scrolling within either side draws nothing again.
  const [compactHeader, setCompactHeader] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCompactHeader(event.nativeEvent.contentOffset.y > COMPACT_HEADER_AFTER);
      controller.onScroll(event.nativeEvent);
    },
    [controller],
  );
  // The list is mounted anew for each filter, so its handle is passed on at every mount.
  const attachList = useCallback(
    (list: FlatList<Row> | null) => {
      listRef.current = list;
      if (list) controller.attachList(list);
      // A new list starts at its top, under the full header.
      setCompactHeader(false);
    },
    [controller],
  );
  // A toast goes over the greeting row at rest; over a scrolled list the compact row makes room
  // for it beneath its buttons, so it lies over no card either.
  useToastPlacement(insets.top + (compactHeader ? COMPACT_ROW_HEIGHT : TOAST_OVER_GREETING));
  const toastHeight = useShownToastHeight();
  const onCompactSearch = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  const onPullToRefresh = useCallback(async () => {
    setPullRefreshing(true);
    try {
      await controller.pullToRefresh();
    } finally {
      if (controller.isShown) setPullRefreshing(false);
    }
  }, [controller]);

  const onRetryFailure = useCallback(() => controller.retryAfterFailure(), [controller]);
  const onSelectTab = useCallback((index: number) => controller.selectTab(index), [controller]);
  const onSearchChange = useCallback((text: string) => controller.setSearch(text), [controller]);
  const onClearSearch = useCallback(() => controller.clearSearch(), [controller]);
  const onRefresh = useCallback(() => controller.checkNow(), [controller]);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const onBalancePress = useCallback(() => navigation.navigate('Week'), [navigation]);

  const shownOrders = viewModel.filteredOrders;
  const failure = viewModel.listFailure;
  const loadingRowWanted =
    // A search pages through the backend's matches once they are in.
    viewModel.showsBackendMatches &&
    viewModel.isLoadMoreShown &&
    viewModel.nextOffset < viewModel.filterTotal;
  const lastRow = failure ? FAILURE_ROW : loadingRowWanted ? LOADING_ROW : undefined;
  // The rows and their keys are built again only when the list or its last row changes, not at
  // every redraw.
  const rows = useMemo<readonly Row[]>(
    () => (shownOrders.length > 0 ? (lastRow ? [...shownOrders, lastRow] : shownOrders) : []),
    [shownOrders, lastRow],
  );
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyExtractor = useCallback((_: Row, index: number) => keys[index] ?? String(index), [keys]);
  // A card depends on its own order only: a page added to the list draws its new cards and leaves
  // the others alone. The status is passed apart, as a status update changes it on the order.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item === FAILURE_ROW ? (
        <View testID="home-list-failure-row">
          <TryAgainView message={failure?.message ?? ''} onRetry={onRetryFailure} />
        </View>
      ) : item === LOADING_ROW ? (
        <View style={styles.loadingRow} testID="home-loading-row">
          <AppLoader size={48} />
        </View>
      ) : (
        <OrderCard order={item} status={item.activeStatus} onRedraw={redraw} />
      ),
    [redraw, failure, onRetryFailure],
  );

  if (offline && !keptMode) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
        {gate.offlineView(
          keptTime !== undefined ? (
            <OfflineOfferButton
              label={t('OFFLINE_KEPT_OFFER').replace('{time}', keptTimeText(keptTime))}
              onPress={showKept}
              testID="show-last-known"
            />
          ) : null,
        )}
      </View>
    );
  }
  // Without the shop values no amount can be shown; when fetching them failed, say so.
  if (
    AppGlobals.supportedLocals == null &&
    viewModel.settingsFailure !== undefined &&
    !viewModel.isInitialLoading
  ) {
    return (
      <View style={[styles.page, styles.failurePage, { paddingTop: insets.top }]} testID="home-screen">
        <View testID="home-settings-failure">
          <TryAgainView message={viewModel.settingsFailure} onRetry={onRetryFailure} />
        </View>
      </View>
    );
  }
  if (viewModel.isInitialLoading || AppGlobals.supportedLocals == null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
        <SkeletonPlaceholderList />
      </View>
    );
  }

  const highlighted = viewModel.findOrder(controller.watch.highlightedOrderId);

  // The header and the tabs are memoised on these values: a page added to the list redraws neither.
  const header = (
    <View>
      <HomeHeader
        topInset={insets.top}
        searchText={viewModel.searchController.text}
        isRefreshing={viewModel.isRefreshing}
        userName={AppGlobals.currentUserName}
        balance={AppGlobals.currentBalance}
        bonus={AppGlobals.currentBonus}
        onSearchChange={onSearchChange}
        onClearSearch={onClearSearch}
        onRefresh={onRefresh}
        onBalancePress={onBalancePress}
      />
      {viewModel.keptAt !== undefined ? <OfflineBanner at={viewModel.keptAt} onRetry={gate.retry} /> : null}
      <PhoneReadinessBanner />
      {highlighted ? <NewOrderBanner order={highlighted} onClose={() => controller.closeBanner()} /> : null}
      <StatusTabs
        selectedTab={viewModel.selectedOrdersTab}
        counts={tabCounts(viewModel)}
        onSelect={onSelectTab}
      />
    </View>
  );

  const empty = (
    <View style={[styles.emptyBox, { height: screenHeight / 2 }]} testID="home-list-empty">
      {viewModel.isTabLoading || (viewModel.isSearching && viewModel.isSearchPending) ? (
        <AppLoader size={72} />
      ) : failure ? (
        <View testID="home-list-failure">
          <TryAgainView message={failure.message} onRetry={onRetryFailure} />
        </View>
      ) : (
        <EmptyStateView
          text={viewModel.isSearching ? t('No orders match your search') : t('No Item Found..!!')}
          onRefresh={viewModel.isSearching ? undefined : onRefresh}
          testID="home-list-nothing"
        />
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="home-screen">
      <FlatList
        // A new status filter is a new list, drawn from its top rather than where the last was left.
        key={viewModel.statusFilter}
        ref={attachList}
        testID="home-list"
        data={rows}
        extraData={version}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={pullRefreshing} onRefresh={onPullToRefresh} colors={[colors.primary]} />
        }
        initialNumToRender={firstBatchSize(screenHeight)}
        maxToRenderPerBatch={4}
        windowSize={5}
        contentContainerStyle={styles.listContent}
      />
      {compactHeader ? (
        <CompactHomeHeader
          topInset={insets.top}
          balance={AppGlobals.currentBalance}
          bonus={AppGlobals.currentBonus}
          onSearchPress={onCompactSearch}
          onBalancePress={onBalancePress}
          messageRoom={toastHeight > 0 ? toastHeight + 8 : 0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  listContent: { paddingBottom: 16 },
  loadingRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  failurePage: { justifyContent: 'center' },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
