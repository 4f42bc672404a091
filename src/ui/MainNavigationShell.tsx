import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/l10n/translator';
import { useTranslate } from '@/l10n/useTranslate';

import { svgAsset, type SvgAssetName } from './assets';
import { AssetImage } from './AssetImage';
import { withPressedFeedback } from './pressable';
import { colors, fonts } from './theme';
import { showSnackMessage } from './toast';
import { Pressable } from '@/ui/PressableView';

export type Translate = (key: string) => string;

export interface ShellTab {
  /** The translated label; each key is written out so the translation check finds it. */
  label: (t: Translate) => string;
  icon: SvgAssetName;
  activeIcon: SvgAssetName;
  /** The page drawn while the tab is selected; it is mounted afresh each time it is selected. */
  Page: ComponentType;
}

const EXIT_MESSAGE = 'Press back again to Exit';
const EXIT_WINDOW_MS = 2000;

/** The signed-in rider's home: five tab pages under a bottom bar, and the rules of the back key. */
export function MainNavigationShell({ tabs }: { tabs: readonly ShellTab[] }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // On a narrow phone the longer labels wrap onto a second line in a smaller size instead of being cut.
  const narrow = width < 380;
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const lastExitMessageAt = useRef<number | undefined>(undefined);

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (selectedRef.current !== 0) {
          select(0);
          return true;
        }
        const now = Date.now();
        const last = lastExitMessageAt.current;
        if (last === undefined || now - last > EXIT_WINDOW_MS) {
          lastExitMessageAt.current = now;
          showSnackMessage(translate(EXIT_MESSAGE));
          return true;
        }
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [select]),
  );

  const current = tabs[selected];
  const Page = current?.Page;

  return (
    <View style={styles.shell}>
      {/* Keyed by the index: a page that is selected again starts afresh. */}
      <View style={styles.body}>{Page ? <Page key={selected} /> : null}</View>
      <View style={styles.bar} role="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          const label = tab.label(t);
          return (
            <Pressable
              key={tab.icon}
              testID={`shell-tab-${index}`}
              role="tab"
              aria-label={label}
              aria-selected={active}
              style={withPressedFeedback(styles.item)}
              onPress={() => {
                if (index !== selectedRef.current) select(index);
              }}
            >
              <AssetImage path={svgAsset(active ? tab.activeIcon : tab.icon)} width={25} />
              <Text
                numberOfLines={2}
                style={[active ? styles.labelSelected : styles.label, narrow && styles.labelNarrow]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 13,
    paddingTop: 8,
    paddingBottom: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 6,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2, minHeight: 52 },
  label: { ...fonts.regular, fontSize: 11, color: colors.grey, marginTop: 3, textAlign: 'center' },
  labelSelected: { ...fonts.bold, fontSize: 11, color: colors.primary, marginTop: 3, textAlign: 'center' },
  labelNarrow: { fontSize: 10, lineHeight: 12 },
});
