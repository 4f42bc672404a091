import { useTranslate } from '@/l10n/useTranslate';
import { StatusPickerSheet as SharedStatusPickerSheet } from '@/ui/StatusPickerSheet';
import { capitalizeFirst } from '@/ui/validators';

/** The consignment's statuses to move on to, each with its first letter in upper case. */
export function StatusPickerSheet(props: {
  offered: readonly string[];
  selectedStatus: string;
  onPick: (status: string) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <SharedStatusPickerSheet
      {...props}
      labelOf={capitalizeFirst}
      closeLabel={t('Close')}
      testID="status-picker"
      optionTestIDPrefix="status-option-"
      spacious
    />
  );
}
