import { Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalizeFirst } from '@/ui/validators';
import { useTranslate } from '@/l10n/useTranslate';
import { CloseIcon } from '@/ui/CloseIcon';
import { Divider } from '@/ui/SectionCard';
import { MIN_TOUCH_SIZE, touchArea, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';


/** One radio option per offered status; the group's value is the selected status. */
export function StatusPickerSheet({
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
    <View style={styles.sheet} testID="status-picker">
      <View style={styles.header}>
        <Text style={styles.title}>{t('SELECT_STATUS')}</Text>
        <Pressable
          testID="status-picker-close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          style={withPressedFeedback(closeArea)}
          onPress={onClose}
        >
          <CloseIcon color={colors.text} />
        </Pressable>
      </View>
      <Divider />
      {offered.map((status) => {
        const checked = status === selectedStatus;
        return (
          <Pressable
            key={status}
            testID={`status-option-${status}`}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            style={withPressedFeedback(styles.option)}
            onPress={() => onPick(status)}
          >
            <View style={[styles.radio, checked && styles.radioChecked]}>
              {checked ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={styles.optionText}>{capitalizeFirst(status)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const closeArea = touchArea(24);

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.bold, fontSize: 18, color: colors.text },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE + 4 },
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
  optionText: { ...fonts.regular, fontSize: 16, fontWeight: '500', color: colors.text },
});
