import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppLoader } from './AppLoader';
import { DropDownIcon } from './DropDownIcon';
import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { SectionCard } from './SectionCard';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

/** How one screen draws the card; the layout is the same on every screen. */
export interface StatusUpdateCardLook {
  boxBorderColor: string;
  arrowColor: string;
  /** Of the box and the button alike. */
  cornerRadius: number;
  /** Fixed heights keep the box and the button at their size; minimum heights let them grow with large text. */
  heights: 'fixed' | 'minimum';
  /**
   * How an update on its way shows: a dimmed button that ignores presses (the screen has its own
   * loader), or a loader in place of the label (the screen ignores the presses).
   */
  busy: 'dimmed' | 'loader';
  readOnlyLabelColor: string;
  readOnlyGap: number;
  /** Whether a long read-only line wraps onto a second one. */
  readOnlyWraps: boolean;
}

export interface StatusUpdateCardTestIDs {
  card: string;
  box: string;
  update: string;
  readOnly: string;
}

interface StatusUpdateCardProps {
  /** Whether the status may move on: a choice and "Update Status", else one read-only line. */
  editable: boolean;
  /** The card's title, already translated; the read-only line starts with it. */
  title: string;
  /** The choice as the box shows it. */
  selectedText: string;
  /** The box's accessible name; without one, its text names it. */
  boxLabel?: string;
  /** The current status as the read-only line shows it. */
  currentText: string;
  /** The button's label and accessible name, already translated. */
  updateLabel: string;
  busy: boolean;
  onOpenPicker: () => void;
  onSubmit: () => void;
  look: StatusUpdateCardLook;
  testIDs: StatusUpdateCardTestIDs;
}

/** The current status of a details page, with the box to choose the next one and "Update Status". */
export function StatusUpdateCard({
  editable,
  title,
  selectedText,
  boxLabel,
  currentText,
  updateLabel,
  busy,
  onOpenPicker,
  onSubmit,
  look,
  testIDs,
}: StatusUpdateCardProps) {
  const dimmed = look.busy === 'dimmed';
  const size = (height: number): ViewStyle => (look.heights === 'fixed' ? { height } : { minHeight: height });
  return (
    <SectionCard title={title} testID={testIDs.card}>
      {editable ? (
        <View style={styles.editor}>
          <Pressable
            testID={testIDs.box}
            accessibilityRole="button"
            accessibilityLabel={boxLabel}
            style={withPressedFeedback([
              styles.box,
              size(48),
              { borderColor: look.boxBorderColor, borderRadius: look.cornerRadius },
            ])}
            onPress={onOpenPicker}
          >
            <Text style={styles.boxText}>{selectedText}</Text>
            <DropDownIcon color={look.arrowColor} />
          </Pressable>
          <Pressable
            testID={testIDs.update}
            accessibilityRole="button"
            accessibilityLabel={updateLabel}
            accessibilityState={dimmed ? { busy, disabled: busy } : { busy }}
            disabled={dimmed ? busy : undefined}
            style={withPressedFeedback([
              styles.button,
              size(MIN_TOUCH_SIZE),
              { borderRadius: look.cornerRadius },
              dimmed && busy && styles.buttonDimmed,
            ])}
            onPress={onSubmit}
          >
            {busy && !dimmed ? <AppLoader size={30} /> : <Text style={styles.buttonText}>{updateLabel}</Text>}
          </Pressable>
        </View>
      ) : (
        <View
          style={[styles.readOnly, { gap: look.readOnlyGap }, look.readOnlyWraps && styles.wrap]}
          testID={testIDs.readOnly}
        >
          <Text style={[styles.readOnlyText, { color: look.readOnlyLabelColor }]}>{title + ':'}</Text>
          <Text style={[styles.readOnlyText, styles.readOnlyValue]}>{currentText}</Text>
        </View>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 12, paddingVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  boxText: { ...fonts.regular, fontSize: 15, color: colors.black },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonDimmed: { opacity: 0.6 },
  buttonText: { ...fonts.regular, fontSize: 16, color: colors.white },
  readOnly: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  wrap: { flexWrap: 'wrap' },
  readOnlyText: { ...fonts.regular, fontSize: 14 },
  readOnlyValue: { color: colors.black },
});
