/*
 * Fits the shared picker sheet to the order details page: the caller's statuses and handlers pass
 * through as given, while the labels and the close text are translated here.
 */
import { useTranslate } from '@/l10n/useTranslate';
import { StatusPickerSheet as SharedStatusPickerSheet } from '@/ui/StatusPickerSheet';

import { statusLabel } from '../orderStatusStyle';

/** The consignment's statuses to move on to, each in the rider's language. */
export function StatusPickerSheet(props: {
  offered: readonly string[];
  selectedStatus: string;
  onPick: (status: string) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  // The fixed props follow the spread, so they win over same-named ones.
  return (
    <SharedStatusPickerSheet
      {...props}
      labelOf={(status) => statusLabel(status, t)}
      closeLabel={t('Close')}
      testID="status-picker"
      optionTestIDPrefix="status-option-"
      spacious
    />
  );
}
