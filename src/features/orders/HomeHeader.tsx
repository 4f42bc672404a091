/*
 * Draws the home screen's header in two forms: a full card with greeting, search field and
 * figures, and a single row that lies over the list. Both take their data from props and hand each
 * tap or typed text back through callbacks, so the search text and the refreshing flag belong to
 * the parent. The full card itself keeps only a handle on its text field and the field's focus
 * state. In both forms the balance decides whether either figure counts as known. Both are
 * memoized, so they rely on the parent passing unchanged props when nothing has changed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale, useTranslate } from '@/l10n/useTranslate';
import { AssetImage } from '@/ui/AssetImage';
import { CloseIcon } from '@/ui/CloseIcon';
import { svgAsset } from '@/ui/assets';
import { focusRing, insideFocusRing, useFocusRing } from '@/ui/focusRing';
import { formatAmount, UNKNOWN_VALUE } from '@/ui/formatAmount';
import { touchArea, withPressedFeedback } from '@/ui/pressable';
import { RouteLinesPainter } from '@/ui/RouteLinesPainter';
import { colors, fonts, withAlpha } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { HourglassIcon, RefreshIcon, RiderIcon, SearchIcon, VanIcon } from './homeIcons';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

/**
 * Shared by both headers: the full card runs it corner to corner, the compact row straight across.
 * `as const` keeps it a tuple of exactly two colours instead of an array of unknown length.
 */
const HEADER_GRADIENT = [colors.gradientEnd, colors.gradientStart] as const;
/** The clear and refresh icons are drawn 28 across; their targets are the full touch size. */
const searchButton = touchArea(28);

/**
 * What the full header needs from its parent. The comparison made by `memo` is shallow, so a
 * callback created anew on each parent render makes the whole header draw again.
 */
interface HomeHeaderProps {
  /**
   * Height of the safe area above. It is added to the card's padding instead of moving the card,
   * so the gradient also fills the space behind the status bar: an inset of 44 gives a top padding
   * of 56 and puts the corner box at 52.
   */
  topInset: number;
  /**
   * The field shows exactly this text, so the parent must feed back what `onSearchChange` reports.
   * The clear button exists only while it is not empty.
   */
  searchText: string;
  /**
   * Swaps the refresh icon for the hourglass and marks the button as busy. The button is not
   * disabled by it, so `onRefresh` can be called again meanwhile.
   */
  isRefreshing: boolean;
  /**
   * When undefined, the greeting is drawn without a name.
   */
  userName: string | undefined;
  /** The rider's balance and bonus; undefined until the rider's figures have arrived. */
  balance: string | undefined;
  /**
   * Read only once `balance` is there. With a balance and no bonus the tile shows "0"; a bonus
   * without a balance stays hidden behind the unknown value. Unlike the balance it is shown as
   * given, without `formatAmount`.
   */
  bonus: string | undefined;
  /**
   * Gets the field's whole new text on every edit, not just the characters added.
   */
  onSearchChange: (text: string) => void;
  onClearSearch: () => void;
  onRefresh: () => void;
  /** Opens the rider's week. */
  onBalancePress?: () => void;
}

/**
 * One figure of the full header. Whether `onPress` is given decides what it is: with it the tile
 * is a button whose spoken label joins name and value; without it the same box is disabled and has
 * no role or label of its own.
 */
