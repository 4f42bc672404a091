/*
 * Shows the rider's week and connects it to the view model. On opening, the screen clears the
 * earlier data, and the gate starts the read through `open` once online. `WeekBody` watches the
 * state and draws a loader, a full failure, or the figures with any partial failure above them.
 * The chosen series and day live in `WeekBody`, so they are lost when the gate replaces it with
 * the no-internet view.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEntry, useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useGoBack } from '@/ui/goBack';
import { colors, fonts } from '@/ui/theme';
import { TryAgainView } from '@/ui/TryAgainView';
import { useScreenGate } from '@/ui/useScreenGate';

import { FigureGrid } from './FigureGrid';
import { WeekChart, type ChartSeries } from './WeekChart';
import { dayText, weekdayOf, type WeekFigures } from './weekBuckets';
import { fillText, WEEKDAY_NAMES } from './weekTexts';
import { WeekViewModel } from './WeekViewModel';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

type Translate = (key: string) => string;

/** Which date the deliveries were counted on, as the rider reads it. */
function placementNote(t: Translate, placedBy: WeekFigures['placedBy']): string {
  // Tested first, so a week without deliveries, where both counts are 0, gets this plain sentence
  // as well.
  if (placedBy.orderDate === 0) return t('Deliveries are counted on the day they were delivered.');
  // `orderDate` is above zero from here on, so a zero `deliveryDate` means that no delivery was
  // placed by its delivery date.
  if (placedBy.deliveryDate === 0) {
    return t('Deliveries are counted on their order date: the answers carry no delivery date.');
  }
  // The mixed case: with 5 placed by delivery date and 2 by order date, the note names 2.
  return fillText(
    t(
      'Deliveries are counted on the day they were delivered; {count} without a delivery date are counted on their order date.',
    ),
    { count: String(placedBy.orderDate) },
  );
}

/**
 * Holds no choice of its own: the selected look follows `series`, and a press only reports the
 * option's id to the parent.
 */
