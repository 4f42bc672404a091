/*
 * Fits a return item to the general `StatusUpdateCard`. The item's own status decides whether the
 * card can be edited and gives the read-only text, while the status picked so far fills the box.
 * Nothing is stored here: opening the sheet and submitting go straight to the caller's callbacks.
 */
import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { StatusUpdateCard, type StatusUpdateCardLook } from '@/ui/StatusUpdateCard';
import { colors, returnColors } from '@/ui/theme';

import { canUpdateReturnStatus, returnStatusText } from '../returnStatus';

interface StatusCardProps {
  item: ReturnItemModel;
  selectedStatus: string;
  isUpdating: boolean;
  onOpenSheet: () => void;
  onSubmit: () => void;
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const look: StatusUpdateCardLook = {
  boxBorderColor: colors.black,
  arrowColor: colors.black,
  cornerRadius: 5,
  heights: 'minimum',
  busy: 'loader',
  readOnlyLabelColor: returnColors.label,
  readOnlyGap: 6,
  readOnlyWraps: true,
};

const testIDs = {
  card: 'return-status-card',
  box: 'return-status-box',
  update: 'return-status-update',
  readOnly: 'return-status-read-only',
};

/** The return's state: a choice and "Update Status" while it is approved, else one read-only line. */
export function StatusCard({ item, selectedStatus, isUpdating, onOpenSheet, onSubmit }: StatusCardProps) {
  const t = useTranslate();
  // The choice, not the item's status: the two differ between picking and a successful update.
  const selectedText = returnStatusText(selectedStatus, t);
  return (
    <StatusUpdateCard
      editable={canUpdateReturnStatus(item.activeStatus)}
      title={t('ORDER_STATUS')}
      selectedText={selectedText}
      boxLabel={`${t('SELECT_STATUS')}: ${selectedText}`}
      currentText={returnStatusText(item.activeStatus, t)}
      updateLabel={t('Update Status')}
      busy={isUpdating}
      onOpenPicker={onOpenSheet}
      onSubmit={onSubmit}
      look={look}
      testIDs={testIDs}
    />
  );
}
