import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/l10n/useTranslate';
import { BrandGradient } from '@/ui/BrandGradient';
import { CloseIcon } from '@/ui/CloseIcon';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';

import { SearchIcon, SortIcon } from './cashIcons';

export const SEARCH_HINT = 'Search...';

/** The cash tab's own bar: the title or the search field, the search toggle and the sort button. */
export function CashAppBar({
  searchMode,
  searchText,
  onSearchChange,
  onToggleSearch,
  onSort,
}: {
  searchMode: boolean;
  searchText: string;
  onSearchChange: (text: string) => void;
  onToggleSearch: () => void;
  onSort: () => void;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={{ paddingTop: insets.top }}>
      <BrandGradient style={styles.bar} testID="cash-app-bar">
        <View style={styles.start}>
          {searchMode ? (
            <View style={[styles.searchBox, { width: width * 0.7 }]}>
              <SearchIcon color={colors.white} size={20} />
              <TextInput
                testID="cash-search"
                style={styles.input}
                value={searchText}
                onChangeText={onSearchChange}
                placeholder={SEARCH_HINT}
                placeholderTextColor={colors.greyLighter}
                accessibilityLabel={t('SEARCH')}
                autoFocus={searchText === ''}
                selectionColor={colors.white}
                returnKeyType="search"
                numberOfLines={1}
              />
            </View>
          ) : (
            <Text style={styles.title} numberOfLines={1}>
              {t('Cash Collection')}
            </Text>
          )}
        </View>
        <Pressable
          testID="cash-search-toggle"
          accessibilityRole="button"
          accessibilityLabel={searchMode ? t('Close search') : t('SEARCH')}
          style={withPressedFeedback(styles.iconButton)}
          onPress={onToggleSearch}
        >
          {searchMode ? <CloseIcon color={colors.white} /> : <SearchIcon color={colors.white} />}
        </Pressable>
        <Pressable
          testID="cash-sort"
          accessibilityRole="button"
          accessibilityLabel={t('Order By')}
          style={withPressedFeedback(styles.iconButton)}
          onPress={onSort}
        >
          <SortIcon color={colors.white} />
        </Pressable>
      </BrandGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  start: { flex: 1, paddingHorizontal: 8 },
  title: { ...fonts.regular, color: colors.white, fontSize: 20 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  // The underline marks the field; the browser's focus frame would box it in.
  input: {
    ...fonts.regular,
    flex: 1,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 6,
    minHeight: MIN_TOUCH_SIZE,
    outlineWidth: 0,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
