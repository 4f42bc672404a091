import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// The one pattern the card shows, written out: the general formatter and its locale data would
// ride in the start-up code for it.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "created_date" (2024-05-01 10:20:30 or an ISO 8601 date-time) as "May 01, 2024": English month
 * names whatever the language. A missing or unreadable date gives the empty text.
 */
export function formatOrderDate(text: string | undefined): string {
  if (!text) return '';
  const date = parseISO(text.trim());
  if (!isValid(date)) return '';
  return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}
