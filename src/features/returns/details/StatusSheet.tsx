import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { CloseIcon } from '@/ui/CloseIcon';
import { colors, fonts } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';

import { returnStatusText } from '../returnStatus';

/** One radio row per status the rider may choose; choosing one closes the sheet. */
export function StatusSheet({
  offered,
  selectedStatus,
  onPick,
  onClose,
}: {
  offered: readonly string[];
  selectedStatus: string;
  onPick: (status: string) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.sheet} testID="return-status-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{t('SELECT_STATUS')}</Text>
        <Pressable
          testID="return-status-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={t('Close status sheet')}
          hitSlop={10}
          style={withPressedFeedback(styles.close)}
          onPress={onClose}
        >
          <CloseIcon color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View role="radiogroup">
        {offered.map((status) => {
          const checked = status === selectedStatus;
          return (
            <Pressable
              key={status}
              testID={`return-status-option-${status}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              style={withPressedFeedback(styles.option)}
              onPress={() => onPick(status)}
            >
              <View style={[styles.radio, checked && styles.radioChecked]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.optionText}>{returnStatusText(status)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.bold, fontSize: 18, color: colors.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.greyLight, marginVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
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
});
