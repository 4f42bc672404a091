import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { DropDownIcon } from '@/ui/DropDownIcon';
import { SectionCard } from '@/ui/SectionCard';
import { colors, fonts } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';

export interface StatusSectionProps {
  order: OrderModel;
  selectedStatus: string;
  /** The statuses the consignment may move on to; none makes the section read-only. */
  offered: readonly string[];
  onOpenPicker: () => void;
  onSubmit: () => void;
  /** An update is on its way: the button shows it and ignores presses. */
  busy?: boolean;
}

/** The consignment's status: a picker and "Update Status" while it can move on, else one line. */
export function StatusSection({ order, selectedStatus, offered, onOpenPicker, onSubmit, busy = false }: StatusSectionProps) {
  const t = useTranslate();
  return (
    <SectionCard title={t('ORDER_STATUS')} testID="details-status">
      {offered.length > 0 ? (
        <View style={styles.editor}>
          <Pressable
            testID="status-picker-box"
            accessibilityRole="button"
            style={withPressedFeedback(styles.box)}
            onPress={onOpenPicker}
          >
            <Text style={styles.boxText}>{selectedStatus}</Text>
            <DropDownIcon color={colors.greyDark} />
          </Pressable>
          <Pressable
            testID="status-update"
            accessibilityRole="button"
            accessibilityLabel={t('Update Status')}
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            style={withPressedFeedback([styles.button, busy && styles.buttonBusy])}
            onPress={onSubmit}
          >
            <Text style={styles.buttonText}>{t('Update Status')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.readOnly} testID="status-read-only">
          <Text style={styles.readOnlyLabel}>{t('ORDER_STATUS') + ':'}</Text>
          <Text style={styles.readOnlyValue}>{order.activeStatus ?? ''}</Text>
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
    borderColor: colors.greyMedium,
    borderRadius: 8,
    height: 48,
    paddingHorizontal: 12,
  },
  boxText: { ...fonts.regular, fontSize: 15, color: colors.black },
  button: {
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The page's loader shows the update is on its way; the button only looks and is inactive.
  buttonBusy: { opacity: 0.6 },
  buttonText: { ...fonts.regular, fontSize: 16, color: colors.white },
  readOnly: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4 },
  readOnlyLabel: { ...fonts.regular, fontSize: 14, color: colors.greyLabel },
  readOnlyValue: { ...fonts.regular, fontSize: 14, color: colors.black },
});
