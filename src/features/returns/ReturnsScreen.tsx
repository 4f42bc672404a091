import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useControllerState, useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { AppLoader } from '@/ui/AppLoader';
import { AppTitleBar } from '@/ui/AppTitleBar';
import { pagingScrollHandler } from '@/ui/pagingScrollListener';
import { colors, fonts, returnColors } from '@/ui/theme';
import { TryAgainView } from '@/ui/TryAgainView';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { ReturnCard } from './ReturnCard';
import { ReturnOrdersController, type ReturnOrdersState } from './ReturnOrdersController';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const NO_ITEMS: readonly ReturnItemModel[] = [];
const ERROR_TEXT = 'something Error Please Try again...!';

function keyOf(item: ReturnItemModel, index: number): string {
  return item.orderItemId ? item.orderItemId : `#${index}`;
}

/** What the list shows in place of cards: nothing yet, the loader, the retry, or "No Data Found". */
function ListState({ state, onRetry }: { state: ReturnOrdersState; onRetry: () => void }) {
  const t = useTranslate();
  switch (state.kind) {
    case 'ReturnOrdersLoading':
      return (
        <View style={styles.center} testID="return-list-loading">
          <AppLoader size={58} />
        </View>
      );
    case 'ReturnOrdersFailed':
      return (
        <View style={styles.center} testID="return-list-failed">
          <TryAgainView message={t(ERROR_TEXT)} onRetry={onRetry} />
        </View>
      );
    case 'ReturnOrdersLoaded':
      return (
        <View style={styles.center} testID="return-list-empty">
          <Text style={styles.message}>{t('No Data Found')}</Text>
        </View>
      );
    default:
      return null;
  }
}

/** Under the last card: the loader while a further page loads, or the error line after it failed. */
function ListFooter({ state }: { state: ReturnOrdersState }) {
  const t = useTranslate();
  if (state.kind !== 'ReturnOrdersLoaded' || state.page.items.length === 0) return null;
  if (state.isLoadingMore) {
    return (
      <View style={styles.footer} testID="return-list-more">
        <AppLoader size={44} />
      </View>
    );
  }
  if (state.loadMoreFailed) {
    return (
      <View style={styles.footer} testID="return-list-more-failed">
        <Text style={styles.message}>{t(ERROR_TEXT)}</Text>
      </View>
    );
  }
  return null;
}

/**
 * The returns tab: the rider's return items, paged as the list reaches its end, with pull to
 * refresh. The shell mounts it afresh at each visit, and each visit loads the first page again.
 */
export function ReturnsScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const controller = useEntry(ReturnOrdersController);
  const state = useControllerState(ReturnOrdersController);

  useEffect(() => {
    // After the first frame, which shows the list as the last visit left it.
    const timer = setTimeout(() => void controller.fetchReturnItems(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const refresh = useCallback(() => void controller.fetchReturnItems(), [controller]);
  const onScroll = useMemo(
    () => pagingScrollHandler(() => void controller.fetchReturnItems(true)),
    [controller],
  );
  const open = useCallback(
    (item: ReturnItemModel) => navigation.navigate('ReturnDetails', { orderItemId: item.orderItemId ?? '' }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ReturnItemModel>) => <ReturnCard item={item} onOpen={open} />,
    [open],
  );

  const items = state.kind === 'ReturnOrdersLoaded' ? state.page.items : NO_ITEMS;

  return (
    <View style={styles.page} testID="returns-screen">
      <AppTitleBar title={t('RETURN')} showBack={false} />
      <FlatList
        testID="return-list"
        data={items}
        // A new state object after `replaceItem` redraws the cards whose item changed in place.
        extraData={state}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<WebRefreshButton onRefresh={refresh} testID="return-list-refresh" />}
        ListEmptyComponent={<ListState state={state} onRetry={refresh} />}
        ListFooterComponent={<ListFooter state={state} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        // The gesture ends at once; the list shows the loader until the answer.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.primary]} />}
        contentContainerStyle={items.length === 0 ? styles.grow : styles.content}
        initialNumToRender={6}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: returnColors.page },
  content: { paddingVertical: 8 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  message: { ...fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
