/*
 * Shows the rider's cash total, two tabs and the paged list that belongs to the selected tab.
 * Presses, typing and scrolling call the view model, and its changed state comes back through the
 * watch and draws the screen again; only the search mode is kept here. The body is either a fixed
 * page, for a missing connection, a running load or a failure, or a scrolling list once rows are
 * loaded. Both carry the same header, so the total and the tabs stay in reach in each case.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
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
import type { CashCollectionEntry } from '@/models/cashCollectionEntry';
import { connectivity } from '@/platform/connectivity';
import { showAppBottomSheet } from '@/ui/overlays';
import { isAtScrollEnd } from '@/core/pagingScrollListener';
import { SkeletonPlaceholderList } from '@/ui/SkeletonPlaceholderList';
import { colors, fonts } from '@/ui/theme';
import { useScreenGate } from '@/ui/useScreenGate';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { useToastPlacement } from '@/ui/toastPlacement';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { UNKNOWN_VALUE } from '@/ui/formatAmount';
import { boundedListWindow } from '@/ui/listWindow';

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
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';


/** Tab 0 lists the cash collected on delivery, tab 1 the cash handed over. */
const TAB_TYPES: readonly CashListType[] = ['delivery', 'admin'];
/**
 * Has to keep the order of `TAB_TYPES`, because a tab's index is what links its label to its list.
 */
const TAB_KEYS = ['Delivery Boy Cash', 'Cash Collection'] as const;

/**
 * An index outside 0 and 1 gives the delivery list, so the caller always gets a valid type.
 */
function typeOfTab(index: number): CashListType {
  return TAB_TYPES[index] ?? 'delivery';
}

/**
 * Takes finished text, either a formatted amount or the dash for an unknown one, and does no
 * formatting of its own.
 */
function TotalCard({ total }: { total: string }) {
  const t = useTranslate();
  const align = useStartAlign();
  return (
    <View style={styles.totalCard} testID="cash-total-card">
      <View style={styles.totalLabelLine}>
        <WalletIcon color={colors.greyDark} />
        <Text style={styles.totalLabel}>{` ${t('Total Amount')}`}</Text>
      </View>
      <Text style={[styles.totalAmount, align]} testID="cash-total">
        {total}
      </Text>
    </View>
  );
}

/**
 * Reports the pressed index even for the tab that is already selected; the caller turns the index
 * into a list type.
 */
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
/** The title bar's search and sort buttons, its end padding and a gap. */
const TITLE_BAR_BUTTONS_ROOM = 2 * MIN_TOUCH_SIZE + 4 + 12;

/**
 * One visit runs in a fixed order: the list is reset during the first render, loading starts in
 * the effect after mounting, and pending work is stopped at unmounting. The view model outlives
 * the visit, so leaving out the reset or the stop would carry over into the next one.
 */
