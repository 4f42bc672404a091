import { useReducer, useState, type Context, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { GENERIC_FAILURE } from '@/api/errors';
import { PagedListEmpty, PagedListFooter, usePagedList } from '@/core/PagedListViews';
import { useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { pagingScrollHandler } from '@/core/pagingScrollListener';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { SearchField } from '@/ui/SearchField';
import { Path, Svg } from '@/ui/svg';
import { colors, fonts } from '@/ui/theme';

import { areaTexts, type AreaKind } from './areaKind';
import type { ServiceableAreaViewModel } from './ServiceableAreaViewModel';
import { SearchIcon } from './SearchIcon';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

interface AreaSelectionSheetProps<T> {
  kind: AreaKind;
  viewModel: ServiceableAreaViewModel<T>;
  /** The row's text: the city's name or the zipcode. */
  labelOf: (item: T) => string;
  /** Whether the registration screen holds an equal entry. */
  isSelected: (item: T) => boolean;
  /** Adds the entry to the screen's selection, or removes it when it is there. */
  onToggle: (item: T) => void;
  onSearchChange: (text: string) => void;
  /** The list was scrolled to its end. */
  onEndReached: () => void;
  onRetry: () => void;
  onDone: () => void;
}

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d="M4 12.5l5 5L20 6.5"
            stroke={colors.white}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const NO_ITEMS: readonly never[] = [];

// React Native keeps the surrounding scroll view in a context that its typings leave out; the
// browser build has none.
const ScrollViewContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/**
 * The list scrolls within its own bounded area inside the sheet's scroll view, so its windowing
 * works: it is not nested the way the development warning about nested lists is meant for.
 */
function OwnScrollArea({ children }: { children: ReactNode }) {
  if (!ScrollViewContext) return <>{children}</>;
  return <ScrollViewContext.Provider value={null}>{children}</ScrollViewContext.Provider>;
}

/**
 * The bottom sheet in which a registering rider ticks serviceable cities or zipcodes: a search
 * field, the fetched rows with their boxes, paging at the end of the list, and "DONE".
 */
export function AreaSelectionSheet<T>(props: AreaSelectionSheetProps<T>) {
  const { kind, viewModel, labelOf, isSelected, onToggle } = props;
  const t = useTranslate();
  const startAlign = useStartAlign();
  const { height } = useWindowDimensions();
  // Counts the taps on rows: the list redraws its rows when this or the view model changes.
  const [taps, countTap] = useReducer((count: number) => count + 1, 0);
  const [search, setSearch] = useState('');
  const state = usePagedList(viewModel.list);
  const texts = areaTexts[kind];
  const failureText = (message: string | undefined) => (message ? message : t(GENERIC_FAILURE));

  const searchField = (
    <View style={styles.search}>
      <SearchField
        testID="area-search"
        value={search}
        label={t('SEARCH')}
        icon={<SearchIcon />}
        onChangeText={(text) => {
          setSearch(text);
          props.onSearchChange(text);
        }}
      />
    </View>
  );

  return (
    <View testID="area-sheet">
      <Text style={styles.title}>{t(texts.sheetTitle)}</Text>
      <View style={styles.divider} />
      <OwnScrollArea>
        <FlatList
          testID="area-list"
          style={{ height: height / 2 }}
          data={state.kind === 'Loaded' ? state.items : NO_ITEMS}
          keyExtractor={(item, index) => `${index}:${labelOf(item)}`}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          scrollEventThrottle={16}
          onScroll={pagingScrollHandler(props.onEndReached)}
          ListHeaderComponent={searchField}
          ListEmptyComponent={
            <PagedListEmpty
              state={state}
              emptyText={t(texts.nothingThere)}
              failureText={failureText(state.kind === 'Failed' ? state.message : undefined)}
              onRetry={props.onRetry}
              testID="area"
            />
          }
          ListFooterComponent={
            <PagedListFooter
              state={state}
              loader={<AppLoader size={58} />}
              failureText={failureText(state.kind === 'Loaded' ? state.moreFailedMessage : undefined)}
              onRetry={props.onRetry}
              testID="area"
            />
          }
          extraData={[state, taps]}
          renderItem={({ item, index }) => {
            const checked = isSelected(item);
            const label = labelOf(item);
            return (
              <Pressable
                testID={`area-row-${index}`}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                // The browser build reads only the aria form.
                aria-checked={checked}
                style={withPressedFeedback(styles.row)}
                onPress={() => {
                  onToggle(item);
                  countTap();
                }}
              >
                <CheckBox checked={checked} />
                <Text style={[styles.rowText, startAlign]}>{label}</Text>
              </Pressable>
            );
          }}
        />
      </OwnScrollArea>
      <Pressable
        testID="area-done"
        accessibilityRole="button"
        accessibilityLabel={t('DONE')}
        style={withPressedFeedback(styles.done)}
        onPress={props.onDone}
      >
        <Text style={styles.doneText}>{t('DONE')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...fonts.bold,
    fontSize: 18,
    color: colors.primary,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
  search: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 16 },
  rowText: { ...fonts.regular, fontSize: 15, color: colors.text, flex: 1 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  done: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 120,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  doneText: { ...fonts.bold, fontSize: 16, color: colors.primary },
});
