import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useEntry } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { CashCollectionEntry } from '@/models/cashCollectionEntry';
import { AppLoader } from '@/ui/AppLoader';
import { showAppBottomSheet } from '@/ui/overlays';
import { isAtScrollEnd } from '@/ui/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors, fonts } from '@/ui/theme';
import { useScreenGate } from '@/ui/useScreenGate';
import { withPressedFeedback } from '@/ui/pressable';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { cashTotalText } from './cashAmount';
import { CashAppBar } from './CashAppBar';
import {
  cashCollectionViewModelHolder,
  CashCollectionViewModel,
  type CashListType,
} from './CashCollectionViewModel';
import { WalletIcon } from './cashIcons';
import { CashRow } from './CashRow';
import { OrderBySheet } from './OrderBySheet';
import { connectivity } from '@/platform/connectivity';

export const NO_ITEM_FOUND = 'No Item Found..!!';

/** Tab 0 lists the cash collected on delivery, tab 1 the cash handed over. */
const TAB_TYPES: readonly CashListType[] = ['delivery', 'admin'];
const TAB_KEYS = ['Delivery Boy Cash', 'Cash Collection'] as const;

function typeOfTab(index: number): CashListType {
  return TAB_TYPES[index] ?? 'delivery';
}

function TotalCard({ total }: { total: string }) {
  const t = useTranslate();
  return (
    <View style={styles.totalCard} testID="cash-total-card">
      <View style={styles.totalLabelLine}>
        <WalletIcon color={colors.greyDark} />
        <Text style={styles.totalLabel}>{` ${t('Total Amount')}`}</Text>
      </View>
      <Text style={styles.totalAmount} testID="cash-total">
        {total}
      </Text>
    </View>
  );
}

function TabPills({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const t = useTranslate();
  return (
    <View style={styles.pills} role="tablist">
      {TAB_KEYS.map((key, index) => {
        const active = index === selected;
        const label = index === 0 ? t('Delivery Boy Cash') : t('Cash Collection');
        return (
          <Pressable
            key={key}
            testID={`cash-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={withPressedFeedback([styles.pill, active && styles.pillActive])}
            onPress={() => onSelect(index)}
          >
            <Text style={[styles.pillText, active && styles.pillTextActive]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cash tab: the rider's cash total, the two cash lists with paging, and search and sort in
 * its own bar. The list, the search text and the sort order live in the view model and outlive
 * the tab; the selected list and the search mode start afresh with it.
 */
export function CashCollectionScreen() {
  const viewModel = useEntry(CashCollectionViewModel);
  const [selectedTab, setSelectedTab] = useState(0);
  const selected = useRef(0);
  // A search that survives from an earlier visit shows, so the rider sees why the list is narrowed.
  const [searchMode, setSearchMode] = useState(() => viewModel.searchController.text !== '');
  const gate = useScreenGate({
    checkOnOpen: false,
    onRetryConnected: () =>
      void viewModel.fetchCashCollection(typeOfTab(selected.current), viewModel.sortOrder, gate.redraw),
  });
  const redraw = gate.redraw;

  // Emptied before the first frame, so a return to the tab never shows the previous visit's list.
  useState(() => viewModel.clearList());
  useEffect(() => {
    cashCollectionViewModelHolder.current = viewModel;
    viewModel.resetFor('delivery', redraw);
    return () => {
      viewModel.stopPending();
      if (cashCollectionViewModelHolder.current === viewModel)
        cashCollectionViewModelHolder.current = undefined;
    };
  }, [viewModel, redraw]);

  const selectTab = useCallback(
    (index: number) => {
      selected.current = index;
      setSelectedTab(index);
      viewModel.resetFor(typeOfTab(index), redraw);
    },
    [viewModel, redraw],
  );

  const onSearchChange = useCallback(
    (text: string) => viewModel.onSearchChanged(text, typeOfTab(selected.current), redraw),
    [viewModel, redraw],
  );

  const toggleSearch = useCallback(() => {
    if (!searchMode) {
      setSearchMode(true);
      return;
    }
    setSearchMode(false);
    viewModel.onSearchChanged('', typeOfTab(selected.current), redraw);
  }, [searchMode, viewModel, redraw]);

  const openSort = useCallback(() => {
    showAppBottomSheet((close) => (
      <OrderBySheet
        onChoose={(order) => {
          viewModel.sortBy(order, typeOfTab(selected.current), redraw);
          close();
        }}
      />
    ));
  }, [viewModel, redraw]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) viewModel.onEndOfList(typeOfTab(selected.current), redraw);
    },
    [viewModel, redraw],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CashCollectionEntry>) => <CashRow entry={item} />,
    [],
  );

  const header = (
    <View>
      <TotalCard total={cashTotalText(viewModel.entries[0]?.cashReceived)} />
      <TabPills selected={selectedTab} onSelect={selectTab} />
    </View>
  );

  let body: ReactElement;
  if (!connectivity.isOnline) {
    body = (
      <View style={styles.fill}>
        {header}
        <View style={styles.fill}>{gate.noInternetView}</View>
      </View>
    );
  } else if (viewModel.isLoading) {
    body = (
      <View style={styles.fill}>
        {header}
        <View style={styles.fill}>
          <SkeletonPlaceholderList />
        </View>
      </View>
    );
  } else {
    const entries = viewModel.entries;
    const moreToCome = entries.length > 0 && viewModel.offset < viewModel.total && viewModel.canLoadMore;
    const footer =
      viewModel.isLoadingMore || moreToCome ? (
        <View style={styles.loaderRow} testID="cash-loading-row">
          <AppLoader size={48} />
        </View>
      ) : null;
    const empty = viewModel.isLoadingMore ? null : (
      <Text style={styles.empty} testID="cash-empty">
        {NO_ITEM_FOUND}
      </Text>
    );
    body = (
      <FlatList
        testID="cash-list"
        style={styles.fill}
        data={entries}
        keyExtractor={(entry, index) => `${entry.id}#${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <WebRefreshButton
              onRefresh={() => viewModel.resetFor(typeOfTab(selected.current), redraw)}
              testID="cash-list-refresh"
            />
            {header}
          </>
        }
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => viewModel.resetFor(typeOfTab(selected.current), redraw)}
            colors={[colors.primary]}
          />
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={styles.page} testID="cash-screen">
      <CashAppBar
        searchMode={searchMode}
        searchText={viewModel.searchController.text}
        onSearchChange={onSearchChange}
        onToggleSearch={toggleSearch}
        onSort={openSort}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cashPage },
  fill: { flex: 1 },
  listContent: { paddingBottom: 16 },
  totalCard: {
    margin: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: 8,
  },
  totalLabelLine: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { ...fonts.bold, fontSize: 15, color: colors.greyDark },
  totalAmount: { ...fonts.bold, fontSize: 24, color: colors.primary },
  pills: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 4,
    borderRadius: 24,
    backgroundColor: colors.white,
    gap: 4,
  },
  pill: {
    flex: 1,
    minHeight: 44,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillActive: { backgroundColor: colors.primary },
  pillText: { ...fonts.regular, fontSize: 14, color: colors.greyDark },
  pillTextActive: { ...fonts.bold, color: colors.white },
  loaderRow: { alignItems: 'center', paddingVertical: 12 },
  empty: { ...fonts.regular, fontSize: 16, color: colors.greyDark, textAlign: 'center', marginTop: 40 },
});
