import { returnStatusKey } from '@/l10n/dynamicKeys';

import { canUpdateReturnStatus, returnChipColor, returnStatusText } from './returnStatus';

describe('return status styles', () => {
  it.each<[string | undefined, string, 'picker' | 'read-only', string]>([
    ['returned', '#2E7D32', 'read-only', 'returned'],
    ['return_request_decline', '#C62828', 'read-only', 'return request decline'],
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
});
