import { useTranslate } from '@/l10n/useTranslate';
import { StatusPickerSheet } from '@/ui/StatusPickerSheet';

import { returnStatusText } from '../returnStatus';

/** The statuses the rider may give the return, each in the rider's language. */
export function StatusSheet(props: {
  offered: readonly string[];
  selectedStatus: string;
  onPick: (status: string) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <StatusPickerSheet
      {...props}
      labelOf={(status) => returnStatusText(status, t)}
      closeLabel={t('Close status sheet')}
      testID="return-status-sheet"
      optionTestIDPrefix="return-status-option-"
    />
  );
}
