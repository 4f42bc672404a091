/*
 * Draws a row of pressable day columns, each with its figure, a bar and a weekday name.
 * `WeekChart` picks one series, finds the largest value in it and hands that to each `Bar` as the
 * common scale, so heights compare within a series but not across the two. Selection belongs to
 * the parent: a press reports the day through `onSelect` and the highlight follows from
 * `selectedDay`. An undefined figure means unknown and is kept apart from 0 throughout.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { Line, Rect, Svg } from '@/ui/svg';
import { colors, fonts, withAlpha } from '@/ui/theme';

import { weekdayOf, type DayFigures } from './weekBuckets';
import { countText, fillText, moneyText, WEEKDAY_NAMES, WEEKDAY_SHORT_NAMES } from './weekTexts';
import { Pressable } from '@/ui/PressableView';

export type ChartSeries = 'delivered' | 'cash';

/**
 * The height of the largest bar; the others are drawn in proportion to it.
 */
const BAR_AREA = 120;
const BAR_WIDTH = 26;
/** The least height of a bar above zero, so a small day still shows. */
const MIN_BAR = 4;

interface WeekChartProps {
  days: readonly DayFigures[];
  series: ChartSeries;
  /**
   * Matched against `day.day`, not an index. A value equal to no day, such as NaN, leaves every
   * column unselected.
   */
  selectedDay: number;
  today: number;
  onSelect: (day: number) => void;
}

/** A bar's accessible name: the day and both of its figures. */
function barLabel(t: (key: string) => string, day: DayFigures): string {
  // Both figures are spoken whichever series is drawn. A weekday without a name in the table
  // becomes an empty string.
  return fillText(t('{day}: {count} delivered, {cash} cash'), {
    day: WEEKDAY_NAMES[weekdayOf(day.day)]?.(t) ?? '',
    count: countText(day.delivered),
    cash: moneyText(day.cash),
  });
}

/**
 * Three outcomes: an undefined value gives the dashed frame, zero or less gives the base line
 * alone, and anything above zero gives a filled bar.
 */
function Bar({
  value,
  max,
  selected,
  today,
}: {
  value: number | undefined;
  max: number;
  selected: boolean;
  today: boolean;
}) {
  // Selection is tested first, so today's bar takes the full colour once it is selected.
  const fill = selected
    ? colors.primary
    : today
      ? withAlpha(colors.primary, 0.7)
      : withAlpha(colors.primary, 0.35);
  // With `max` 40, a value of 10 gives 30, while 1 would give 3 and is raised to `MIN_BAR`, 4. The
  // caller keeps `max` at 1 or more, so the division never meets zero.
  const height = value === undefined || value <= 0 ? 0 : Math.max(MIN_BAR, (value / max) * BAR_AREA);
  // The line sits half a unit above the bottom edge so its full stroke stays inside the drawing;
  // the dashed frame ends at 119, just above it.
  return (
    <Svg width={BAR_WIDTH} height={BAR_AREA}>
      <Line
        x1={0}
        y1={BAR_AREA - 0.5}
        x2={BAR_WIDTH}
        y2={BAR_AREA - 0.5}
        stroke={colors.greyLight}
        strokeWidth={1}
      />
      {value === undefined ? (
        // An unknown day: an empty dashed frame, never a bar of 0.
        <Rect
          x={1}
          y={BAR_AREA - 24}
          width={BAR_WIDTH - 2}
          height={23}
          rx={5}
          fill="none"
          stroke={colors.greyMedium}
          strokeWidth={1}
          strokeDasharray="3 3"
        />
      ) : height > 0 ? (
        <Rect x={0} y={BAR_AREA - height} width={BAR_WIDTH} height={height} rx={6} fill={fill} />
      ) : null}
    </Svg>
  );
}

/**
 * The last seven days as bars, oldest first in the reading direction (so the row mirrors in
 * right-to-left). Each day is one button; tapping it selects the day.
 */
export const WeekChart = memo(function WeekChart({
  days,
  series,
  selectedDay,
  today,
  onSelect,
}: WeekChartProps) {
  const t = useTranslate();
  const values = days.map((day) => (series === 'delivered' ? day.delivered : day.cash));
  // Unknown days count as 0 here only to find the scale. The floor of 1 covers an empty or
  // all-zero week, and also means a largest value of 0.5 fills half the height.
  const max = Math.max(1, ...values.map((value) => value ?? 0));
  return (
    <View style={styles.row} testID="week-chart">
      {days.map((day, index) => {
        // `values` is built from `days` in the same order, so one index fits both.
        const value = values[index];
        const selected = day.day === selectedDay;
        const shown = series === 'delivered' ? countText(value) : moneyText(value);
        return (
          <Pressable
            key={day.day}
            testID={`week-bar-${index}`}
            accessibilityRole="button"
            accessibilityLabel={barLabel(t, day)}
            accessibilityState={{ selected }}
            style={({ pressed }) => [styles.column, selected && styles.selected, pressed && styles.pressed]}
            onPress={() => onSelect(day.day)}
          >
            <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
              {shown}
            </Text>
            <Bar value={value} max={max} selected={selected} today={day.day === today} />
            <Text style={[styles.weekday, day.day === today && styles.todayText]} numberOfLines={1}>
              {WEEKDAY_SHORT_NAMES[weekdayOf(day.day)]?.(t)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Seven columns at their least width of 48 need 336 across; any width beyond that is shared
 * equally through `flex`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: {
    flex: 1,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    paddingVertical: 6,
    gap: 4,
    borderRadius: 10,
  },
  selected: { backgroundColor: withAlpha(colors.primary, 0.08) },
  pressed: { opacity: 0.6 },
  value: { ...fonts.regular, fontSize: 10, color: colors.greyDark, maxWidth: 46 },
  weekday: { ...fonts.regular, fontSize: 12, color: colors.greyDark },
  todayText: { ...fonts.bold, color: colors.primary },
});
