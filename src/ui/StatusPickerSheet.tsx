/*
 * Draws a header with a close button over a radio group built from the offered statuses. The sheet
 * keeps no selection of its own: `selectedStatus` decides the mark, a press reports through
 * `onPick`, and the mark moves only when the parent passes a new value. A pick does not call
 * `onClose`, so a caller that wants the sheet gone after a pick must do that itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { CloseIcon } from './CloseIcon';
import { MIN_TOUCH_SIZE, touchArea, withPressedFeedback } from './pressable';
import { Divider } from './SectionCard';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

interface StatusPickerSheetProps {
  /**
   * Drawn in this order. Each status is also the React key and the end of the option's test ID, so
   * the list must hold no duplicates.
   */
  offered: readonly string[];
  /** The group's value: no option is marked until it names one of them. */
  selectedStatus: string;
  /**
   * Gets the raw status, not its label, and is also called when the marked option is pressed
   * again.
   */
  onPick: (status: string) => void;
  onClose: () => void;
  /** How a status reads on its option. */
  labelOf: (status: string) => string;
  /** The close button's accessible name, already translated. */
  closeLabel: string;
  /** The sheet's; the close button is `${testID}-close`. */
  testID: string;
  /** Each option is this followed by its status. */
  optionTestIDPrefix: string;
  /** Roomier options in medium weight, as the order screen draws them. */
  spacious?: boolean;
}

/** "SELECT_STATUS" with a close button, then one radio option per offered status. */
export function StatusPickerSheet({
  offered,
  selectedStatus,
  onPick,
  onClose,
  labelOf,
  closeLabel,
  testID,
  optionTestIDPrefix,
  spacious = false,
}: StatusPickerSheetProps) {
  // Translates the title alone; the option labels and the close label are shown as the caller
  // gives them.
  const t = useTranslate();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('SELECT_STATUS')}</Text>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={spacious ? undefined : 10}
          style={withPressedFeedback(spacious ? closeArea : styles.close)}
          onPress={onClose}
        >
          <CloseIcon color={colors.text} />
        </Pressable>
      </View>
      <Divider />
      <View role="radiogroup">
        {offered.map((status) => {
          // An exact comparison that drives the accessibility state, the ring colour and the dot
          // together, so what is announced matches what is drawn.
          const checked = status === selectedStatus;
          return (
            <Pressable
              key={status}
              testID={`${optionTestIDPrefix}${status}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              style={withPressedFeedback(spacious ? styles.spaciousOption : styles.option)}
              onPress={() => onPick(status)}
            >
              <View style={[styles.radio, checked && styles.radioChecked]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={[styles.optionText, spacious && styles.optionTextMedium]}>{labelOf(status)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built once at module load and read only while rendering, so it may stand below the component.
 * The spacious close button uses it without a `hitSlop`, while the plain one adds 10 points on
 * each side.
 */
const closeArea = touchArea(24);

/**
 * The radio's radii are half its sizes, which makes circles: the 20-point ring with its 2-point
 * border leaves 16 inside, so the 10-point dot has 3 points around it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.bold, fontSize: 18, color: colors.text },
  close: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  spaciousOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_SIZE + 4,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.greyDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  optionText: { ...fonts.regular, fontSize: 16, color: colors.text },
  optionTextMedium: { fontWeight: '500' },
});