function Tile({
  icon,
  label,
  value,
  testID,
  onPress,
}: {
  /**
   * Name handed to `svgAsset`, not a path.
   */
  icon: string;
  label: string;
  /**
   * Text ready to show: the caller has already formatted it or replaced it by the unknown value.
   */
  value: string;
  testID: string;
  onPress?: () => void;
}) {
  // Both texts take this alignment, so name and value line up with each other.
  const align = useStartAlign();
  return (
    <Pressable
      style={withPressedFeedback(styles.tile)}
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? `${label}: ${value}` : undefined}
    >
      <AssetImage path={svgAsset(icon)} width={26} tintColor={colors.white} />
      <View style={styles.tileTexts}>
        <Text style={[styles.tileLabel, align]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        <Text style={[styles.tileValue, align]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The green header: greeting, watch line, search field, balance and bonus. It draws again only
 * when its props change; its route lines move on their own, with no drawing of the header.
 */
export const HomeHeader = memo(function HomeHeader(props: HomeHeaderProps) {
  const t = useTranslate();
  // The side is chosen from the app's locale and applied to the greeting, the watch line and the
  // search field alike.
  const align = useLocale().rtl ? styles.alignRight : styles.alignLeft;
  const { searchText, isRefreshing, balance } = props;
  // Lets a press on the surrounding box, such as on its icon or padding, put the cursor into the
  // field.
  const input = useRef<TextInput>(null);
  // The text field reports focus and blur, but the ring is drawn on the box around it, so the two
  // are tied together through this state.
  const ring = useFocusRing();
  // Order matters here: the circles, route lines and corner box come first and so lie beneath the
  // greeting, search box and tiles. The circles and the corner box take no touches, so they cannot
  // swallow a tap.
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { paddingTop: props.topInset + 12 }]}
      testID="home-header"
    >
      <View style={[styles.circle, styles.outlineCircle]} pointerEvents="none" />
      <View style={[styles.circle, styles.filledCircle]} pointerEvents="none" />
      <RouteLinesPainter />
      <View style={[styles.cornerBox, { top: props.topInset + 8 }]} pointerEvents="none">
        <VanIcon color={colors.white} size={26} />
      </View>

      <View style={styles.greetingRow}>
        <View style={styles.badge}>
          <RiderIcon color={colors.white} size={24} />
        </View>
        <View style={styles.greetingTexts}>
          <Text style={[styles.greeting, align]} numberOfLines={1} testID="home-greeting">
            {t('Hello') + ' ' + (props.userName ?? '')}
          </Text>
          <Text style={[styles.watchLine, align]}>
            {t('The screen watches for new orders and refreshes the list by itself while you work.')}
          </Text>
        </View>
      </View>

      {/* A tap anywhere on the box focuses the field; the box itself is no control of its own. */}
      <Pressable
        style={[styles.search, ring.focused && focusRing]}
        onPress={() => input.current?.focus()}
        accessible={false}
        tabIndex={-1}
      >
        <SearchIcon color={colors.primary} />
        <TextInput
          ref={input}
          testID="home-search"
          accessibilityLabel={t('Search by order number, customer name or product')}
          style={[styles.searchInput, align]}
          value={searchText}
          placeholder={t('Search by order number, customer name or product')}
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          autoCorrect={false}
          onChangeText={props.onSearchChange}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
        />
        {searchText !== '' ? (
          <Pressable
            testID="home-search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('Clear search')}
            style={withPressedFeedback(searchButton)}
            onPress={props.onClearSearch}
          >
            <CloseIcon size={18} color={colors.grey} />
          </Pressable>
        ) : null}
        <Pressable
          testID="home-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('Refresh')}
          accessibilityState={{ busy: isRefreshing }}
          style={withPressedFeedback(searchButton)}
          onPress={props.onRefresh}
        >
          {isRefreshing ? <HourglassIcon color={colors.primary} /> : <RefreshIcon color={colors.primary} />}
        </Pressable>
      </Pressable>

      <View style={styles.tiles}>
        {/* Until the rider's figures have arrived they are unknown, which is not the same as 0. */}
        <Tile
          icon="Balance"
          label={t('Balance')}
          value={balance == null ? UNKNOWN_VALUE : formatAmount(balance)}
          testID="home-balance"
          onPress={props.onBalancePress}
        />
        <Tile
          icon="Report"
          label={t('Bonus')}
          value={balance == null ? UNKNOWN_VALUE : (props.bonus ?? '0')}
          testID="home-bonus"
        />
      </View>
    </LinearGradient>
  );
});

/** The compact row below the safe area: its padding and its 48-high buttons. */
export const COMPACT_ROW_HEIGHT = 4 + 48 + 4;

/** Screen width from which the compact row names its figures as well. */
const COMPACT_LABELS_FROM = 380;

/**
 * What the compact row needs. The figures follow the same rules as in the full header, so both
 * forms show the same values when given the same props.
 */
interface CompactHomeHeaderProps {
  /**
   * Added to the row's top padding of 4, which keeps the buttons below the safe area while the
   * gradient reaches the screen's top edge.
   */
  topInset: number;
  /**
   * While undefined, both figures show the unknown value, whatever `bonus` holds.
   */
  balance: string | undefined;
  bonus: string | undefined;
  /** Back to the top of the list, where the search field and the status tabs are. */
  onSearchPress: () => void;
  /**
   * Without it the balance is still drawn and keeps its spoken label, but it is disabled and is no
   * longer announced as a button.
   */
  onBalancePress?: () => void;
  /** Height kept free under the row, for the toast shown there. */
  messageRoom: number;
}

/**
 * The header as one row, over a scrolled list: balance and bonus stay in reach, and the search
 * button brings the full header (search field and status tabs) back.
 */
