/*
 * Draws the cash screen's header from its props and hands each action back to the caller, keeping
 * no search state itself. The mode flag picks the toggle's icon and label and decides whether a
 * search field is mounted under the title bar. Typed text goes out through a callback and returns
 * as the field's value, so the field follows whatever the caller stores. Focus events feed the
 * ring state, which thickens the underline.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { CloseIcon } from '@/ui/CloseIcon';
import { insideFocusRing, useFocusRing } from '@/ui/focusRing';
import { MIN_TOUCH_SIZE } from '@/ui/pressable';
import { HeaderIconButton, ScreenHeader } from '@/ui/ScreenHeader';
import { colors, fonts } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { SearchIcon, SortIcon } from './cashIcons';

/** The cash tab's header: the title or the search field, the search toggle and the sort button. */
export function CashAppBar({
  searchMode,
  searchText,
  onSearchChange,
  onToggleSearch,
  onSort,
}: {
  /**
   * When this turns false the field is unmounted, so the typed text has to live with the caller.
   */
  searchMode: boolean;
  /**
   * An empty text also makes the field take the focus on mounting; a kept text such as "5113" is
   * shown without raising the keyboard.
   */
  searchText: string;
  onSearchChange: (text: string) => void;
  /**
   * Called for opening and closing alike; the caller tells them apart by its own mode flag.
   */
  onToggleSearch: () => void;
  onSort: () => void;
}) {
  const t = useTranslate();
  const ring = useFocusRing();
  return (
    <ScreenHeader
      title={t('Cash Collection')}
      testID="cash-app-bar"
      actions={
        <>
          <HeaderIconButton
            testID="cash-search-toggle"
            label={searchMode ? t('Close search') : t('SEARCH')}
            onPress={onToggleSearch}
          >
            {searchMode ? <CloseIcon color={colors.white} /> : <SearchIcon color={colors.white} />}
          </HeaderIconButton>
          <HeaderIconButton testID="cash-sort" label={t('Order By')} onPress={onSort}>
            <SortIcon color={colors.white} />
          </HeaderIconButton>
        </>
      }
    >
      {searchMode ? (
        <View style={[styles.searchBox, ring.focused && styles.searchBoxFocused]}>
          <SearchIcon color={colors.white} size={20} />
          <TextInput
            testID="cash-search"
            style={styles.input}
            value={searchText}
            onChangeText={onSearchChange}
            placeholder={t('Search...')}
            placeholderTextColor={colors.greyLighter}
            accessibilityLabel={t('SEARCH')}
            autoFocus={searchText === ''}
            selectionColor={colors.white}
            returnKeyType="search"
            numberOfLines={1}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
          />
        </View>
      ) : undefined}
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginEnd: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  // On the gradient the focus shows as a thicker underline, the ring's white counterpart.
  searchBoxFocused: { borderBottomWidth: 2, marginBottom: -1 },
  input: {
    ...fonts.regular,
    ...insideFocusRing,
    flex: 1,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 6,
    minHeight: MIN_TOUCH_SIZE,
  },
});
