import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagedListEmpty, PagedListFooter, usePagedList } from '@/core/PagedListViews';
import { useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { WalletTransaction } from '@/models/walletTransaction';
import { AppLoader } from '@/ui/AppLoader';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { showAppBottomSheet } from '@/ui/overlays';
import { isAtScrollEnd } from '@/core/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useToastPlacement } from '@/ui/toastPlacement';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { FORM_VALIDATION } from '@/ui/formValidation';
import { boundedListWindow } from '@/ui/listWindow';

import { BalanceCard } from './BalanceCard';
import { paymentAddress } from './walletTexts';
import { WalletRow } from './WalletRow';
import { TRANSACTIONS_TAB, WalletTabs } from './WalletTabs';
import { WalletViewModel, type WithdrawalOutcome } from './WalletViewModel';
import { EMPTY_WITHDRAWAL, WithdrawalSheet, type WithdrawalForm } from './WithdrawalSheet';

const NO_ROWS: readonly WalletTransaction[] = [];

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
  // The title bar holds no button on this tab: toasts go over it, clear of the refresh button.
  useToastPlacement(useSafeAreaInsets().top + 4);
  const viewModel = useWatch(WalletViewModel);
  const { height: screenHeight } = useWindowDimensions();
  const [selectedTab, setSelectedTab] = useState(TRANSACTIONS_TAB);
  const tab = useRef(TRANSACTIONS_TAB);
  const listOf = useCallback(
    (index: number) => viewModel.list(index === TRANSACTIONS_TAB ? 'transactions' : 'withdrawalRequests'),
    [viewModel],
  );
  // Before the first drawing: a return to the tab never shows the previous visit's rows.
  useState(() => listOf(TRANSACTIONS_TAB).clear());
  const list = listOf(selectedTab);
  const state = usePagedList(list);
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const mounted = useMounted();
  const form = useForm<WithdrawalForm>({
    ...FORM_VALIDATION,
    defaultValues: EMPTY_WITHDRAWAL,
  });

  const reload = useCallback(() => void listOf(tab.current).refresh(), [listOf]);
  const retry = useCallback(() => void listOf(tab.current).retry(), [listOf]);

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

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) void listOf(tab.current).loadMore();
    },
    [listOf],
  );

  const settle = useCallback(
    (outcome: WithdrawalOutcome | undefined) => {
      if (outcome === undefined) return;
      if (mounted.current) reload();
      // Unknown, or known not to have been made: the sheet stays with what it says and the typing.
      if (outcome.kind === 'unconfirmed' || outcome.kind === 'notMade') return;
      if (outcome.kind !== 'notSent') form.reset(EMPTY_WITHDRAWAL);
      showSnackMessage(outcome.kind === 'confirmed' ? t('Withdrawal request sent') : outcome.message);
      closeSheet.current?.();
    },
    [form, mounted, reload, t],
  );

  const send = useCallback(
    async (values: WithdrawalForm) => {
      settle(await viewModel.sendWithdrawalRequest(paymentAddress(values), values.amount));
    },
    [viewModel, settle],
  );

  const check = useCallback(async () => {
    settle(await viewModel.checkUnansweredWithdrawal());
  }, [viewModel, settle]);

  const openSheet = useCallback(() => {
    closeSheet.current?.();
    const close = showAppBottomSheet((closeThis) => (
      <WithdrawalSheet form={form} onSend={send} onCheck={check} onCancel={closeThis} />
    ));
    closeSheet.current = close;
  }, [form, send, check]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<WalletTransaction>) => <WalletRow entry={item} />,
    [],
  );

  let body;
  if (!gate.online) {
    body = gate.noInternetView;
  } else if (state.kind === 'Failed') {
    // A list that could not be had replaces the balance card and the tabs too.
    body = <PagedListEmpty state={state} emptyText="" onRetry={retry} testID="wallet" />;
  } else if (viewModel.status !== 'isSuccsess') {
    body = <SkeletonPlaceholderList />;
  } else {
    const items = state.kind === 'Loaded' ? state.items : NO_ROWS;
    // While more rows follow, a row with the loader stands under the list.
    const hasLoadingRow =
      state.kind === 'Loaded' &&
      items.length > 0 &&
      !state.moreFailed &&
      (state.loadingMore || state.canLoadMore);
    body = (
      <FlatList
        testID="wallet-list"
        // Tall rows, a few to a screen: three screens each way are still about thirty rows.
        {...boundedListWindow(3)}
        data={items}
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
          <View style={{ height: screenHeight / 2 }}>
            <PagedListEmpty
              state={state}
              loader={<AppLoader size={48} />}
              emptyText={t('No Item Found..!!')}
              onRetry={retry}
              onRefresh={reload}
              testID="wallet"
            />
          </View>
        }
        ListFooterComponent={
          hasLoadingRow ? (
            <View style={styles.loadingRow} testID="wallet-loading-row">
              <AppLoader size={48} />
            </View>
          ) : (
            <PagedListFooter state={state} onRetry={retry} testID="wallet" />
          )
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
      <ScreenHeader title={t('Wallet History')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  listContent: { paddingBottom: 16 },
  loadingRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, minHeight: 72 },
});