export const CompactHomeHeader = memo(function CompactHomeHeader(props: CompactHomeHeaderProps) {
  const t = useTranslate();
  const { balance } = props;
  // `== null` catches null as well as undefined. An empty or "0" balance is not caught and goes
  // through `formatAmount`.
  const balanceText = balance == null ? UNKNOWN_VALUE : formatAmount(balance);
  // Tests the balance, not the bonus: balance "120" with no bonus gives "0", while no balance with
  // bonus "5" gives the unknown value.
  const bonusText = balance == null ? UNKNOWN_VALUE : (props.bonus ?? '0');
  // On a narrow phone the row keeps the figures and their icons; the names stay in what a
  // screen reader says.
  const labelled = useWindowDimensions().width >= COMPACT_LABELS_FROM;
  // The paddings must agree with `COMPACT_ROW_HEIGHT`. With an inset of 44 and no message room the
  // header is 48 + 48 + 4 = 100 high, which is the inset plus 56. Message room is added below the
  // buttons only, so a toast's space makes the header taller without moving them.
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.compact, { paddingTop: props.topInset + 4, paddingBottom: 4 + props.messageRoom }]}
      testID="home-compact-header"
    >
      <Pressable
        testID="home-compact-search"
        accessibilityRole="button"
        accessibilityLabel={t('Search by order number, customer name or product')}
        style={withPressedFeedback(styles.compactSearch)}
        onPress={props.onSearchPress}
      >
        <SearchIcon color={colors.white} />
      </Pressable>
      <Pressable
        testID="home-compact-balance"
        style={withPressedFeedback(styles.compactFigure)}
        disabled={!props.onBalancePress}
        onPress={props.onBalancePress}
        accessibilityRole={props.onBalancePress ? 'button' : undefined}
        accessibilityLabel={`${t('Balance')}: ${balanceText}`}
      >
        <CompactFigure icon="Balance" label={labelled ? t('Balance') : undefined} value={balanceText} />
      </Pressable>
      <View
        style={styles.compactFigure}
        testID="home-compact-bonus"
        accessible
        accessibilityLabel={`${t('Bonus')}: ${bonusText}`}
      >
        <CompactFigure icon="Report" label={labelled ? t('Bonus') : undefined} value={bonusText} />
      </View>
    </LinearGradient>
  );
});

/** A figure of the compact row: its icon, its label where there is room, and its value. */
function CompactFigure({ icon, label, value }: { icon: string; label: string | undefined; value: string }) {
  // A fragment, so that icon, label and value become direct children of the caller's box and take
  // its row direction and gap. A missing label is left out altogether and leaves no double gap.
  return (
    <>
      <AssetImage path={svgAsset(icon)} width={20} tintColor={colors.white} />
      {label !== undefined ? (
        <Text style={styles.compactLabel} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      <Text style={styles.compactValue} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
}

/**
 * Positions use `start` and `end`, so they change sides with the layout direction. The compact row
 * is absolute and takes no room from the list under it. In the card, `overflow: 'hidden'` cuts off
 * the circles that reach past its edges, and the greeting's end padding keeps text clear of the
 * corner box: the box ends 16 + 48 = 64 from the edge, the text stops at 16 + 56 = 72. In the
 * compact figures the label shrinks and the value does not, so the number stays readable.
 */
const styles = StyleSheet.create({
  compact: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 4,
  },
  compactSearch: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactFigure: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.white, 0.16),
  },
  compactLabel: { ...fonts.regular, fontSize: 12, color: withAlpha(colors.white, 0.9), flexShrink: 1 },
  compactValue: { ...fonts.bold, fontSize: 14, color: colors.white, flexShrink: 0 },
  card: {
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    paddingHorizontal: 16,
    paddingBottom: 14,
    overflow: 'hidden',
    gap: 10,
  },
  circle: { position: 'absolute', borderRadius: 200 },
  outlineCircle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    top: -50,
    end: -40,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.25),
  },
  filledCircle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    bottom: -70,
    start: -60,
    backgroundColor: withAlpha(colors.white, 0.06),
  },
  cornerBox: {
    position: 'absolute',
    end: 16,
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingEnd: 56 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: withAlpha(colors.white, 0.22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  greetingTexts: { flex: 1, gap: 4 },
  greeting: { ...fonts.bold, fontSize: 18, color: colors.white },
  watchLine: { ...fonts.regular, fontSize: 13, color: withAlpha(colors.white, 0.88) },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 48,
    gap: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    elevation: 3,
  },
  // The box is the field's frame; the browser's focus frame would box the whole box in black.
  searchInput: {
    ...fonts.regular,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 14,
    color: colors.text,
    paddingVertical: 0,
    minWidth: 0,
    ...insideFocusRing,
  },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: withAlpha(colors.white, 0.16),
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  tileTexts: { flex: 1, minWidth: 0 },
  tileLabel: { ...fonts.regular, fontSize: 12, color: withAlpha(colors.white, 0.9) },
  tileValue: { ...fonts.bold, fontSize: 15, color: colors.white },
});
