import { returnStatusKey } from '@/l10n/dynamicKeys';
import { returnColors } from '@/ui/theme';

import { canUpdateReturnStatus, returnChipColor, returnStatusText } from './returnStatus';

describe('return status styles', () => {
  it.each<[string | undefined, string, 'picker' | 'read-only', string]>([
    ['returned', '#4CAF50D9', 'read-only', 'returned'],
    ['return_request_decline', '#F44336D9', 'read-only', 'return request decline'],
    ['return_request_approved', '#2196F3D9', 'picker', 'return request approved'],
    ['return_request_pending', '#3F51B5D9', 'read-only', 'return request pending'],
    ['return_pickedup', '#FF9800', 'read-only', 'return pickedup'],
    ['on_hold_by_shop', '#00BCD4', 'read-only', 'on hold by shop'],
    [undefined, '#00BCD4', 'read-only', ''],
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
