import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { StatusUpdateCard, type StatusUpdateCardLook } from '@/ui/StatusUpdateCard';
import { colors } from '@/ui/theme';

import { statusLabel } from '../orderStatusStyle';

interface StatusSectionProps {
  order: OrderModel;
  selectedStatus: string;
  /** The statuses the consignment may move on to; none makes the section read-only. */
  offered: readonly string[];
  onOpenPicker: () => void;
  onSubmit: () => void;
  /** An update is on its way: the button shows it and ignores presses. */
  busy?: boolean;
}

// The page's loader shows the update is on its way; the button only looks and is inactive.
const look: StatusUpdateCardLook = {
  boxBorderColor: colors.greyMedium,
  arrowColor: colors.greyDark,
  cornerRadius: 8,
  heights: 'fixed',
  busy: 'dimmed',
  readOnlyLabelColor: colors.greyLabel,
  readOnlyGap: 5,
  readOnlyWraps: false,
};

const testIDs = {
  card: 'details-status',
  box: 'status-picker-box',
  update: 'status-update',
  readOnly: 'status-read-only',
};

/** The consignment's status: a picker and "Update Status" while it can move on, else one line. */
export function StatusSection({
  order,
  selectedStatus,
  offered,
  onOpenPicker,
  onSubmit,
  busy = false,
}: StatusSectionProps) {
  const t = useTranslate();
  return (
    <StatusUpdateCard
      editable={offered.length > 0}
      title={t('ORDER_STATUS')}
      selectedText={statusLabel(selectedStatus, t)}
      currentText={statusLabel(order.activeStatus, t)}
      updateLabel={t('Update Status')}
      busy={busy}
      onOpenPicker={onOpenPicker}
      onSubmit={onSubmit}
      look={look}
      testIDs={testIDs}
    />
  );
}
