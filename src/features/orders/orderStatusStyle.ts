import { capitalizeFirst } from '@/ui/validators';

type Translate = (key: string) => string;

export interface StatusBadgeStyle {
  /** Background colour of the badge, opacity included (#RRGGBBAA). */
  color: string;
  label: string;
}

/** 85% opacity as the alpha byte of a colour. */
const AT_85 = 'D9';

// Each label key is written out so the translation check finds it.
const STATUS_BADGES: Readonly<Record<string, { color: string; label?: (t: Translate) => string }>> = {
  delivered: { color: '#4CAF50' + AT_85, label: (t) => t('delivered') },
  shipped: { color: '#FF9800' + AT_85, label: (t) => t('shipped') },
  cancelled: { color: '#F44336' + AT_85, label: (t) => t('cancelled') },
  returned: { color: '#F44336' + AT_85, label: (t) => t('returned') },
  processed: { color: '#3F51B5' + AT_85, label: (t) => t('processed') },
  received: { color: '#00BCD4', label: (t) => t('received') },
  awaiting: { color: '#000000' },
  return_request_pending: { color: '#3F51B5' + AT_85, label: (t) => t('RETURN_REQUEST_PENDING_LBL') },
  return_request_approved: { color: '#00BCD4', label: (t) => t('RETURN_REQUEST_APPROVE_LBL') },
  return_request_decline: { color: '#F44336', label: (t) => t('RETURN_REQUEST_DECLINE_LBL') },
};

/**
 * Badge colour and label for a consignment's "active_status", compared exactly. A status outside
 * the table (and "awaiting") is shown as it is, with its first letter in upper case.
 */
export function statusBadgeStyle(status: string | undefined, t: Translate): StatusBadgeStyle {
  const text = status ?? '';
  const entry = Object.prototype.hasOwnProperty.call(STATUS_BADGES, text) ? STATUS_BADGES[text] : undefined;
  return {
    color: entry?.color ?? '#00BCD4',
    label: entry?.label ? entry.label(t) : capitalizeFirst(text),
  };
}
