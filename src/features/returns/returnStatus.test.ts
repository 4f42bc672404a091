import { returnStatusKey } from '@/l10n/dynamicKeys';
import { returnColors } from '@/ui/theme';

import { canUpdateReturnStatus, returnChipColor, returnStatusText } from './returnStatus';

describe('return status styles', () => {
  it.each<[string | undefined, string, 'picker' | 'read-only', string]>([
    ['returned', '#2E7D32', 'read-only', 'returned'],
    ['return_request_decline', '#D32F2F', 'read-only', 'return request decline'],
    ['return_request_approved', '#1565C0', 'picker', 'return request approved'],
    ['return_request_pending', '#3F51B5', 'read-only', 'return request pending'],
    ['return_pickedup', '#B35900', 'read-only', 'return pickedup'],
    ['on_hold_by_shop', '#00796B', 'read-only', 'on hold by shop'],
    [undefined, '#00796B', 'read-only', ''],
  ])('%p: chip %s, status card with %s, label %p', (status, chip, form, text) => {
    expect(returnChipColor(status).toUpperCase()).toBe(chip);
    expect(canUpdateReturnStatus(status) ? 'picker' : 'read-only').toBe(form);
    expect(returnStatusText(status)).toBe(text);
    if (status) expect(returnStatusKey(status)).toBe(text);
  });

  it('draws the known chips at 85 % opacity except the picked-up one', () => {
    const alpha = (colour: string) => (colour.length === 9 ? parseInt(colour.slice(7), 16) : 255);
    expect(
      [returnColors.returned, returnColors.declined, returnColors.approved, returnColors.pending].map(alpha),
    ).toEqual([217, 217, 217, 217]);
    expect(alpha(returnColors.pickedUp)).toBe(255);
  });
});
