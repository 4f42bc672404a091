/*
 * Turns one set of figures into a titled card of four cells, two to a row. The values are
 * formatted before layout, so the visible text and the accessibility label come from the same
 * string. The card keeps no state, which lets one component serve a single day as well as the
 * week's totals.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { colors, fonts } from '@/ui/theme';

import type { Figures } from './weekBuckets';
import { countText, moneyText } from './weekTexts';
import { useStartAlign } from '@/ui/startAlign';

/** A card of the four figures of a day or of the week, under its title. */
export function FigureGrid({ title, figures, testID }: { title: string; figures: Figures; testID: string }) {
  const t = useTranslate();
  const align = useStartAlign();
  // The `id` is both the React key and the tail of the test id: with `week-today` as prefix, the
  // cash value is found as `week-today-cash`.
  const cells = [
    { id: 'delivered', label: t('Delivered consignments'), value: countText(figures.delivered) },
    { id: 'cash', label: t('Cash collected'), value: moneyText(figures.cash) },
    { id: 'in', label: t('Into the wallet'), value: moneyText(figures.moneyIn) },
    { id: 'out', label: t('Out of the wallet'), value: moneyText(figures.moneyOut) },
  ];
  // `accessible` on the cell joins label and value into one stop for a screen reader; the start
  // alignment comes last in each style list so that it wins.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.title, align]} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.grid}>
        {cells.map((cell) => (
          <View
            key={cell.id}
            style={styles.cell}
            accessible
            accessibilityLabel={`${cell.label}: ${cell.value}`}
          >
            <Text style={[styles.label, align]} numberOfLines={2}>
              {cell.label}
            </Text>
            <Text style={[styles.value, align]} numberOfLines={1} testID={`${testID}-${cell.id}`}>
              {cell.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The 46% basis leaves room for the gap: in a grid 320 wide, two cells take 294.4 plus 10, and
 * `flexGrow` shares out the remaining 15.6. At 50% the gap would push the second cell onto its own
 * line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, gap: 10 },
  title: { ...fonts.bold, fontSize: 16, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: {
    flexBasis: '46%',
    flexGrow: 1,
    backgroundColor: colors.pageBackground,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
  },
  label: { ...fonts.regular, fontSize: 12, color: colors.greyDark },
  value: { ...fonts.bold, fontSize: 17, color: colors.text },
});
