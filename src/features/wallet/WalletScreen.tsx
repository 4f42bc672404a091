import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useEntry, useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { WalletTransaction } from '@/models/walletTransaction';
import { AppLoader } from '@/ui/AppLoader';
import { AppTitleBar } from '@/ui/AppTitleBar';
import { showAppBottomSheet } from '@/ui/overlays';
import { isAtScrollEnd } from '@/ui/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { TryAgainView } from '@/ui/TryAgainView';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { BalanceCard } from './BalanceCard';
import { paymentAddress } from './walletTexts';
import { WalletRow } from './WalletRow';
import { TRANSACTIONS_TAB, WalletTabs } from './WalletTabs';
import { WalletViewModel } from './WalletViewModel';
import { EMPTY_WITHDRAWAL, WithdrawalSheet, type WithdrawalForm } from './WithdrawalSheet';

function rowKey(entry: WalletTransaction, index: number): string {
  return `${entry.id ?? ''}#${index}`;
}

/**
 * The wallet tab: the rider's balance, the withdrawal sheet, and the fund transfers or the
 * withdrawal requests, paged as the list is scrolled to its end, with pull to refresh. The shell
 * mounts it afresh at each visit, and each visit loads its list again.
 */
export function WalletScreen() {
  const t = useTranslate();
  const entry = useEntry(WalletViewModel);
  // Before the first drawing: a return to the tab never shows the previous visit's rows.
  useState(() => entry.resetList());
  const viewModel = useWatch(WalletViewModel);
  const { height: screenHeight } = useWindowDimensions();
  const [selectedTab, setSelectedTab] = useState(TRANSACTIONS_TAB);
  const tab = useRef(TRANSACTIONS_TAB);
  const paging = useRef<Promise<void> | undefined>(undefined);
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const mounted = useMounted();
  const form = useForm<WithdrawalForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: EMPTY_WITHDRAWAL,
  });

  const loadSelected = useCallback(
    () =>
      tab.current === TRANSACTIONS_TAB ? viewModel.loadTransactions() : viewModel.loadWithdrawalRequests(),
    [viewModel],
  );

  const reload = useCallback(() => {
    viewModel.resetList();
    paging.current = undefined;
    void loadSelected();
  }, [viewModel, loadSelected]);

  const gate = useScreenGate({ onOnline: reload, onRetryConnected: reload });

  useEffect(() => () => closeSheet.current?.(), []);

  const selectTab = useCallback(
    (index: number) => {
      tab.current = index;
      setSelectedTab(index);
      reload();
    },
    [reload],
  );

  const loadNextPage = useCallback(() => {
    if (paging.current !== undefined || viewModel.status !== 'isSuccsess') return;
    if (!(viewModel.offset < viewModel.total)) return;
    const load = loadSelected();
    paging.current = load;
    void load.finally(() => {
      if (paging.current === load) paging.current = undefined;
    });
  }, [viewModel, loadSelected]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) loadNextPage();
    },
    [loadNextPage],
  );

  const send = useCallback(
    async (values: WithdrawalForm) => {
      const address = paymentAddress(values);
      const outcome = await viewModel.sendWithdrawalRequest(address, values.amount);
      if (outcome === undefined) return;
      // Nothing reached the backend: the rider's typing stays for another try.
      if (outcome.answered) form.reset(EMPTY_WITHDRAWAL);
      showSnackMessage(outcome.message);
      if (mounted.current) reload();
      closeSheet.current?.();
    },
    [viewModel, form, mounted, reload],
  );

  const openSheet = useCallback(() => {
    closeSheet.current?.();
    const close = showAppBottomSheet((closeThis) => (
      <WithdrawalSheet form={form} onSend={send} onCancel={closeThis} />
    ));
    closeSheet.current = close;
  }, [form, send]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<WalletTransaction>) => <WalletRow entry={item} />,
    [],
  );

  let body;
  if (!gate.online) {
    body = gate.noInternetView;
  } else if (viewModel.status === 'isFailure') {
    body = (
      <View style={styles.center} testID="wallet-failure">
        <TryAgainView message={viewModel.errorMessage} onRetry={reload} />
      </View>
    );
  } else if (viewModel.status !== 'isSuccsess') {
    body = <SkeletonPlaceholderList />;
  } else {
    const hasLoadingRow = viewModel.entries.length > 0 && viewModel.offset < viewModel.total;
    body = (
      <FlatList
        testID="wallet-list"
        data={viewModel.entries}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={
          <View>
            <WebRefreshButton onRefresh={reload} testID="wallet-list-refresh" />
            <BalanceCard onWithdraw={openSheet} />
            <WalletTabs selected={selectedTab} onSelect={selectTab} />
          </View>
        }
        ListEmptyComponent={
          <View style={[styles.empty, { height: screenHeight / 2 }]} testID="wallet-empty">
            {viewModel.isAwaitingFirstPage ? (
              <AppLoader size={48} />
            ) : (
              <Text style={styles.emptyText}>{t('No Item Found..!!')}</Text>
            )}
          </View>
        }
        ListFooterComponent={
          hasLoadingRow ? (
            <View style={styles.loadingRow} testID="wallet-loading-row">
              {viewModel.hasMore ? <AppLoader size={48} /> : null}
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        // The gesture ends at once; the list shows the new rows when they come.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={styles.page} testID="wallet-screen">
      <AppTitleBar title={t('Wallet History')} showBack={false} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLighter },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  listContent: { paddingBottom: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...fonts.regular, fontSize: 16, color: colors.greyDark, textAlign: 'center' },
  loadingRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, minHeight: 72 },
});
