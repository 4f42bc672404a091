/*
 * Shows the supported languages as a scrolling radio list and hands the tapped one to the
 * controller. The controller's state comes in through useSyncExternalStore, is reduced to one
 * selected code, and each row compares itself with that code. A tap goes the other way: the
 * controller is told first, then the sheet closes. The sheet keeps no selection of its own, so the
 * mark moves only when the controller reports a new state.
 */
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SheetHandle } from './SheetHandle';
import { SheetTitle } from './SheetTitle';
import { colors, fonts } from './theme';
import { withPressedFeedback } from './pressable';

import type { LanguageState } from '@/l10n/languageState';
import { supportedLanguages, type LanguageOption } from '@/l10n/languages';
import { useTranslate } from '@/l10n/useTranslate';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from './startAlign';

/** What the sheet needs of the language controller: its state, and a way to change it. */
interface LanguageChoice {
  /**
   * Has to be the same object until something changes: React compares snapshots by identity, and a
   * getter building a new object on every read would make it render without end.
   */
  readonly state: LanguageState;
  /**
   * Returns the function that ends the subscription; React calls it on unmount.
   */
  subscribe(listener: () => void): () => void;
  changeLanguage(code: string, nativeName: string, englishName: string): void;
}

const RADIO_COLOR = colors.danger;

/** The code whose row is marked: the selected language, none before one is known. */
function selectedLanguageCode(state: LanguageState): string | undefined {
  // An undefined result equals no language code, so no row is marked in the other states.
  return state.kind === 'LanguageSelected' ? state.code : undefined;
}

function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: selected ? RADIO_COLOR : colors.grey }]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The eight languages with their native and English names; a tap applies one and closes. */
export function LanguageSheet({ controller, close }: { controller: LanguageChoice; close: () => void }) {
  const t = useTranslate();
  // Caps the list at 60% of the window and lets the rest scroll. Eight rows of at least 56 points
  // need 448, so a window 700 high, with a cap of 420, already scrolls.
  const { height } = useWindowDimensions();
  // The arrows keep `this` bound to the controller. The subscribe arrow is new on each render, so
  // React subscribes again after each one, and subscribing must stay cheap and repeatable.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  const selected = selectedLanguageCode(state);
  const align = useStartAlign();

  // There is no check against the current selection, so tapping the marked row still reaches the
  // controller and closes the sheet.
  const choose = (language: LanguageOption) => {
    controller.changeLanguage(language.code, language.nativeName, language.englishName);
    close();
  };

  return (
    <View testID="language-sheet">
      <SheetHandle />
      <SheetTitle title={t('CHOOSE_LANGUAGE_LBL')} />
      <View style={styles.gap} />
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {supportedLanguages.map((language) => {
          const isSelected = language.code === selected;
          return (
            <Pressable
              key={language.code}
              testID={`language-${language.code}`}
              accessibilityRole="radio"
              accessibilityLabel={`${language.nativeName}, ${language.englishName}`}
              accessibilityState={{ checked: isSelected, selected: isSelected }}
              aria-checked={isSelected}
              style={withPressedFeedback(styles.row)}
              onPress={() => choose(language)}
            >
              <Radio selected={isSelected} />
              <View style={styles.names}>
                <Text style={[styles.nativeName, align]}>{language.nativeName}</Text>
                <Text style={[styles.englishName, align]}>{language.englishName}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The radio is a circle because its radius is half its 22-point side. The 2-point border leaves 18
 * inside, so the 11-point dot has 3.5 points of space around it.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.greyLight,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: RADIO_COLOR },
  names: { flex: 1 },
  nativeName: { ...fonts.bold, fontSize: 16, color: colors.text },
  englishName: { ...fonts.regular, fontSize: 14, color: colors.grey },
});