export function CashCollectionScreen() {
  const viewModel = useEntry(CashCollectionViewModel);
  // Every visit opens on the delivery list, emptied before the first frame, so a return to the
  // tab never shows the previous visit's list.
  useState(() => viewModel.resetFor('delivery'));
  // Stands after the reset so that the first frame reads the emptied state. The watch also keeps
  // `items`, `listType` and the search text current, which are read straight from the view model
  // while rendering.
  const state = useWatch(CashCollectionViewModel).state;
  const t = useTranslate();
  // A search that survives from an earlier visit shows, so the rider sees why the list is narrowed.
  const [searchMode, setSearchMode] = useState(() => viewModel.searchController.text !== '');
  // Toasts go over the title, clear of the bar's two buttons and of the refresh button under
  // them (both at the end); the search field takes the title's place, so not while searching.
  const topInset = useSafeAreaInsets().top;
  useToastPlacement(searchMode ? undefined : topInset + 4, TITLE_BAR_BUTTONS_ROOM);
  // The gate makes no check on opening because the load started in the effect below comes with its
  // own. It supplies the no-internet view, and a retry that finds a connection loads the list in
  // place.
  const gate = useScreenGate({
    checkOnOpen: false,
    onRetryConnected: () => viewModel.retryLoad(),
  });

  useEffect(() => {
    cashCollectionViewModelHolder.current = viewModel;
    viewModel.showList('delivery');
    return () => {
      viewModel.stopPending();
      // Clears the holder only while it still points at this view model; another screen may have
      // put its own there in the meantime, and that one must stay.
      if (cashCollectionViewModelHolder.current === viewModel)
        cashCollectionViewModelHolder.current = undefined;
    };
  }, [viewModel]);

  const selectTab = useCallback((index: number) => viewModel.showList(typeOfTab(index)), [viewModel]);
  // Reads the list type when called, so the same callback reloads whichever tab is selected by
  // then.
  const reload = useCallback(() => viewModel.showList(viewModel.listType), [viewModel]);
  // Unlike `reload`, a retry after a failed further page asks for that page again and keeps the
  // rows already shown.
  const onTryAgain = useCallback(() => viewModel.retryLoad(), [viewModel]);
  const onSearchChange = useCallback((text: string) => viewModel.onSearchChanged(text), [viewModel]);

  // Opening only reveals the field and loads nothing. Closing sends an empty text down the same
  // path as typing, so the full list is loaded again.
  const toggleSearch = useCallback(() => {
    if (!searchMode) {
      setSearchMode(true);
      return;
    }
    setSearchMode(false);
    viewModel.onSearchChanged('');
  }, [searchMode, viewModel]);

  const openSort = useCallback(() => {
    showAppBottomSheet((close) => (
      <OrderBySheet
        onChoose={(order) => {
          viewModel.sortBy(order);
          close();
        }}
      />
    ));
  }, [viewModel]);

  // Several scroll events in a row can report the end of the list, so `onEndOfList` must cope with
  // repeated calls.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) viewModel.onEndOfList();
    },
    [viewModel],
  );
  // Has no dependencies, so the function keeps its identity and a new render of the screen alone
  // gives the list no new row renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CashCollectionEntry>) => <CashRow entry={item} />,
    [],
  );

  // The total is read from the first row, since the rows carry it. A loaded list without rows
  // passes `undefined`, which ends up as a zero amount such as "₹0.00", while any state other than
  // loaded gives the dash.
  const header = (
    <View>
      {/* Before a page is in (or when it failed) the total is not known: "—", not 0.00. */}
      <TotalCard
        total={state.kind === 'Loaded' ? cashTotalText(viewModel.items[0]?.cashReceived) : UNKNOWN_VALUE}
      />
      <TabPills selected={TAB_TYPES.indexOf(viewModel.listType)} onSelect={selectTab} />
    </View>
  );
  const failureText = t(GENERIC_FAILURE);
  // Used in both bodies: it stands for a running or failed first load in the fixed page, and for a
  // loaded list without rows inside the `FlatList`.
  const empty = (
    <PagedListEmpty
      state={state}
      emptyText={t('No Item Found..!!')}
      onRetry={onTryAgain}
      onRefresh={reload}
      testID="cash-list"
      loader={<SkeletonPlaceholderList />}
      failureText={failureText}
    />
  );

  let body: ReactElement;
  // The connection is asked first, so a failed check shows the no-internet view even when rows are
  // loaded. With a connection, a load that is running or has failed shows `empty` under the
  // header, and just a loaded state reaches the list below.
  if (!connectivity.lastChecked || state.kind !== 'Loaded') {
    body = (
      <View style={styles.fill}>
        {header}
        <View style={styles.fill}>{connectivity.lastChecked ? empty : gate.noInternetView}</View>
      </View>
    );
  } else {
    // The key joins id and position, so two rows that share an id still differ: 113 at positions 0
    // and 4 gives "113#0" and "113#4".
    body = (
      <FlatList
        testID="cash-list"
        {...boundedListWindow()}
        style={styles.fill}
        data={state.items}
        keyExtractor={(entry, index) => `${entry.id}#${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <WebRefreshButton onRefresh={reload} testID="cash-list-refresh" />
            {header}
          </>
        }
        ListFooterComponent={
          <PagedListFooter
            state={state}
            onRetry={onTryAgain}
            testID="cash-list"
            failureText={failureText}
            loaderUntilEnd
          />
        }
        ListEmptyComponent={empty}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The bar sits outside the changing body, so it stays mounted, and the search field keeps its
  // focus, when the list gives way to the skeleton and returns.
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
  page: { flex: 1, backgroundColor: colors.pageBackground },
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
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillActive: { backgroundColor: colors.primary },
  pillText: { ...fonts.regular, fontSize: 14, color: colors.greyDark },
  pillTextActive: { ...fonts.bold, color: colors.white },
});
