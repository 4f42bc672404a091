import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { formatOrderDate } from './orderDate';

describe('formatOrderDate', () => {
  it('writes every month as the general formatter does', () => {
    for (let month = 1; month <= 12; month += 1) {
      const text = `2024-${String(month).padStart(2, '0')}-07 12:00:00`;
      expect(formatOrderDate(text)).toBe(format(parseISO(text), 'MMMM dd, yyyy'));
    }
  });
});
