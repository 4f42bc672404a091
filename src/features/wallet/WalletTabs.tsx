/*
 * Draws the strip of pills that switches the wallet between its lists. It keeps no state: the
 * parent passes the selected index in, a press hands the pill's index back through `onSelect`, and
 * the fill moves once the parent passes the new index.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { colors, fonts } from '@/ui/theme';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { Pressable } from '@/ui/PressableView';

/** Index 0 lists the fund transfers, index 1 the withdrawal requests. */
export const TRANSACTIONS_TAB = 0;

/** The two list pills; the selected one is filled green. */
export function WalletTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const t = useTranslate();
  // The position in this array is the index given to `onSelect`, so the transactions label must
  // stay first to match `TRANSACTIONS_TAB`.
  const labels = [t('WALLET_TRANSACTIONS'), t('WALLET_REQUEST')];
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={index}
            testID={`wallet-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={withPressedFeedback([styles.pill, isSelected && styles.pillSelected])}
            onPress={() => onSelect(index)}
          >
            <Text style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The strip's radius of 26 is the pill's 22 plus the padding of 4, which keeps the two curves
 * parallel; change them together.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 4,
    gap: 4,
    borderRadius: 26,
    backgroundColor: colors.white,
  },
  pill: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillSelected: { backgroundColor: colors.primary },
  label: { ...fonts.regular, fontSize: 14, color: colors.greyDark },
  labelSelected: { ...fonts.bold, color: colors.white },
});
