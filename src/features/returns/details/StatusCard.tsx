import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { AppLoader } from '@/ui/AppLoader';
import { DropDownIcon } from '@/ui/DropDownIcon';
import { SectionCard } from '@/ui/SectionCard';
import { colors, fonts, returnColors } from '@/ui/theme';
import { withPressedFeedback } from '@/ui/pressable';

import { canUpdateReturnStatus, returnStatusText } from '../returnStatus';

export interface StatusCardProps {
  item: ReturnItemModel;
  selectedStatus: string;
  isUpdating: boolean;
  onOpenSheet: () => void;
  onSubmit: () => void;
}

/** The return's state: a choice and "Update Status" while it is approved, else one read-only line. */
export function StatusCard({ item, selectedStatus, isUpdating, onOpenSheet, onSubmit }: StatusCardProps) {
  const t = useTranslate();
  const selectedText = returnStatusText(selectedStatus);
  return (
    <SectionCard title={t('ORDER_STATUS')} testID="return-status-card">
      {canUpdateReturnStatus(item.activeStatus) ? (
        <View style={styles.editor}>
          <Pressable
            testID="return-status-box"
            accessibilityRole="button"
            accessibilityLabel={`${t('SELECT_STATUS')}: ${selectedText}`}
            style={withPressedFeedback(styles.box)}
            onPress={onOpenSheet}
          >
            <Text style={styles.boxText}>{selectedText}</Text>
            <DropDownIcon color={colors.black} />
          </Pressable>
          <Pressable
            testID="return-status-update"
            accessibilityRole="button"
            accessibilityLabel={t('Update Status')}
            accessibilityState={{ busy: isUpdating }}
            style={withPressedFeedback(styles.button)}
            onPress={onSubmit}
          >
            {isUpdating ? (
              <AppLoader size={30} />
            ) : (
              <Text style={styles.buttonText}>{t('Update Status')}</Text>
            )}
          </Pressable>
        </View>
      ) : (
        <View style={styles.readOnly} testID="return-status-read-only">
          <Text style={styles.readOnlyLabel}>{t('ORDER_STATUS') + ':'}</Text>
          <Text style={styles.readOnlyValue}>{returnStatusText(item.activeStatus)}</Text>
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
    borderColor: colors.black,
    borderRadius: 5,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  boxText: { ...fonts.regular, fontSize: 15, color: colors.black },
  button: {
    minHeight: 45,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.regular, fontSize: 16, color: colors.white },
  readOnly: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, flexWrap: 'wrap' },
  readOnlyLabel: { ...fonts.regular, fontSize: 14, color: returnColors.label },
  readOnlyValue: { ...fonts.regular, fontSize: 14, color: colors.black },
});
