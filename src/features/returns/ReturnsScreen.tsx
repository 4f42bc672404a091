import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListEmpty, PagedListFooter, usePagedList } from '@/core/PagedListViews';
import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { pagingScrollHandler } from '@/core/pagingScrollListener';
import { colors } from '@/ui/theme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { boundedListWindow } from '@/ui/listWindow';

import { ReturnCard } from './ReturnCard';
import { ReturnOrdersController } from './ReturnOrdersController';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const NO_ITEMS: readonly ReturnItemModel[] = [];
const ERROR_TEXT = 'something Error Please Try again...!';

function keyOf(item: ReturnItemModel, index: number): string {
  return item.orderItemId ? item.orderItemId : `#${index}`;
}

/**
 * The returns tab: the rider's return items, paged as the list reaches its end, with pull to
 * refresh. The shell mounts it afresh at each visit, and each visit loads the first page again.
 */
export function ReturnsScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const controller = useEntry(ReturnOrdersController);
  const state = usePagedList(controller);

  useEffect(() => {
    // After the first frame, which shows the list as the last visit left it.
    const timer = setTimeout(() => void controller.refresh(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const retry = useCallback(() => void controller.retry(), [controller]);
  const onScroll = useMemo(() => pagingScrollHandler(() => void controller.loadMore()), [controller]);
  const open = useCallback(
    (item: ReturnItemModel) =>
      navigation.navigate('ReturnDetails', {
        orderItemId: item.orderItemId ?? '',
        entry: controller.entryOf(item),
      }),
    [navigation, controller],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ReturnItemModel>) => <ReturnCard item={item} onOpen={open} />,
    [open],
  );

  const items = state.kind === 'Loaded' ? state.items : NO_ITEMS;

  return (
    <View style={styles.page} testID="returns-screen">
      <ScreenHeader title={t('RETURN')} />
      <FlatList
        testID="return-list"
        {...boundedListWindow()}
        data={items}
        // A new state object after `replaceItem` redraws the cards whose item changed in place.
        extraData={state}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<WebRefreshButton onRefresh={refresh} testID="return-list-refresh" />}
        ListEmptyComponent={
          <PagedListEmpty
            state={state}
            emptyText={t('No Data Found')}
            failureText={t(ERROR_TEXT)}
            onRetry={retry}
            onRefresh={refresh}
            testID="return-list"
          />
        }
        ListFooterComponent={
          <PagedListFooter state={state} failureText={t(ERROR_TEXT)} onRetry={retry} testID="return-list" />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        // The gesture ends at once; the list shows the loader until the answer.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.primary]} />}
        contentContainerStyle={items.length === 0 ? styles.grow : styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingVertical: 8 },
  grow: { flexGrow: 1 },
});
