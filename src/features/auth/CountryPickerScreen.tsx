/*
 * Draws the searchable country list and hands the chosen country to the shared controller, then
 * returns to the screen that opened it. It loads nothing itself: the opening screen starts the
 * load, and this one draws whichever state the controller is in. The typed text is local, while
 * the filtered list and the selection live in the controller and outlast this screen. The opener
 * therefore reads the choice from the controller, and has to clear the filter before the picker
 * opens again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useControllerState, useEntry } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import type { CountryModel } from '@/models/country';
import { AppLoader } from '@/ui/AppLoader';
import { EmptyStateView } from '@/ui/EmptyStateView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { colors, fonts } from '@/ui/theme';

import { CountryCodeController, countryErrorText } from './CountryCodeController';
import { CountryFlag } from './CountryPickerFlag';
import { SearchIcon } from './SearchIcon';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';


/**
 * One country of the list. The accessibility label joins name and calling code, so the row is
 * announced as a single button.
 */
function CountryRow({ country, onPress }: { country: CountryModel; onPress: () => void }) {
  // The names are English on every screen; each sits beside its flag, on the language's start side.
  const align = useStartAlign();
  // The calling code is wrapped in a left-to-right isolate, U+2066 to U+2069, so that its plus
  // stays in front of the digits in a right-to-left language.
  return (
    <Pressable
      testID={`country-row-${country.countryCode}`}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.callingCode}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
    >
      <CountryFlag path={country.flag} width={35} height={25} />
      <Text style={[styles.name, align]} numberOfLines={2}>
        {country.name}
      </Text>
      <Text style={styles.code}>{`\u2066${country.callingCode}\u2069`}</Text>
    </Pressable>
  );
}

/** Search by name or calling code, and choose a country. */
export function CountryPickerScreen() {
  const t = useTranslate();
  const navigation = useNavigation();
  const controller = useEntry(CountryCodeController);
  const state = useControllerState(CountryCodeController);
  // Starts empty on each opening, which matches the list only if the previous filter was cleared
  // in the controller.
  const [query, setQuery] = useState('');

  // The selection is stored before leaving, so the screen underneath already has it when it
  // regains focus. Without a screen to go back to, the choice is still kept.
  const choose = (country: CountryModel) => {
    controller.selectCountry(country);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Stays null in the initial state, before any load has begun, which leaves the white card empty.
  let body: React.ReactNode = null;
  if (state.kind === 'CountryCodeLoading') {
    body = (
      <View style={styles.centre}>
        <AppLoader size={58} />
      </View>
    );
  } else if (state.kind === 'CountryCodeFailed') {
    // The error text goes through the translator, the same way the forgot-password form shows it.
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{t(countryErrorText(state.error))}</Text>
      </View>
    );
  } else if (state.kind === 'CountryCodeLoaded' && state.filtered.length === 0) {
    // Has to be tested before the general loaded branch, which would otherwise draw an empty list
    // without a word.
    body = <EmptyStateView text={t('NO_COUNTRY_FOUND')} testID="country-list-empty" />;
  } else if (state.kind === 'CountryCodeLoaded') {
    // Taps are handled while the keyboard is open, so the first tap on a row chooses it instead of
    // only closing the keyboard.
    body = (
      <FlatList
        testID="country-list"
        data={state.filtered}
        keyExtractor={(country) => country.countryCode}
        renderItem={({ item }) => <CountryRow country={item} onPress={() => choose(item)} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    );
  }

  // The header and search field are drawn in all states, so the rider can go back while the list
  // loads or after it failed.
  return (
    <View style={styles.screen} testID="country-picker-screen">
      <ScreenHeader title={t('Choose country calling code')} showBack />
      <View style={styles.search}>
        <SearchField
          testID="country-search"
          value={query}
          label={t('SEARCH_COUNTRY')}
          icon={<SearchIcon />}
          iconAtEnd
          onChangeText={(text) => {
            setQuery(text);
            // Each keystroke filters the whole list again, not the previous result, so deleting a
            // letter brings rows back.
            controller.searchCountries(text);
          }}
        />
      </View>
      <View style={styles.list}>{body}</View>
    </View>
  );
}

/**
 * The name takes the free width and pushes the calling code to the row's far end. The card clips
 * its content, which keeps a pressed row's background inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  search: { margin: 12 },
  // The rows sit on one white card, as the rows of the other lists do.
  list: { flex: 1, marginHorizontal: 12, marginBottom: 12, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...fonts.regular, fontSize: 15, color: colors.grey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 16 },
  rowPressed: { backgroundColor: colors.greyLighter },
  name: { ...fonts.regular, flex: 1, fontSize: 15, color: colors.text },
  code: { ...fonts.regular, fontSize: 15, color: colors.greyDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginHorizontal: 16 },
});
