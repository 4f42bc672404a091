import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * "created_date" (2024-05-01 10:20:30 or an ISO 8601 date-time) as "May 01, 2024": English month
 * names whatever the language. A missing or unreadable date gives the empty text.
 */
export function formatOrderDate(text: string | undefined): string {
  if (!text) return '';
  const date = parseISO(text.trim());
  return isValid(date) ? format(date, 'MMMM dd, yyyy') : '';
}
