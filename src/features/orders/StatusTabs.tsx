import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { useLocale, useTranslate } from '@/l10n/useTranslate';
import { countKeyOfTab, statusTabIndex } from '@/models/consignmentStatus';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset } from '@/ui/assets';
import { UNKNOWN_VALUE } from '@/ui/formatAmount';
import { colors, fonts, withAlpha } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';

import type { HomeViewModel } from './HomeViewModel';
import { Pressable } from '@/ui/PressableView';
import { screenDirection, useStartAlign } from '@/ui/startAlign';

type Translate = (key: string) => string;

interface StatusTab {
  index: number;
  label: (t: Translate) => string;
  icon: string;
}

const STATUS_TABS: readonly StatusTab[] = [
  { index: statusTabIndex(''), label: (t) => t('ORDERS'), icon: 'Orders' },
  { index: statusTabIndex('shipped'), label: (t) => t('shipped'), icon: 'Shipped' },
  { index: statusTabIndex('delivered'), label: (t) => t('delivered'), icon: 'Delivered' },
];

/**
 * The count a tab shows: the per-status count of its index; a dash while the list failed to load,
 * as the count is then unknown rather than none; undefined (a placeholder) until the list's first
 * answer, so that loading never reads as "no orders"; "0" for an answer without the count.
 */
function tabCount(viewModel: HomeViewModel, index: number): string | undefined {
  const key = countKeyOfTab(index);
  if (!key) return '';
  const count = viewModel.counts[key];
  if (count !== undefined) return count;
  if (viewModel.listFailure) return UNKNOWN_VALUE;
  return viewModel.hasListAnswer ? '0' : undefined;
}

/** What each tab of `STATUS_TABS` shows as its count, in that order. */
export function tabCounts(viewModel: HomeViewModel): (string | undefined)[] {
  return STATUS_TABS.map((tab) => tabCount(viewModel, tab.index));
}

interface StatusTabsProps {
  selectedTab: number;
  /** The count of each tab of `STATUS_TABS`, in that order (see `tabCounts`); undefined: not known yet. */
  counts: readonly (string | undefined)[];
  onSelect: (index: number) => void;
}

function StatusTabStrip({ selectedTab, counts, onSelect }: StatusTabsProps) {
  const t = useTranslate();
  const align = useStartAlign();
  const { rtl } = useLocale();
  const strip = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const contentWidth = useRef(0);
  const tabFrames = useRef(new Map<number, LayoutRectangle>());

  // The strip is wider than a phone: the selected tab (Delivered, after an update lands there)
  // scrolls into view, centred as far as the strip's ends allow.
  const showSelected = useCallback(() => {
    const frame = tabFrames.current.get(selectedTab);
    const room = contentWidth.current - stripWidth.current;
    if (!frame || stripWidth.current === 0 || room <= 0) return;
    const fromLeft = Math.min(room, Math.max(0, frame.x + frame.width / 2 - stripWidth.current / 2));
    // The browser counts a right-to-left strip's offset from its right end, in negative numbers.
    const x = Platform.OS === 'web' && rtl ? fromLeft - room : fromLeft;
    strip.current?.scrollTo({ x, animated: false });
  }, [selectedTab, rtl]);
  useEffect(showSelected, [showSelected]);

  // The strip's end fades out: a tab cut off there reads as "more this way".
  const fade = (
    <LinearGradient
      pointerEvents="none"
      colors={FADE_COLORS}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 0 }}
      style={styles.fade}
      testID="status-tab-fade"
    />
  );

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={strip}
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        testID="status-tab-strip"
        onLayout={(event) => {
          stripWidth.current = event.nativeEvent.layout.width;
          showSelected();
        }}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
          showSelected();
        }}
      >
        {STATUS_TABS.map((tab, position) => {
          const selected = tab.index === selectedTab;
          const label = tab.label(t);
          const count = counts[position];
          const known = count !== undefined && count !== '';
          return (
            <Pressable
              key={tab.index}
              testID={`status-tab-${tab.index}`}
              accessibilityRole="tab"
              // The count is part of what the tab says, in the order it shows them (count over label).
              accessibilityLabel={known ? `${count} ${label}` : label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={withPressedFeedback([styles.tab, selected && styles.tabSelected])}
              onPress={() => onSelect(tab.index)}
              onLayout={(event) => {
                tabFrames.current.set(tab.index, event.nativeEvent.layout);
                if (tab.index === selectedTab) showSelected();
              }}
            >
              <View style={styles.texts}>
                {count === undefined ? (
                  <View
                    style={[styles.countPlaceholder, selected && styles.countPlaceholderSelected]}
                    testID={`status-tab-count-${tab.index}`}
                  />
                ) : (
                  // Laid out in the screen's direction, so the space after the figure stays on its
                  // far side and the figure lines up with the label (the browser would lay digits
                  // out left to right and keep the space between them and the start side).
                  <Text style={[styles.count, align, selected && styles.white]} {...screenDirection(rtl)}>
                    <Text testID={`status-tab-count-${tab.index}`}>{count}</Text>
                    {/* Keeps count and label two words wherever the tab's texts are read together. */}{' '}
                  </Text>
                )}
                <Text style={[styles.label, align, selected && styles.white]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
              <View style={[styles.iconBadge, selected && styles.iconBadgeSelected]}>
                <AssetImage path={svgAsset(tab.icon)} width={20} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {fade}
    </View>
  );
}

/**
 * The three status tabs with their counts; the tapped index goes to `onSelect`. They draw again
 * only when the selection or a count changes (a fresh array of the same counts is no change).
 */
export const StatusTabs = memo(
  StatusTabStrip,
  (before, after) =>
    before.selectedTab === after.selectedTab &&
    before.onSelect === after.onSelect &&
    before.counts.length === after.counts.length &&
    before.counts.every((count, position) => count === after.counts[position]),
);

const FADE_WIDTH = 32;
const FADE_COLORS = [withAlpha(colors.pageBackground, 0), colors.pageBackground] as const;

const styles = StyleSheet.create({
  frame: { height: 76 },
  strip: { height: 76, flexGrow: 0 },
  // The end padding is as wide as the fade: scrolled to its end, the last tab shows whole.
  content: { alignItems: 'center', paddingStart: 14, paddingEnd: FADE_WIDTH, gap: 10 },
  fade: { position: 'absolute', top: 0, bottom: 0, end: 0, width: FADE_WIDTH },
  tab: {
    width: 145,
    height: 60,
    borderRadius: 7,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  tabSelected: { backgroundColor: colors.primary },
  texts: { flexShrink: 1 },
  count: { ...fonts.bold, fontSize: 16, color: colors.black },
  countPlaceholder: {
    width: 22,
    height: 14,
    marginVertical: 3,
    borderRadius: 4,
    backgroundColor: withAlpha(colors.black, 0.1),
  },
  countPlaceholderSelected: { backgroundColor: withAlpha(colors.white, 0.45) },
  label: { ...fonts.regular, fontSize: 12, color: colors.black },
  white: { color: colors.white },
  iconBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.primary, 0.1),
  },
  iconBadgeSelected: { backgroundColor: colors.white },
});
