/*
 * Checks the addresses built from an order (call, WhatsApp, SMS, map) and the two ways of handing
 * an address to another application. The builders are compared as plain text, while the openers
 * get fake launchers, so no application is started. `openExternalUrl` fails silently, whereas
 * `dialOrReport` leaves a toast in the shared `overlayStore`, which the last test reads.
 */
import { OrderModel } from '@/models/orderModel';

import { overlayStore } from './overlays';

import {
  callUrl,
  cleanPhoneNumber,
  customerLocationUrl,
  dialOrReport,
  directionsTo,
  onTheWayUrl,
  openExternalUrl,
  whatsAppUrl,
  type UrlLauncher,
} from './contactLinks';

/**
 * Builds the order through `fromJson`, so the field names are those of the JSON (`user_address`,
 * not `userAddress`). The id 57 turns up in the expected messages unless a case overrides it.
 */
function order(fields: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ id: '57', ...fields });
}

describe('contact links', () => {
  it.each([
    ['+91 98765-43210', '+919876543210'],
    ['(0) 98 76 / 54', '0987654'],
    [undefined, ''],
    ['', ''],
    ['ext. only', ''],
  ])('cleanPhoneNumber(%p) is %p', (input, expected) => {
    expect(cleanPhoneNumber(input)).toBe(expected);
  });

  it('dials, messages and texts the cleaned number with the Arabic texts percent-encoded', () => {
    const customer = order({ mobile: '+91 98765-43210', username: 'Sara Ali' });
    expect(callUrl(customer)).toBe('tel:+919876543210');

    const whatsApp = whatsAppUrl(customer) ?? '';
    expect(whatsApp.startsWith('whatsapp://send?phone=+919876543210&text=')).toBe(true);
    // Both "&text=" and "?body=" are six characters long, hence the 6 added here and for the SMS
    // below.
    const text = whatsApp.slice(whatsApp.indexOf('&text=') + 6);
    // A raw blank or Arabic letter left in the text would mean that it was joined to the address
    // without encoding.
    expect(text).not.toMatch(/[\s\u0600-\u06FF]/);
    expect(text.startsWith('%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%20Sara%20Ali')).toBe(true);
    expect(decodeURIComponent(text)).toBe('مرحبا Sara Ali، معك مندوب Zelo Delivery بخصوص طلبك رقم 57.');

    const sms = onTheWayUrl(customer) ?? '';
    expect(sms.startsWith('sms:+919876543210?body=')).toBe(true);
    expect(decodeURIComponent(sms.slice(sms.indexOf('?body=') + 6))).toBe(
      'أنا بالطريق لتوصيل طلبك رقم 57 من Zelo Store. الرجاء تجهيز الاستلام.',
    );
  });

  it('offers no phone action without a usable number, and a missing name leaves a blank in the greeting', () => {
    // The last number is not empty as held but becomes empty once cleaned, so the check has to
    // come after the cleaning.
    for (const mobile of [undefined, '', '  -- ']) {
      const customer = order({ mobile });
      expect([callUrl(customer), whatsAppUrl(customer), onTheWayUrl(customer)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    expect(decodeURIComponent(whatsAppUrl(order({ mobile: '5' })) ?? '')).toContain('text=مرحبا ، معك');
  });

  // Blanks around a coordinate are trimmed before it is judged. One unusable coordinate is enough
  // to switch to the address search: latitude "0" with longitude "46.67" searches for "Olaya St
  // 5". In "A&B" the "&" must become %26, or it would end the query there, while brackets and
  // apostrophes stay as they are. A blank address counts as none.
  it.each([
    [
      { latitude: ' 24.71 ', longitude: '46.67' },
      'https://www.google.com/maps/dir/?api=1&destination=24.71,46.67&travelmode=driving&dir_action=navigate',
    ],
    [
      { latitude: '0', longitude: '46.67', user_address: 'Olaya St 5' },
      'https://www.google.com/maps/search/?api=1&query=Olaya%20St%205',
    ],
    [
      { latitude: '24.71', longitude: 'NULL', user_address: 'حي النخيل' },
      'https://www.google.com/maps/search/?api=1&query=%D8%AD%D9%8A%20%D8%A7%D9%84%D9%86%D8%AE%D9%8A%D9%84',
    ],
    [
      { latitude: 'null', longitude: '1', user_address: "A&B (rear) 'x'" },
      "https://www.google.com/maps/search/?api=1&query=A%26B%20(rear)%20'x'",
    ],
    [{ latitude: '0', longitude: '0', user_address: '   ' }, undefined],
    [{ latitude: '', longitude: '46.67' }, undefined],
  ])('the location of %p opens %p', (fields, expected) => {
    expect(customerLocationUrl(order(fields))).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  // `opens` is a queue with one outcome per `openURL` call, and a call after its end fails too.
  // `opened` records just the addresses that were taken, so failed attempts are seen through the
  // mock's call count.
  function launcher(opens: boolean[], canOpen: boolean): UrlLauncher & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      openURL: jest.fn(async (url: string) => {
        if (!(opens.shift() ?? false)) throw new Error('no activity');
        opened.push(url);
      }),
      canOpenURL: jest.fn(async () => canOpen),
    };
  }

  // `canOpen` is false here on purpose: the address still opens, because the launcher is asked
  // only after a failed attempt.
  it('opens at once when an application takes the address', async () => {
    const platform = launcher([true], false);
    await openExternalUrl('tel:1', platform);
    expect(platform.opened).toEqual(['tel:1']);
    expect(platform.canOpenURL).not.toHaveBeenCalled();
  });

  it('tries once more after a failure when the launcher can open the address', async () => {
    const platform = launcher([false, true], true);
    await openExternalUrl('sms:1', platform);
    expect(platform.opened).toEqual(['sms:1']);
  });

  it('does nothing visible when no application can open it', async () => {
    const platform = launcher([false, false], false);
    await expect(openExternalUrl('whatsapp://send?phone=1', platform)).resolves.toBeUndefined();
    // With `canOpenURL` answering false there is no second attempt, so one call is all that is
    // made.
    expect(platform.openURL).toHaveBeenCalledTimes(1);

    // Here the launcher claims it can open the address and the second attempt fails as well; that
    // error must not reach the caller either.
    const failing = launcher([false, false], true);
    await expect(openExternalUrl('whatsapp://send?phone=1', failing)).resolves.toBeUndefined();
  });
});

describe('directions and dialling by the numbers as held', () => {
  it('gives directions to the coordinates exactly as they are written', () => {
    // The blank before 72.8295 survives, since `directionsTo` neither trims nor encodes;
    // `customerLocationUrl` trims before calling it.
    expect(directionsTo('19.0596', ' 72.8295')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=19.0596, 72.8295&travelmode=driving&dir_action=navigate',
    );
  });

  it('dials the number, and says so with the address when no application can', async () => {
    const opened: string[] = [];
    await dialOrReport('+91 22 5555', {
      openURL: async (url) => opened.push(url),
      canOpenURL: async () => true,
    });
    // Blanks stay in the number, unlike in `callUrl`, which cleans it first.
    expect(opened).toEqual(['tel:+91 22 5555']);
    // This has to be checked before the refusing launcher is used, because the toast stays in the
    // store from then on.
    expect(overlayStore.getState().toast).toBeNull();

    const refusing: UrlLauncher = {
      openURL: async () => {
        throw new Error('no activity');
      },
      canOpenURL: async () => false,
    };
    // A missing number is still tried, as a bare "tel:", and the message names that address.
    await dialOrReport(undefined, refusing);
    expect(overlayStore.getState().toast?.message).toBe('Could not launch tel:');
    await dialOrReport('0800', refusing);
    expect(overlayStore.getState().toast?.message).toBe('Could not launch tel:0800');
  });
});
