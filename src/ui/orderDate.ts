import { formatDay } from '@/l10n/dates';

/**
 * "created_date" (2024-05-01 10:20:30 or an ISO 8601 date-time) as the app writes a day, in the
 * rider's language (the platform's own date formatting: no date library in the start-up code). A
 * missing or unreadable date gives the empty text.
 */
export function formatOrderDate(text: string | undefined, languageCode: string): string {
  return formatDay(text, languageCode) ?? '';
}
