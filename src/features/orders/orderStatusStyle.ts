import { statusColors } from '@/ui/theme';
import { capitalizeFirst } from '@/ui/validators';

type Translate = (key: string) => string;

interface StatusBadgeStyle {
  /** Background colour of the badge, opacity included (#RRGGBBAA). */
  color: string;
  label: string;
}

// Each label key is written out so the translation check finds it.
const STATUS_BADGES: Readonly<Record<string, { color: string; label?: (t: Translate) => string }>> = {
  delivered: { color: statusColors.delivered, label: (t) => t('delivered') },
  shipped: { color: statusColors.shipped, label: (t) => t('shipped') },
  cancelled: { color: statusColors.cancelled, label: (t) => t('cancelled') },
  returned: { color: statusColors.returned, label: (t) => t('returned') },
  processed: { color: statusColors.processed, label: (t) => t('processed') },
  received: { color: statusColors.received, label: (t) => t('received') },
  awaiting: { color: statusColors.awaiting, label: (t) => t('Awaiting') },
  return_request_pending: {
    color: statusColors.returnRequestPending,
    label: (t) => t('RETURN_REQUEST_PENDING_LBL'),
  },
  return_request_approved: {
    color: statusColors.returnRequestApproved,
    label: (t) => t('RETURN_REQUEST_APPROVE_LBL'),
  },
  return_request_decline: {
    color: statusColors.returnRequestDecline,
    label: (t) => t('RETURN_REQUEST_DECLINE_LBL'),
  },
};

/**
 * Badge colour and label for a consignment's "active_status", compared exactly. A status outside
 * the table is shown as it is, with its first letter in upper case.
 */
export function statusBadgeStyle(status: string | undefined, t: Translate): StatusBadgeStyle {
  const text = status ?? '';
  const entry = Object.prototype.hasOwnProperty.call(STATUS_BADGES, text) ? STATUS_BADGES[text] : undefined;
  return {
    color: entry?.color ?? statusColors.other,
    label: entry?.label ? entry.label(t) : capitalizeFirst(text),
  };
}

/** A consignment status in the rider's language, as the badge, the picker and the status box show it. */
export function statusLabel(status: string | undefined, t: Translate): string {
  return statusBadgeStyle(status, t).label;
}