function SeriesToggle({
  series,
  onChange,
}: {
  series: ChartSeries;
  onChange: (series: ChartSeries) => void;
}) {
  const t = useTranslate();
  const options: { id: ChartSeries; label: string }[] = [
    { id: 'delivered', label: t('Deliveries') },
    { id: 'cash', label: t('Cash') },
  ];
  return (
    <View style={styles.toggle}>
      {options.map((option) => {
        const selected = option.id === series;
        return (
          <Pressable
            key={option.id}
            testID={`week-series-${option.id}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            style={({ pressed }) => [
              styles.toggleButton,
              selected && styles.toggleSelected,
              pressed && styles.pressed,
            ]}
            onPress={() => onChange(option.id)}
          >
            <Text style={[styles.toggleLabel, selected && styles.toggleLabelSelected]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hooks all stand above the early returns, because React needs them called in the same order
 * on every render.
 */
function WeekBody({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const align = useStartAlign();
  const state = useWatch(WeekViewModel).state;
  const [series, setSeries] = useState<ChartSeries>('delivered');
  // Stays undefined until a bar is tapped, and until then no card for a single day is drawn.
  const [selectedDay, setSelectedDay] = useState<number | undefined>(undefined);

  // Replaces the whole body, unlike the `reading` flag further down, which adds a small loader
  // above figures already on screen.
  if (state.kind === 'Loading') {
    return (
      <View style={styles.center}>
        <AppLoader size={64} />
      </View>
    );
  }
  // Used when there is no week to draw. A failure that still left some figures arrives as
  // `state.failure` beside the week instead.
  if (state.kind === 'Failed') {
    return (
      <View style={styles.center} testID="week-failed">
        <TryAgainView message={t(state.message)} onRetry={onRetry} />
      </View>
    );
  }
  const { days, totals, placedBy } = state.week;
  // The days run oldest first, so the last one is today. An empty list gives undefined, and the
  // card for today is then left out.
  const today = days[days.length - 1];
  // Only the day's number is stored and the figures are looked up on each render, so the card
  // follows a fresh read. If the day is no longer in the list, the card disappears.
  const selected = days.find((day) => day.day === selectedDay);
  // NaN equals nothing, itself included, so passing it for a missing day highlights no bar.
  // `setSelectedDay` keeps its identity between renders, which lets the memoised chart skip
  // redrawing when its other props are unchanged.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="week-content">
      {state.failure !== undefined ? (
        <View style={styles.failure} testID="week-failure">
          <Text style={[styles.note, align]}>{t('Some figures could not be read; they show "—".')}</Text>
          <TryAgainView message={t(state.failure)} onRetry={onRetry} />
        </View>
      ) : null}
      {state.reading ? (
        <View style={styles.reading} testID="week-reading">
          <AppLoader size={20} />
          <Text style={styles.note}>{t('Reading the week…')}</Text>
        </View>
      ) : null}
      {today ? <FigureGrid title={t('Today')} figures={today} testID="week-today" /> : null}

      <View style={styles.card}>
        <Text style={[styles.cardTitle, align]}>{t('Last 7 days')}</Text>
        <SeriesToggle series={series} onChange={setSeries} />
        <WeekChart
          days={days}
          series={series}
          selectedDay={selectedDay ?? Number.NaN}
          today={today?.day ?? Number.NaN}
          onSelect={setSelectedDay}
        />
        <Text style={[styles.note, align]} testID="week-placement">
          {placementNote(t, placedBy)}
        </Text>
      </View>

      {selected ? (
        <FigureGrid
          title={`${WEEKDAY_NAMES[weekdayOf(selected.day)]?.(t) ?? ''} ${dayText(selected.day)}`}
          figures={selected}
          testID="week-day"
        />
      ) : null}
      <FigureGrid title={t('This week')} figures={totals} testID="week-totals" />
    </ScrollView>
  );
}

/** The rider's week: today's figures, the last seven days as bars, and the week's totals. */
export function WeekScreen() {
  const t = useTranslate();
  // The clearing sits in a `useState` initialiser because that runs during the first render,
  // before `WeekBody` reads the state. In an effect it would come after the old week had already
  // been rendered.
  const viewModel = useEntry(WeekViewModel);
  // Every opening reads afresh; the previous week is not drawn meanwhile.
  useState(() => viewModel.clearRiderData());
  const goBack = useGoBack();
  // The state is read when the connection is retried, not when the screen rendered: still
  // 'Loading' means calling `open`, anything else goes through `retry`.
  const gate = useScreenGate({
    onOnline: () => void viewModel.open(),
    onRetryConnected: () => void (viewModel.state.kind === 'Loading' ? viewModel.open() : viewModel.retry()),
  });
  // Keeps one callback for as long as the view model stays the same.
  const onRetry = useCallback(() => void viewModel.retry(), [viewModel]);
  return (
    <View style={styles.page} testID="week-screen">
      <ScreenHeader title={t('My week')} onBack={goBack} />
      <View style={styles.body}>{gate.online ? <WeekBody onRetry={onRetry} /> : gate.noInternetView}</View>
    </View>
  );
}

/**
 * `card` has no side padding, so the chart can use its full width; the title, note and toggle each
 * bring their own 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  content: { padding: 8, gap: 10, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, paddingVertical: 14, gap: 10 },
  cardTitle: { ...fonts.bold, fontSize: 16, color: colors.text, paddingHorizontal: 14 },
  note: { ...fonts.regular, fontSize: 12, color: colors.greyDark, paddingHorizontal: 14 },
  failure: { backgroundColor: colors.white, borderRadius: 14, paddingTop: 12 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  toggle: { flexDirection: 'row', gap: 8, paddingHorizontal: 14 },
  toggleButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleSelected: { backgroundColor: colors.primary },
  toggleLabel: { ...fonts.bold, fontSize: 14, color: colors.primary },
  toggleLabelSelected: { color: colors.white },
  pressed: { opacity: 0.6 },
});
