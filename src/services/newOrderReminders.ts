/**
 * The new-order alert and its reminders: an alert the rider has not opened rings again every
 * minute, five times at most, and everything stops once the app or the order is opened.
 */
export const NEW_ORDER_REMINDER_INTERVAL_MS = 60_000;
export const NEW_ORDER_REMINDER_COUNT = 5;

/** The alert's own id: a new alert replaces the one before it, apart from other notifications. */
export const NEW_ORDER_NOTIFICATION_ID = 1;
/** Each reminder has an id of its own: one id holds one schedule. */
const FIRST_REMINDER_ID = 1001;

/** When each reminder of an alert posted at `postedAt` rings. */
export function reminderSchedule(postedAt: number): { id: number; at: number }[] {
  return Array.from({ length: NEW_ORDER_REMINDER_COUNT }, (_, index) => ({
    id: FIRST_REMINDER_ID + index,
    at: postedAt + (index + 1) * NEW_ORDER_REMINDER_INTERVAL_MS,
  }));
}

/** The alert and every reminder: what "the rider looked" takes away. */
export const NEW_ORDER_ALERT_IDS: readonly number[] = [
  NEW_ORDER_NOTIFICATION_ID,
  ...reminderSchedule(0).map((reminder) => reminder.id),
];

/**
 * Whether a push message announces a newly assigned order. The shop's messages carry only a
 * title, a body and a picture, so the title tells (in English or Arabic); a "type" of
 * "new_order" tells as well.
 */
export function isNewOrderPush(data: Readonly<Record<string, string>>): boolean {
  if (data.type === 'new_order') return true;
  const title = data.title ?? '';
  return /\bnew order\b/i.test(title) || title.includes('طلب جديد');
}
