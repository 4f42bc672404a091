/*
 * Checks how readings of the phone become readiness items, what each fix opens, and how
 * overlapping checks are kept in order. A fake phone stands in for the platform: a test sets its
 * readings, runs the check and compares the items, or applies a fix and looks at what the fake
 * recorded as opened. The last two tests go through PhoneReadinessCheck, which holds the latest
 * items and checks again after a fix.
 */
import { FakePhoneReadiness } from '@/platform/phoneReadiness.fake';
import type { PhoneReadiness } from '@/platform/phoneReadiness';
import { deferred } from '@/testing/deferred';

import {
  applyReadinessFix,
  checkPhoneReadiness,
  hasFailingItem,
  PhoneReadinessCheck,
  type ReadinessItem,
} from './phoneReadiness';

let phone: FakePhoneReadiness;

beforeEach(() => {
  phone = new FakePhoneReadiness();
});

/**
 * Leaves out the line function: it is created anew by each check, so comparing whole items would
 * fail.
 */
const brief = (items: readonly ReadinessItem[]) => items.map((item) => [item.key, item.status, item.fix]);

describe('the readiness check', () => {
  it('finds all well on a phone left as the app made it', async () => {
    const items = await checkPhoneReadiness(phone);
    // No Do Not Disturb item appears, because a reading that is neither true nor false adds none.
    expect(brief(items)).toEqual([
      ['permission', 'ok', undefined],
      ['channel', 'ok', undefined],
      ['battery', 'ok', undefined],
    ]);
    expect(hasFailingItem(items)).toBe(false);
  });

  // Each case changes one reading and leaves the rest well, so exactly one item may fail. Do Not
  // Disturb comes without a fix, as no settings page is offered for it.
  it.each<[string, (phone: FakePhoneReadiness) => void, [string, string, string | undefined][]]>([
    [
      'permission denied',
      (p) => (p.permission = 'denied'),
      [['permission', 'failing', 'notificationSettings']],
    ],
    [
      'permission never asked',
      (p) => (p.permission = 'notAsked'),
      [['permission', 'failing', 'askPermission']],
    ],
    [
      'the channel blocked',
      (p) => (p.channels = { new_order_channel: 'blocked' }),
      [['channel', 'failing', 'channelSettings']],
    ],
    [
      'the channel lowered',
      (p) => (p.channels = { new_order_channel: 'lowered' }),
      [['channel', 'failing', 'channelSettings']],
    ],
    [
      'battery optimisation on',
      (p) => (p.batteryState = { optimized: true, makerPowerManager: false }),
      [['battery', 'failing', 'batterySettings']],
    ],
    ['Do Not Disturb on', (p) => (p.dnd = true), [['doNotDisturb', 'failing', undefined]]],
  ])('with %s, says so in the item that fails and how to fix it', async (_name, set, failing) => {
    set(phone);
    const items = await checkPhoneReadiness(phone);
    expect(brief(items.filter((item) => item.status === 'failing'))).toEqual(failing);
    expect(hasFailingItem(items)).toBe(true);
  });

  it("advises the maker's power manager without counting it as a failure", async () => {
    phone.batteryState = { optimized: false, makerPowerManager: true };
    const items = await checkPhoneReadiness(phone);
    expect(brief(items).at(-1)).toEqual(['powerManager', 'advice', 'powerManagerSettings']);
    // Only the status 'failing' counts, so advice alone leaves the result false.
    expect(hasFailingItem(items)).toBe(false);
  });

  it('in a browser, checks the permission alone and offers no settings page it cannot open', async () => {
    Object.assign(phone, {
      opensSettings: false,
      channelsKnown: false,
      batteryState: undefined,
      permission: 'denied',
    });
    // A denied permission still fails, but has no fix when settings cannot be opened; unknown
    // channel and battery readings add no item.
    expect(brief(await checkPhoneReadiness(phone))).toEqual([['permission', 'failing', undefined]]);
  });

  it('leaves out what the platform refuses to read, and what a channel not yet made would say', async () => {
    // 'missing' matches none of the channel states that produce an item.
    phone.channels = { new_order_channel: 'missing' };
    // The rejection is caught around this one reading, so the permission is still reported.
    jest.spyOn(phone, 'battery').mockRejectedValue(new Error('no activity'));
    expect(brief(await checkPhoneReadiness(phone))).toEqual([['permission', 'ok', undefined]]);
  });
});

describe('fixing an item', () => {
  // The const assertion keeps each fix a literal type, which applyReadinessFix requires.
  it.each([
    ['askPermission', 'prompt'],
    ['notificationSettings', 'notifications'],
    ['channelSettings', 'channel:new_order_channel'],
    ['batterySettings', 'battery'],
    ['powerManagerSettings', 'powerManager'],
  ] as const)('%s opens %s', async (fix, opened) => {
    await applyReadinessFix(fix, phone);
    expect(phone.opened).toEqual([opened]);
  });

  it('checks again after the prompt is answered', async () => {
    phone.permission = 'notAsked';
    const check = new PhoneReadinessCheck(() => phone);
    await check.check();
    // Also proves that items were filled in: an empty list would give false, and the last
    // expectation alone would pass on it.
    expect(hasFailingItem(check.items ?? [])).toBe(true);
    await check.fix('askPermission');
    expect(hasFailingItem(check.items ?? [])).toBe(false);
  });

  it('never lets the answer of an older check overwrite a newer one', async () => {
    const slow = deferred<'denied'>();
    let reads = 0;
    // Inherits everything from the fake and replaces the permission reading alone: the first read
    // hangs until released, later ones are granted at once.
    const probe: PhoneReadiness = Object.assign(Object.create(phone) as PhoneReadiness, {
      notificationPermission: () => (++reads === 1 ? slow.promise : Promise.resolve('granted' as const)),
    });
    const check = new PhoneReadinessCheck(() => probe);
    // Not awaited, yet it has already taken its generation and made the first permission read,
    // since an async function runs up to its first await when called.
    const older = check.check();
    await check.check();
    slow.resolve('denied');
    // Waits for the late 'denied' to come through; the older check then sees generation 1 against
    // 2 and drops it.
    await older;
    expect(check.items?.[0]).toMatchObject({ key: 'permission', status: 'ok' });
  });
});
