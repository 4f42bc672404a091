/*
 * Runs each return status through the chip colour, the editable check, the key and the Arabic text
 * in one table, so a status whose parts disagree fails in its own row. The last two rows cover an
 * unknown status and a missing one.
 */
import { returnStatusKey } from '@/l10n/dynamicKeys';
import { selectTranslationLocale, translate } from '@/l10n/translator';

import { canUpdateReturnStatus, returnChipColor, returnStatusText } from './returnStatus';

describe('return status styles', () => {
  it.each<[string | undefined, string, 'picker' | 'read-only', string, string]>([
    ['returned', '#2E7D32', 'read-only', 'returned', 'مرتجع'],
    ['return_request_decline', '#C62828', 'read-only', 'return request decline', 'تم رفض طلب الإرجاع'],
    [
      'return_request_approved',
      '#1565C0',
      'picker',
      'return request approved',
      'تمت الموافقة على طلب الإرجاع',
    ],
    ['return_request_pending', '#3F51B5', 'read-only', 'return request pending', 'طلب الإرجاع قيد الانتظار'],
    ['return_pickedup', '#B35900', 'read-only', 'return pickedup', 'تم استلام المرتجع'],
    // A status without a translation shows its key.
    ['on_hold_by_shop', '#00796B', 'read-only', 'on hold by shop', 'on hold by shop'],
    [undefined, '#00796B', 'read-only', '', ''],
  ])('%p: chip %s, status card with %s, key %p, Arabic label %p', (status, chip, form, key, arabic) => {
    // Has to come before the text is read, because `translate` is called without naming a
    // language.
    selectTranslationLocale({ languageCode: 'ar' });
    // Upper-cased so that the letter case of the theme's hex colours does not matter.
    expect(returnChipColor(status).toUpperCase()).toBe(chip);
    expect(canUpdateReturnStatus(status) ? 'picker' : 'read-only').toBe(form);
    expect(returnStatusText(status, translate)).toBe(arabic);
    // `returnStatusKey` is skipped for the undefined row, as `returnStatusText` answers '' there
    // without calling it.
    if (status) expect(returnStatusKey(status)).toBe(key);
  });
});
