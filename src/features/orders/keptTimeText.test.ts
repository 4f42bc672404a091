/*
 * Checks keptTimeText against date-fns for midnight, single-digit and afternoon times.
 */
import { format } from 'date-fns/format';

import { keptTimeText } from './OfflineBanner';

it.each([
  [2026, 11, 20, 0, 0],
  [2026, 11, 20, 9, 5],
  [2026, 0, 1, 13, 59],
  [2025, 5, 30, 23, 7],
])('%i-%i-%i %i:%i is written as the general formatter writes HH:mm', (y, mo, d, h, mi) => {
  // Months count from 0, and the 42 seconds must not show.
  const at = new Date(y, mo, d, h, mi, 42).getTime();
  expect(keptTimeText(at)).toBe(format(at, 'HH:mm'));
});
