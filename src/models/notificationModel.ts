import type { JsonObject } from '@/api/types';

import { columnTable, type Fields } from './columns';
import { JsonShapeError, readListTotal, readRows, requireOptionalArray, requireOptionalText } from './json';

const NOTIFICATION_COLUMNS = columnTable([
  ['title', 'title'],
  ['message', 'message'],
  // A picture address; empty or absent when the notification has none.
  ['image', 'image'],
]);

/** Keys that must be texts or absent, but that the list does not keep. */
const CHECKED_KEYS = ['id', 'type_id'] as const;

/**
 * One notification of the list; `date` is its day as "dd-MM-yyyy", `sentAt` the "date_sent" it
 * was read from (a readable ISO date-time).
 */
export type NotificationModel = Fields<typeof NOTIFICATION_COLUMNS> & {
  readonly date: string;
  readonly sentAt: string;
};

// An ISO date, optionally followed by a time and a zone: "2025-05-28", "2025-05-28 15:00:00",
// "2025-05-28T15:00:00.000Z", "2025-05-28T15:00:00+05:30".
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The day of an ISO date-time as written, as "dd-MM-yyyy": the time zone it names, if any, does
 * not move it to another day. Undefined when the text is not an ISO date-time of a real day.
 */
export function formatNotificationDate(text: string): string | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hours, minutes, seconds] = match;
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const realDay =
    calendar.getUTCFullYear() === Number(year) &&
    calendar.getUTCMonth() === Number(month) - 1 &&
    calendar.getUTCDate() === Number(day);
  const realTime =
    (hours === undefined || Number(hours) <= 23) &&
    (minutes === undefined || Number(minutes) <= 59) &&
    (seconds === undefined || Number(seconds) <= 59);
  return realDay && realTime ? `${day}-${month}-${year}` : undefined;
}

/** Reads one notification; throws on a non-text value or a missing or unreadable "date_sent". */
function readNotification(json: JsonObject): NotificationModel {
  const sent = requireOptionalText(json, 'date_sent');
  const date = sent === undefined ? undefined : formatNotificationDate(sent);
  if (date === undefined) throw new JsonShapeError('date_sent', 'an ISO date-time', json.date_sent);
  for (const key of CHECKED_KEYS) requireOptionalText(json, key);
  const notification: Record<string, string | undefined> = { date, sentAt: sent };
  for (const [field, key] of NOTIFICATION_COLUMNS) notification[field] = requireOptionalText(json, key);
  return notification as NotificationModel;
}

export type NotificationsPage =
  | { readonly error: true; readonly message: string }
  | {
      readonly error: false;
      /** Undefined when the answer's "total" is not a whole number: the rows show, no further page. */
      readonly total: number | undefined;
      readonly notifications: readonly NotificationModel[];
    };

/** A "get_notifications" answer; a notification that cannot be read is left out. */
export function readNotificationsPage(answer: JsonObject): NotificationsPage {
  if (answer.error === true) {
    return { error: true, message: typeof answer.message === 'string' ? answer.message : '' };
  }
  const data = requireOptionalArray(answer, 'data') ?? [];
  return {
    error: false,
    total: readListTotal(answer.total),
    notifications: readRows(data, 'data', readNotification),
  };
}
