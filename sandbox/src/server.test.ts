/*
 * Starts one in-memory sandbox server and drives it over real HTTP, checking the rider API and the
 * development controls beside it. Rider requests mostly go through a helper that posts form fields
 * with an optional bearer token, while control requests post JSON to set up faults, read codes,
 * add rows or send pushes. The tests share that single server, and its state is reset before each
 * one, so a test can rely on the seeded riders and orders but not on what another test did.
 * Several tests also move the clock by faking the date, which works because the server runs in the
 * same process.
 */
import { DEMO_RIDER, SECOND_RIDER } from './seed';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;

/**
 * Values stay unknown, so a test has to cast or use a matcher before it can read into an answer.
 */
type Json = Record<string, unknown>;
type Fields = Record<string, string | Blob>;

/**
 * Resolves for any HTTP status, so callers check the status themselves. It rejects when the
 * connection fails, the signal aborts or the answer is not JSON, and the fault tests rely on those
 * rejections.
 */
async function call(
  name: string,
  fields: Fields = {},
  token?: string,
  signal?: AbortSignal,
): Promise<{ status: number; body: Json }> {
  // No content type is set by hand for this form: fetch writes the multipart header itself,
  // including the boundary that the server needs to split the fields.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // A Blob is sent as a file part and needs a file name, so it gets one made from its key:
    // "driving_license[]" becomes "driving_license[].png".
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value, `${key}.png`);
  }
  // The path is joined without a slash, so the sandbox URL has to end with one.
  const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/${name}`, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    signal,
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Returns the parsed body but drops the HTTP status. A refused control therefore resolves like an
 * accepted one, and tests that care about the status use fetch directly.
 */
async function control(name: string, body: Json = {}): Promise<Json> {
  const response = await fetch(`${sandbox.url}__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json;
}

/**
 * The check on "error" comes before the token is read because String(undefined) would give the
 * text "undefined", and a failed sign-in would then surface later as a puzzling 401.
 */
async function signIn(rider: { mobile: string; password: string } = DEMO_RIDER): Promise<string> {
  const { body } = await call('login', { mobile: rider.mobile, password: rider.password });
  expect(body.error).toBe(false);
  return String(body.token);
}

/**
 * Lists just the order fields that several tests read. The answer carries more, and a test that
 * needs them widens the type locally.
 */
type Order = {
  id: string;
  active_status: string;
  otp: string;
  consignment_items: { deliveryboy_otp_setting_on: string }[];
};

/**
 * A limit of 100 fits the 35 seeded orders in one page. The extra fields are spread last, so a
 * caller can add a filter or override the limit and offset.
 */
async function allOrders(token: string, fields: Fields = {}): Promise<Order[]> {
  const { body } = await call('get_orders', { limit: '100', offset: '0', ...fields }, token);
  return body.data as Order[];
}

/**
 * Twelve bytes are enough here: the tests need the upload to be accepted and served back
 * unchanged, not a picture that can be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

// Port 0 lets the operating system pick a free port, so parallel runs do not collide. The address
// is known only after the start, which is why the helpers read it from the running sandbox.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, memory: true, quiet: true });
});

afterAll(async () => {
  await sandbox.close();
});

// Tests use up orders, change passwords, lock numbers and spend one-time codes, so without this
// reset the outcome would depend on the order in which they run.
beforeEach(async () => {
  await control('reset');
});

describe('sign-in', () => {
  it('answers a token and the rider as texts for the right password', async () => {
    const { body } = await call('login', { mobile: DEMO_RIDER.mobile, password: DEMO_RIDER.password });
    expect(body).toMatchObject({ error: false, message: expect.any(String), token: expect.any(String) });
    // toEqual is strict about the shape: exactly one rider with exactly these four keys, so an
    // extra field leaking into the answer fails here.
    expect(body.data).toEqual([
      {
        id: expect.any(String),
        username: expect.any(String),
        email: expect.any(String),
        mobile: DEMO_RIDER.mobile,
      },
    ]);
  });

  // A wrong password and an unknown number must give the same text, so the answer does not tell
  // whether a number is registered.
  it.each([
    [
      'a wrong password',
      { mobile: DEMO_RIDER.mobile, password: 'Rider@124' },
      'Invalid mobile number or password',
    ],
    [
      'an unknown number',
      { mobile: '9000000000', password: DEMO_RIDER.password },
      'Invalid mobile number or password',
    ],
    ['no password', { mobile: DEMO_RIDER.mobile }, 'password is required'],
  ])('refuses %s', async (_case, fields, message) => {
    const { status, body } = await call('login', fields);
    // A refused sign-in still answers HTTP 200. The client has to look at "error" in the body,
    // unlike a missing token, which answers 401.
    expect(status).toBe(200);
    expect(body).toEqual({ error: true, message });
  });

  describe('after repeated wrong passwords', () => {
    // The pattern is anchored and names the full 15 minutes, so it matches just after the lock
    // begins. Once a minute has passed the text counts down and this no longer fits.
    const LOCKED = /^Too many wrong passwords for this number\. Please try again in 15 minutes\.$/;
    const wrong = (mobile = DEMO_RIDER.mobile) => call('login', { mobile, password: 'not-the-password' });
    const right = () => call('login', { mobile: DEMO_RIDER.mobile, password: DEMO_RIDER.password });

    // Runs after a failed test too, so a faked date cannot leak into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // Attempts one to four get the ordinary refusal and the fifth already answers the lock text.
    // The helper needs a number with no earlier failures, otherwise the lock would come sooner.
    async function lockDemoRider() {
      for (let i = 0; i < 4; i++)
        expect((await wrong()).body.message).toBe('Invalid mobile number or password');
      expect((await wrong()).body).toEqual({ error: true, message: expect.stringMatching(LOCKED) });
    }

    it('locks the number, even against the right password, and no other number', async () => {
      await lockDemoRider();
      // The lock is checked ahead of the password's result: the right one is refused with the same
      // text while the lock lasts.
      expect((await right()).body).toEqual({ error: true, message: expect.stringMatching(LOCKED) });
      // The second rider signs in from the same client while the first is locked, which shows that
      // the count is kept per number and not per connection.
      expect(
        (await call('login', { mobile: SECOND_RIDER.mobile, password: SECOND_RIDER.password })).body.error,
      ).toBe(false);
    });

    it('lets the number in again once the lock has run out', async () => {
      // Only the clock is faked: the server's own timers and sockets keep running.
      jest.useFakeTimers({
        now: Date.now(),
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
      // The date must be faked before the lock is set, so that the lock starts on the frozen clock
      // and the steps below are exact.
      await lockDemoRider();
      // 14 of the 15 minutes have gone, so the text must say "1 minute" in the singular.
      jest.setSystemTime(Date.now() + 14 * 60_000);
      expect((await right()).body.message).toBe(
        'Too many wrong passwords for this number. Please try again in 1 minute.',
      );
      // 14 minutes plus 60,001 ms is 900,001 ms, one millisecond past the 15 minutes (900,000 ms),
      // so the lock has just run out.
      jest.setSystemTime(Date.now() + 60_001);
      expect((await right()).body.error).toBe(false);
      // A wrong password now gets the ordinary refusal again, so the five old failures no longer
      // count.
      expect((await wrong()).body.message).toBe('Invalid mobile number or password');
    });

    it('counts only wrong passwords in a row, and unknown numbers alike', async () => {
      for (let i = 0; i < 4; i++) await wrong();
      // A successful sign-in sets the count back to zero. Without that, the first wrong password
      // in the next loop would be the fifth and would answer the lock text.
      expect((await right()).body.error).toBe(false);
      for (let i = 0; i < 4; i++)
        expect((await wrong()).body.message).toBe('Invalid mobile number or password');
      // An unknown number locks after five tries just like a real one. If it did not, the lock
      // itself would tell which numbers are registered.
      for (let i = 0; i < 4; i++) await wrong('9000000000');
      expect((await wrong('9000000000')).body.message).toMatch(LOCKED);
    });

    it('is cleared by the reset control', async () => {
      await lockDemoRider();
      await control('reset');
      // The reset before each test depends on this: a lock that outlived it would break each later
      // test that signs in the demo rider.
      expect((await right()).body.error).toBe(false);
    });
  });

  it('requires a valid bearer token on the rider endpoints, and none before sign-in', async () => {
    // With undefined no Authorization header is sent at all, so both the missing and the unknown
    // token are covered.
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await call('get_orders', { limit: '10', offset: '0' }, token);
      expect(status).toBe(401);
      expect(body.message).toEqual(expect.any(String));
    }
    expect((await call('get_orders', { limit: '10', offset: '0' }, await signIn())).status).toBe(200);
    expect((await call('get_cities', { limit: '10', offset: '0' })).status).toBe(200);
  });
});

describe('orders', () => {
  it('pages with limit and offset and reports per-status counts as integer texts', async () => {
    const token = await signIn();
    const seen: string[] = [];
    // 35 orders in pages of ten give 10, 10, 10 and 5. An offset past the end, 40, is a valid
    // request that answers an empty page.
    for (const [offset, size] of [
      ['0', 10],
      ['10', 10],
      ['20', 10],
      ['30', 5],
      ['40', 0],
    ] as const) {
      const { body } = await call('get_orders', { limit: '10', offset }, token);
      expect(body.data).toHaveLength(size);
      seen.push(...(body.data as Order[]).map((o) => o.id));
      // The counts cover all of the rider's orders whatever the page, so they stay the same at
      // each offset, even on the empty page. They add up to the total: 7 + 6 + 6 + 6 + 3 + 3 + 4 =
      // 35. Changing the seed means changing these numbers.
      expect(body).toMatchObject({
        total: '35',
        received: '7',
        processed: '6',
        shipped: '6',
        delivered: '6',
        cancelled: '3',
        returned: '3',
        awaiting: '4',
      });
    }
    // 35 distinct ids over all pages prove that the order of the list is stable: a row that moved
    // between requests would show up twice or go missing.
    expect(new Set(seen).size).toBe(35);
  });

  it('filters by status, "awaiting" included, and searches', async () => {
    const token = await signIn();
    for (const status of ['shipped', 'awaiting']) {
      const { body } = await call('get_orders', { limit: '10', offset: '0', active_status: status }, token);
      const data = body.data as Order[];
      // The count is read from the body under the status's own name. Comparing it with the page
      // length works while that count stays within the limit of 10, as with 6 shipped and 4
      // awaiting.
      expect(data.length).toBe(Number(body[status]));
      expect(data.every((o) => o.active_status === status)).toBe(true);
    }
    const first = (await allOrders(token))[0]!;
    // The spaces around the id are deliberate: a search term must still match when it was typed
    // with blanks on either side.
    const found = await allOrders(token, { search: ` ${first.id} ` });
    expect(found.map((o) => o.id)).toContain(first.id);
    // An unknown status is an error naming the field, not an empty list that would look like "no
    // orders".
    expect((await call('get_orders', { active_status: 'lost' }, token)).body).toEqual({
      error: true,
      message: expect.stringContaining('active_status'),
    });
  });
  it('searches the order number, the customer name and the product names, and counts what it finds', async () => {
    const token = await signIn();
    const first = (await allOrders(token))[0] as Order & {
      order_id: string;
      username: string;
      area: string;
      city: string;
      consignment_items: { product_name: string }[];
    };
    // The first seeded order must have an area and a city, since an empty text would satisfy the
    // type but leave the address incomplete.
    expect(first.area).not.toBe('');
    expect(first.city).not.toBe('');
    // The upper-case name shows that the search ignores case.
    const terms = [first.order_id, first.username.toUpperCase(), first.consignment_items[0]!.product_name];
    for (const term of terms) {
      const { body } = await call('get_orders', { limit: '100', offset: '0', search: term }, token);
      const found = body.data as (typeof first)[];
      expect(found.map((o) => o.id)).toContain(first.id);
      // With a search term, the total counts the matches and not all orders. The two numbers can
      // be compared because a limit of 100 holds every match.
      expect(Number(body.total)).toBe(found.length);
      const needle = term.toLowerCase();
      for (const order of found) {
        // The whole order is searched as text because a term may match in any of several fields.
        // Stringifying escapes double quotes, so a seeded name containing one would not be found
        // this way.
        expect(JSON.stringify(order).toLowerCase()).toContain(needle);
      }
    }
    const none = await call('get_orders', { limit: '10', offset: '0', search: 'no such order anywhere' }, token);
    // Finding nothing is a success with a total of "0" and an empty list.
    expect(none.body).toMatchObject({ error: false, total: '0', data: [] });
  });

  it('answers an item without a picture with null images, not a failure', async () => {
    const token = await signIn();
    const assigned = await control('assign-order', { noImage: true });
    const { status, body } = await call('get_orders', { limit: '10', offset: '0' }, token);
    expect(status).toBe(200);
    // The order is looked up by the id that the control answered, so the test does not depend on
    // its position within the page.
    const order = (body.data as (Order & { consignment_items: Record<string, unknown>[] })[]).find(
      (o) => o.id === assigned.id,
    );
    // Needed before the loop: with no order or no items the loop would run zero times and the test
    // would pass without checking anything.
    expect(order?.consignment_items.length).toBeGreaterThan(0);
    for (const item of order?.consignment_items ?? [])
      expect(item).toMatchObject({ image: null, image_sm: null, image_md: null });
  });
});

describe('consignment status change', () => {
  // Fetches the list anew on each call, so it serves both to pick an order and to read back its
  // state after a change. It throws when nothing matches, which points at the seed rather than at
  // a later undefined.
  async function orderWith(token: string, predicate: (o: Order) => boolean): Promise<Order> {
    const order = (await allOrders(token)).find(predicate);
    if (!order) throw new Error('the seed has no such consignment');
    return order;
  }
  // An omitted code is still sent, as an empty field, which is how the client says that it has
  // none.
  const update = (token: string, id: string, status: string, otp = '') =>
    call('update_order_consignment_status', { consignment_id: id, status, otp }, token);

  it('moves forward, never back', async () => {
    const token = await signIn();
    const order = await orderWith(token, (o) => o.active_status === 'received');
    // Going from received straight to shipped is allowed, so a forward move may skip "processed".
    // Asking for "processed" afterwards is a step back and is refused.
    expect((await update(token, order.id, 'shipped')).body.error).toBe(false);
    expect((await update(token, order.id, 'processed')).body).toEqual({
      error: true,
      message: expect.stringContaining('back'),
    });
    // Reads the order again to show that the refused step left the stored status alone.
    const after = await orderWith(token, (o) => o.id === order.id);
    expect(after.active_status).toBe('shipped');
  });

  it('checks the customer code when the consignment demands one, without ever answering the code', async () => {
    const token = await signIn();
    // An order demands a code when its "otp" is neither empty nor "0" and an item has the setting
    // switched on. Both are checked, so the test does not pick an order that would go through
    // without one.
    const order = await orderWith(
      token,
      (o) =>
        o.active_status === 'received' &&
        o.otp !== '' &&
        o.otp !== '0' &&
        o.consignment_items.some((i) => i.deliveryboy_otp_setting_on === '1'),
    );
    // The real code is available only through this control. The "otp" in the order list is a mere
    // marker and must differ from it, otherwise the rider could read the code instead of asking
    // the customer.
    const { otp } = (await control('delivery-code', { consignment_id: order.id })) as { otp: string };
    expect(order.otp).not.toBe(otp);

    expect((await update(token, order.id, 'delivered')).body).toEqual({
      error: true,
      message: expect.stringContaining('otp'),
    });
    // Picks a code that is certain to be wrong: "111111", unless that happens to be the real one,
    // and then "222222".
    const wrong = await update(token, order.id, 'delivered', otp === '111111' ? '222222' : '111111');
    expect(wrong.body).toEqual({ error: true, message: expect.stringContaining('incorrect') });
    // Neither the missing nor the wrong code may move the order, so the right code below still
    // starts from "received".
    expect((await orderWith(token, (o) => o.id === order.id)).active_status).toBe('received');

    expect((await update(token, order.id, 'delivered', otp)).body.error).toBe(false);
    expect((await orderWith(token, (o) => o.id === order.id)).active_status).toBe('delivered');
  });

  it('delivers without a code when none is demanded', async () => {
    const token = await signIn();
    // An empty "otp" and "0" both mean that no code is demanded.
    const order = await orderWith(
      token,
      (o) => o.active_status === 'shipped' && (o.otp === '' || o.otp === '0'),
    );
    expect((await update(token, order.id, 'delivered')).body.error).toBe(false);
  });
});

describe('withdrawal', () => {
  // Amounts travel as texts, so the balance is converted here before any arithmetic.
  const balance = async (token: string) => {
    const { body } = await call('get_delivery_boy_details', {}, token);
    return Number((body.data as { balance: string }[])[0]!.balance);
  };

  it('debits the balance and answers the new balance in "data"', async () => {
    const token = await signIn();
    const before = await balance(token);
    const { body } = await call(
      'send_withdrawal_request',
      { amount: '100.50', payment_address: 'HDFC 0001' },
      token,
    );
    // Subtracting in floating point can leave a tiny remainder, so the expected value is rounded
    // to two decimals: a balance of 1250.25 gives 1149.75, then 114975, then 1149.75. Here "data"
    // is a plain number, although the balance in the rider details is a text.
    expect(body).toMatchObject({ error: false, data: Math.round((before - 100.5) * 100) / 100 });
    expect(await balance(token)).toBeCloseTo(before - 100.5, 2);
    const requests = await call('get_withdrawal_request', { limit: '10', offset: '0' }, token);
    // The newest request comes first in the list. Its amount keeps both decimals as text,
    // "100.50", where a number would have turned into "100.5".
    expect((requests.body.data as { amount_requested: string; status: string }[])[0]).toMatchObject({
      amount_requested: '100.50',
      status: '0',
    });
  });

  it('refuses more than the balance with the fixed text, leaving the balance as it was', async () => {
    const token = await signIn();
    const before = await balance(token);
    const { body } = await call(
      'send_withdrawal_request',
      { amount: String(Math.ceil(before) + 1), payment_address: 'HDFC 0001' },
      token,
    );
    // The message is compared word for word, so rewording it on the server breaks this test.
    expect(body).toEqual({
      error: true,
      message: "You don't have enough balance to sent the withdraw request.",
    });
    expect(await balance(token)).toBe(before);
    // Taking a negative amount would raise the balance instead of lowering it, so it has to be
    // stopped as a bad field.
    expect(
      (await call('send_withdrawal_request', { amount: '-5', payment_address: 'x' }, token)).body.message,
    ).toContain('amount');
  });
});

describe('rider isolation', () => {
  it("shows and changes only the signed-in rider's records", async () => {
    const demo = await signIn();
    const other = await signIn(SECOND_RIDER);
    const demoIds = new Set((await allOrders(demo)).map((o) => o.id));
    const otherOrders = await allOrders(other);
    // Without this check an empty list for the second rider would make the overlap test below pass
    // for nothing.
    expect(otherOrders.length).toBeGreaterThan(0);
    expect(otherOrders.some((o) => demoIds.has(o.id))).toBe(false);

    const target = (await allOrders(demo)).find((o) => o.active_status === 'received')!;
    const refused = await call(
      'update_order_consignment_status',
      { consignment_id: target.id, status: 'processed', otp: '' },
      other,
    );
    // Another rider's consignment is reported as not found, the same as if it did not exist, so
    // the answer does not confirm that the id is in use.
    expect(refused.body).toEqual({ error: true, message: 'Consignment not found' });

    const demoReturns = await call('view_return_order_items', { offset: '0', limit: '100' }, demo);
    // An approved return is chosen because its own rider could pick it up. The refusal below can
    // then only come from the wrong rider asking, not from the status.
    const approved = (demoReturns.body.data as { order_item_id: string; active_status: string }[]).find(
      (r) => r.active_status === 'return_request_approved',
    )!;
    const pickup = await call(
      'update_return_order_item_status',
      { status: 'return_pickedup', order_item_id: approved.order_item_id },
      other,
    );
    expect(pickup.body.error).toBe(true);

    for (const name of ['get_fund_transfers', 'get_withdrawal_request', 'get_notifications']) {
      const a = (await call(name, { limit: '100', offset: '0' }, demo)).body;
      const b = (await call(name, { limit: '100', offset: '0' }, other)).body;
      // Comparing totals works only while the seed gives the two riders different numbers of rows
      // in all three lists. Keep that difference when changing the seed.
      expect(a.total).not.toBe(b.total);
    }
  });
});

describe('returns', () => {
  it('picks up only an approved return and answers the changed item', async () => {
    const token = await signIn();
    const { body } = await call('view_return_order_items', { offset: '0', limit: '100' }, token);
    const items = body.data as Record<string, unknown>[];
    // The seed must hold a return in each of these five states and in no other, since sets ignore
    // how often a state occurs but not which ones do.
    expect(new Set(items.map((i) => i.active_status))).toEqual(
      new Set([
        'return_request_pending',
        'return_request_approved',
        'return_request_decline',
        'return_pickedup',
        'returned',
      ]),
    );
    // Each field is a text or null, never a number or a boolean. The ids are texts as well, so
    // they can be posted back unchanged.
    expect(items.every((i) => Object.values(i).every((v) => v === null || typeof v === 'string'))).toBe(true);
    const approved = items.find((i) => i.active_status === 'return_request_approved')!;
    const pending = items.find((i) => i.active_status === 'return_request_pending')!;
    const done = await call(
      'update_return_order_item_status',
      { status: 'return_pickedup', order_item_id: String(approved.order_item_id) },
      token,
    );
    expect(done.body).toMatchObject({
      error: false,
      data: { order_item_id: approved.order_item_id, active_status: 'return_pickedup' },
    });
    const refused = await call(
      'update_return_order_item_status',
      { status: 'return_pickedup', order_item_id: String(pending.order_item_id) },
      token,
    );
    // A pending return has not been approved yet, so it cannot jump to picked up.
    expect(refused.body.error).toBe(true);
  });
});

describe('forgot password', () => {
  // The steps have a fixed order: verify_user sends a code, verify_otp confirms it, and only then
  // does reset_password work. The test tries each step too early or wrongly before doing it
  // properly.
  it('sets a new password only after the one-time code was confirmed', async () => {
    const mobile = DEMO_RIDER.mobile;
    expect(
      (await call('verify_user', { mobile: '', country_code: '+91', is_forgot_password: '1' })).body,
    ).toEqual({
      error: true,
      message: expect.stringContaining('mobile'),
    });
    expect(
      (await call('verify_user', { mobile, country_code: '+91', is_forgot_password: '1' })).body.error,
    ).toBe(false);
    // A code has been sent but not confirmed at this point, so having asked for one is not enough.
    expect((await call('reset_password', { mobile_no: mobile, new: 'Fresh@1234' })).body.error).toBe(true);

    const { otp } = (await control('last-otp', { mobile })) as { otp: string };
    // Sends a code that cannot be right: "000000", or "000001" if the real code is "000000".
    expect(
      (await call('verify_otp', { mobile, otp: otp === '000000' ? '000001' : '000000' })).body.error,
    ).toBe(true);
    expect((await call('verify_otp', { mobile, otp })).body.error).toBe(false);
    expect((await call('reset_password', { mobile_no: mobile, new: 'Fresh@1234' })).body.error).toBe(false);
    // One confirmation pays for one reset. The same request with another password is refused until
    // a new code is confirmed.
    expect((await call('reset_password', { mobile_no: mobile, new: 'Again@1234' })).body.error).toBe(true);

    // The old password must stop working, not just the new one start.
    expect((await call('login', { mobile, password: DEMO_RIDER.password })).body.error).toBe(true);
    await signIn({ mobile, password: 'Fresh@1234' });
  });
});

describe('one-time code limits', () => {
  const mobile = DEMO_RIDER.mobile;
  const forgot = () => call('verify_user', { mobile, country_code: '+91', is_forgot_password: '1' });
  const resend = () => call('resend_otp', { mobile, country_code: '+91' });
  // Reads the current code first so that the one sent is surely wrong. It counts as one failed try
  // for the number.
  const wrongCode = async () => {
    const { otp } = (await control('last-otp', { mobile })) as { otp: string };
    return call('verify_otp', { mobile, otp: otp === '000000' ? '000001' : '000000' });
  };

  afterEach(() => jest.useRealTimers());

  it('sends one code a minute and five an hour, whichever endpoint asks', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    expect((await forgot()).body.error).toBe(false);
    // The first code came from verify_user, yet resend_otp is told to wait: both endpoints share
    // one limit per number.
    expect((await resend()).body).toEqual({
      error: true,
      message: expect.stringMatching(/wait \d+ seconds/),
    });
    // Codes two to five go out at 61, 122, 183 and 244 seconds. Each step is just over a minute,
    // so the one-minute limit never gets in the way.
    for (let sent = 2; sent <= 5; sent++) {
      jest.setSystemTime(Date.now() + 61_000);
      expect((await resend()).body.error).toBe(false);
    }
    // At 305 seconds the minute has passed, so only the limit of five an hour can refuse the sixth
    // code.
    jest.setSystemTime(Date.now() + 61_000);
    expect((await resend()).body).toEqual({
      error: true,
      message: expect.stringContaining('Too many codes'),
    });
    expect((await forgot()).body.error).toBe(true);
    // An hour later the clock stands at 3,905 seconds. The last code went out at 244, which is
    // 3,661 seconds ago, so none of the five counts any more.
    jest.setSystemTime(Date.now() + 60 * 60_000);
    expect((await resend()).body.error).toBe(false);
  });

  it('keeps counting wrong codes across resends', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    await forgot();
    // Three wrong codes here and two after the resend make five. If a new code set the count back
    // to zero, the number would stay open and tries would be unlimited.
    for (let i = 0; i < 3; i++) expect((await wrongCode()).body.error).toBe(true);
    jest.setSystemTime(Date.now() + 61_000);
    expect((await resend()).body.error).toBe(false);
    for (let i = 0; i < 2; i++) await wrongCode();
    // The fifth wrong code locks the number: a new code does not open it again.
    jest.setSystemTime(Date.now() + 61_000);
    await resend();
    // The code sent below is the right one, read from the server, so the refusal can only come
    // from the lock.
    const { otp } = (await control('last-otp', { mobile })) as { otp: string };
    expect((await call('verify_otp', { mobile, otp })).body).toEqual({
      error: true,
      message: expect.stringContaining('Too many wrong codes'),
    });
  });

  it.each(['verify_user', 'resend_otp', 'login'])(
    'refuses %s posted by a page of another site',
    async (name) => {
      // The form is posted by hand because the shared helper cannot set an Origin header. It
      // carries the fields of all three endpoints, so one body serves each case.
      const form = new FormData();
      form.append('mobile', mobile);
      form.append('password', DEMO_RIDER.password);
      form.append('is_forgot_password', '1');
      const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/${name}`, {
        method: 'POST',
        headers: { origin: 'https://evil.example' },
        body: form,
      });
      expect(response.status).toBe(403);
      expect(((await response.json()) as Json).error).toBe(true);
      // The control answers an error because there is no code for this number, which shows that
      // the refused request had not sent one before it was turned away.
      await expect(control('last-otp', { mobile })).resolves.toMatchObject({ error: expect.any(String) });
    },
  );
});

describe('profile and registration', () => {
  it('changes the password only with the right old one, and stores licence images it serves back', async () => {
    const token = await signIn();
    const wrong = await call(
      'update_user',
      { username: 'Sameer K', email: DEMO_RIDER.email, old: 'nope', new: 'Better@123' },
      token,
    );
    expect(wrong.body).toEqual({ error: true, message: 'The old password is incorrect' });

    // The upload declares a generic type on purpose. The image/png checked below can therefore not
    // be an echo of what the client claimed.
    const image = new Blob([PNG], { type: 'application/octet-stream' });
    // Two files have to go under the same field name. The shared helper takes a record, which
    // holds one value per name, so the form is built here.
    const form = new FormData();
    for (const [k, v] of Object.entries({
      username: 'Sameer K',
      email: DEMO_RIDER.email,
      old: DEMO_RIDER.password,
      new: 'Better@123',
    }))
      form.append(k, v);
    form.append('driving_license[]', image, 'front.png');
    form.append('driving_license[]', image, 'back.png');
    const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/update_user`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as { error: boolean; driving_license: string[] };
    expect(body.error).toBe(false);
    expect(body.driving_license).toHaveLength(2);
    // The answer holds full addresses, and the picture is fetched without a token, the way an
    // image element would do it.
    const served = await fetch(body.driving_license[0]!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // Signing in with the new password shows that it was stored by the same request that stored
    // the pictures.
    await signIn({ mobile: DEMO_RIDER.mobile, password: 'Better@123' });
  });

  it('registers a rider with cities and two licence images, who can then sign in', async () => {
    // The cities go as one text of ids separated by commas, under a name that ends in brackets.
    const fields: Fields = {
      name: 'Nadia Rahman',
      mobile: '9555512345',
      email: 'nadia@example.com',
      password: 'Nadia@1234',
      confirm_password: 'Nadia@1234',
      address: '5 Park Street',
      'serviceable_cities[]': '1,3',
    };
    // Sent without files first, to show that they are required. The refused try must not take the
    // number either, because the same one registers below.
    expect((await call('register', fields)).body).toEqual({
      error: true,
      message: expect.stringContaining('driving_license[]'),
    });
    const image = new Blob([PNG]);
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('driving_license[]', image, 'a.png');
    form.append('driving_license[]', image, 'b.png');
    const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/register`, {
      method: 'POST',
      body: form,
    });
    expect(((await response.json()) as Json).error).toBe(false);
    await signIn({ mobile: '9555512345', password: 'Nadia@1234' });
  });
});

describe('licence uploads', () => {
  // A few bytes per format are enough for the server to accept or refuse a file, so no real
  // pictures are needed.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const WEBP = new Uint8Array([...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]);
  const TEXT = new Uint8Array(Buffer.from('not a picture at all'));
  const GIF = new Uint8Array(Buffer.from('GIF89a......'));
  const rider = {
    name: 'Omar Saleh',
    mobile: '9555500001',
    email: 'omar@example.com',
    password: 'Omar@12345',
    confirm_password: 'Omar@12345',
    address: '9 Gate Road',
    'serviceable_cities[]': '2',
  };

  async function postWithLicence(
    name: string,
    images: Uint8Array<ArrayBuffer>[],
    fields: Fields,
    token?: string,
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // All files are named .png whatever they hold, so accepting or refusing them must rest on
    // their content and not on the name.
    images.forEach((bytes, index) =>
      form.append('driving_license[]', new Blob([bytes]), `licence-${index}.png`),
    );
    const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/${name}`, {
      method: 'POST',
      body: form,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return (await response.json()) as Json;
  }

  // The bad file comes second in one case and first in the other: a single one spoils the whole
  // request, wherever it stands.
  it.each([
    ['a text file', [PNG, TEXT]],
    ['a GIF', [GIF, PNG]],
  ])('refuses a registration whose licence files hold %s, and no rider is made', async (_name, images) => {
    expect(await postWithLicence('register', images, rider)).toEqual({
      error: true,
      message: 'driving_license[] must be PNG, JPEG or WebP images',
    });
    // The sign-in fails although the password is the one just posted, so the files were checked
    // before a rider was stored.
    const { body } = await call('login', { mobile: rider.mobile, password: rider.password });
    expect(body.error).toBe(true);
  });

  it('takes JPEG and WebP pictures, and refuses a profile update with a file that is no picture', async () => {
    expect((await postWithLicence('register', [JPEG, WEBP], rider)).error).toBe(false);
    const token = await signIn({ mobile: rider.mobile, password: rider.password });
    const refused = await postWithLicence('update_user', [TEXT, PNG], { username: 'Omar S' }, token);
    expect(refused).toEqual({ error: true, message: 'driving_license[] must be PNG, JPEG or WebP images' });
    const { body } = await call('get_delivery_boy_details', {}, token);
    const [details] = body.data as { driving_license: string[] }[];
    // The pictures from the registration are still in place, in their order, so the refused update
    // replaced nothing. Their extensions follow the content, .jpg and .webp, although both were
    // uploaded as .png.
    expect(details?.driving_license.map((url) => url.slice(url.lastIndexOf('.')))).toEqual(['.jpg', '.webp']);
  });
});

describe('fault injection', () => {
  afterEach(() => control('faults/clear'));

  it('answers an injected status until cleared', async () => {
    await control('fault', { endpoint: 'get_settings', kind: 'status', status: 500 });
    expect((await call('get_settings', { type: 'currency' })).status).toBe(500);
    // Asked twice because a fault stays in force for all requests to its endpoint and is not used
    // up by the first.
    expect((await call('get_settings', { type: 'currency' })).status).toBe(500);
    await control('faults/clear');
    expect((await call('get_settings', { type: 'currency' })).status).toBe(200);
  });

  it('holds a request without an answer', async () => {
    await control('fault', { endpoint: 'get_settings', kind: 'hang' });
    const abort = new AbortController();
    // The server never answers, so the client has to give up by itself after 300 ms. Without this
    // the call would hang until the test timed out.
    const timer = setTimeout(() => abort.abort(), 300);
    await expect(call('get_settings', { type: 'currency' }, undefined, abort.signal)).rejects.toThrow();
    clearTimeout(timer);
    // A held request must not block the server: another endpoint still answers.
    expect((await call('get_cities', {})).status).toBe(200);
  });

  it('answers a malformed body or drops the connection', async () => {
    await control('fault', { endpoint: 'get_cities', kind: 'malformed' });
    // Uses fetch directly to see that the status is a normal 200 and that only reading the body
    // fails. The shared helper would reject without showing which of the two went wrong.
    const response = await fetch(`${sandbox.url}delivery_boy/app/v1/api/get_cities`, { method: 'POST' });
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
    await control('fault', { endpoint: 'get_cities', kind: 'drop' });
    await expect(call('get_cities')).rejects.toThrow();
  });

  // Each kind is paired with what the client sees: a dropped connection rejects, a malformed body
  // fails while being parsed, and a status arrives as 502.
  it.each<[string, (attempt: Promise<{ status: number; body: Json }>) => Promise<unknown>]>([
    ['drop-after', (attempt) => expect(attempt).rejects.toThrow()],
    ['malformed-after', (attempt) => expect(attempt).rejects.toThrow(/JSON/)],
    ['status-after', async (attempt) => expect((await attempt).status).toBe(502)],
  ])('%s handles the request before its answer is lost', async (kind, lost) => {
    const token = await signIn();
    const balance = async () =>
      ((await call('get_delivery_boy_details', {}, token)).body.data as { balance: string }[])[0]?.balance;
    const before = Number(await balance());
    await control('fault', { endpoint: 'send_withdrawal_request', kind, status: 502 });
    await lost(call('send_withdrawal_request', { amount: '10', payment_address: 'x' }, token));
    // The money is gone although the client saw a failure. A client that simply repeats the
    // request would debit twice, and these kinds let that be tried out.
    expect(Number(await balance())).toBe(before - 10);
  });

  it('refuses an unknown kind, naming the kinds it takes', async () => {
    const answer = await control('fault', { endpoint: 'get_cities', kind: 'later' });
    // Checks for one of the valid names in the error, so the text has to list the kinds rather
    // than just say that this one is unknown.
    expect(String(answer.error)).toContain('drop-after');
  });

  it('refuses as a backend does: status 200, "error" true, no data', async () => {
    await control('fault', { endpoint: 'get_cities', kind: 'refuse' });
    expect(await call('get_cities')).toEqual({
      status: 200,
      body: { error: true, message: 'Injected fault: refused' },
    });
  });
});

describe('development controls', () => {
  describe('bulk-rows', () => {
    it.each([
      ['returns', 'view_return_order_items', {}],
      ['transactions', 'get_fund_transfers', {}],
      ['withdrawals', 'get_withdrawal_request', {}],
      ['cash', 'get_delivery_boy_cash_collection', { status: 'delivery_boy_cash' }],
      ['notifications', 'get_notifications', {}],
    ])('adds %s that the list pages through', async (kind, endpoint, fields) => {
      const token = await signIn();
      // The seed already holds some rows, so the total before the insert is read first and the
      // later numbers are counted from it.
      const before = Number(
        (await call(endpoint, { limit: '10', offset: '0', ...fields }, token)).body.total,
      );
      expect(await control('bulk-rows', { kind, count: 1000 })).toMatchObject({ ok: true, count: 1000 });
      // Asks for the very last page: with 12 rows before, the total is 1012 and offset 1002 leaves
      // exactly ten rows.
      const last = await call(endpoint, { limit: '10', offset: String(before + 990), ...fields }, token);
      expect(last.body).toMatchObject({ error: false, total: String(before + 1000) });
      expect(last.body.data).toHaveLength(10);
    });

    // Orders cannot be added in bulk, and a count of 0 or above 10,000 is refused, all as bad
    // requests. A valid request for a rider who does not exist answers 404 instead.
    it.each([
      [{ kind: 'orders', count: 5 }, 400],
      [{ kind: 'cash', count: 0 }, 400],
      [{ kind: 'cash', count: 10_001 }, 400],
      [{ kind: 'cash', count: 5, mobile: '0000' }, 404],
    ])('refuses %j', async (body, status) => {
      const response = await fetch(`${sandbox.url}__sandbox/bulk-rows`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(status);
    });
  });

  // The status is a text because form posts can carry nothing else. The same object is sent as
  // JSON too, so the control has to accept "500" as well as 500.
  const FAULT = { endpoint: 'get_settings', kind: 'status', status: '500' };

  function post(name: string, headers: Record<string, string>, body: BodyInit) {
    return fetch(`${sandbox.url}__sandbox/${name}`, { method: 'POST', headers, body });
  }

  // What a page on another site can send: a plain form post needs no preflight.
  it.each<[string, Record<string, string>, () => BodyInit, number]>([
    [
      'a form post from another site',
      { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      () => new URLSearchParams(FAULT).toString(),
      403,
    ],
    [
      'a form post without an origin',
      { 'content-type': 'application/x-www-form-urlencoded' },
      () => new URLSearchParams(FAULT).toString(),
      415,
    ],
    [
      'a multipart post',
      {},
      () => {
        // No content type is given for this case, so fetch sets the multipart one itself.
        const form = new FormData();
        for (const [key, value] of Object.entries(FAULT)) form.append(key, value);
        return form;
      },
      415,
    ],
    ['a text post holding JSON', { 'content-type': 'text/plain' }, () => JSON.stringify(FAULT), 415],
    [
      'JSON from another site',
      { origin: 'https://evil.example', 'content-type': 'application/json' },
      () => JSON.stringify(FAULT),
      403,
    ],
    [
      'JSON from a site named like loopback',
      { origin: 'http://127.0.0.1.evil.example', 'content-type': 'application/json' },
      () => JSON.stringify(FAULT),
      403,
    ],
    [
      'JSON from a sandboxed frame',
      { origin: 'null', 'content-type': 'application/json' },
      () => JSON.stringify(FAULT),
      403,
    ],
  ])('refuses %s and changes nothing', async (_name, headers, body, status) => {
    const response = await post('fault', headers, body());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // A normal answer here proves that the fault was not installed before the request was turned
    // down.
    expect((await call('get_settings', { type: 'currency' })).status).toBe(200);
  });

  it('does not reset the sandbox for a form post from another site', async () => {
    const token = await signIn();
    const before = (await allOrders(token)).length;
    // Adds an order so that a reset would be visible: it would bring the count back to the seeded
    // one.
    await control('assign-order');
    const refused = await post(
      'reset',
      { origin: 'http://attacker.example:8080', 'content-type': 'application/x-www-form-urlencoded' },
      '',
    );
    expect(refused.status).toBe(403);
    expect(await allOrders(token)).toHaveLength(before + 1);
  });

  it('takes JSON from the app on this machine, or from a tool that sends no origin', async () => {
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', undefined]) {
      // The charset parameter is part of the test: the content type must be recognised as JSON
      // with it too.
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      // Left out entirely when undefined, because a tool outside the browser sends no Origin
      // header at all.
      if (origin) headers.origin = origin;
      const response = await post('fault', headers, JSON.stringify(FAULT));
      expect(response.status).toBe(200);
      expect((await call('get_settings', { type: 'currency' })).status).toBe(500);
      // Cleared in each round, so the next 500 has to come from that round's own post.
      await control('faults/clear');
    }
  });
});

describe('bad input', () => {
  it('answers JSON for unknown endpoints, malformed fields and oversized uploads', async () => {
    const unknown = await call('get_everything');
    // Even an unknown endpoint answers JSON in the usual shape, so a client can parse it like any
    // other refusal.
    expect(unknown).toEqual({ status: 404, body: { error: true, message: expect.any(String) } });
    expect((await call('get_cities', { offset: 'ten' })).body).toEqual({
      error: true,
      message: expect.stringContaining('offset'),
    });
    expect((await call('get_settings', {})).body).toEqual({ error: true, message: 'type is required' });

    // The body is written by hand because FormData cannot produce a broken one. It stops in the
    // middle of a value with no closing boundary, as when a connection is cut.
    const truncated = await fetch(`${sandbox.url}delivery_boy/app/v1/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xx' },
      body: '--xx\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n98765',
    });
    expect(truncated.status).toBe(400);
    expect(await truncated.json()).toEqual({ error: true, message: expect.any(String) });

    const token = await signIn();
    // 10 MiB plus one byte, 10,485,761 in all, so the file just exceeds that size.
    const big = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]);
    const tooLarge = await call('update_user', { username: 'Sameer', 'driving_license[]': big }, token);
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.body.error).toBe(true);
    // The server has to keep answering after it has refused the large upload.
    expect((await call('get_settings', { type: 'currency' })).status).toBe(200);
  });
});

describe('push on web', () => {
  it('streams data messages sent to the stored device token, including the new-order alert', async () => {
    const token = await signIn();
    // Posted as a URL-encoded form, so this endpoint must take that as well as multipart. The
    // device token stored here is the one the stream below listens for.
    const stored = await fetch(`${sandbox.url}delivery_boy/app/v1/api/update_fcm`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'fcm_id=web-device-1&device_type=android',
    });
    expect(((await stored.json()) as Json).error).toBe(false);

    // The stream does not end by itself. Aborting it at the end frees the connection, which could
    // otherwise hold up closing the server.
    const abort = new AbortController();
    const stream = await fetch(`${sandbox.url}__sandbox/push-stream?token=web-device-1`, {
      signal: abort.signal,
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    const messages: Json[] = [];
    // Collects events until the wanted number has arrived. One read may hold half an event or
    // several, so text is buffered and cut at each blank line, and an unfinished rest waits for
    // the next read.
    const readUntil = async (count: number) => {
      let buffer = '';
      while (messages.length < count) {
        const { value } = await reader.read();
        buffer += decoder.decode(value);
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks that do not begin with "data: " are skipped, and the six characters of that
          // prefix are cut off before parsing.
          if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)) as Json);
        }
      }
    };

    // The stream is already open when the push is sent, so the message has a listener. The order
    // alert follows without a push request of its own.
    await control('push', { mobile: DEMO_RIDER.mobile, title: 'Hello', body: 'World', image: '' });
    const assigned = (await control('assign-order', { mobile: DEMO_RIDER.mobile })) as { id: string };
    await readUntil(2);
    abort.abort();
    // An empty image arrives as the text "null", not as an empty text or a JSON null.
    expect(messages[0]).toEqual({ title: 'Hello', body: 'World', image: 'null' });
    expect(messages[1]).toEqual({
      title: expect.stringContaining('New Order'),
      body: expect.any(String),
      image: 'null',
    });
    // A newly assigned order stands first in the list, so the rider sees it on top after the
    // alert.
    expect((await allOrders(token))[0]!.id).toBe(assigned.id);
  });
});

describe('device sign-out', () => {
  it('forgets the device and ends the bearer token it came with', async () => {
    const token = await signIn();
    // A second session of the same rider, kept to show that signing out one device does not end
    // the others.
    const other = await signIn();
    expect((await call('update_fcm', { fcm_id: 'device-a', device_type: 'android' }, token)).body.error).toBe(
      false,
    );
    expect(await control('push', { title: 't' })).toMatchObject({ hasToken: true });

    // The same endpoint that stores a device also signs it out when "is_logout" is "1". It names
    // the device, so the server can tell whether it is still the stored one.
    const out = await call(
      'update_fcm',
      { fcm_id: 'device-a', device_type: 'android', is_logout: '1' },
      token,
    );
    expect(out.body.error).toBe(false);
    // With the device forgotten, a push finds no one to send to, and the control reports that
    // instead of failing.
    expect(await control('push', { title: 't' })).toMatchObject({ hasToken: false });
    // A copy of the signed-out token is refused; the rider's other session goes on.
    expect((await call('get_delivery_boy_details', {}, token)).status).toBe(401);
    expect((await call('get_delivery_boy_details', {}, other)).status).toBe(200);
  });

  it('keeps a device registered since when a late sign-out names an older one', async () => {
    const stale = await signIn();
    const current = await signIn();
    await call('update_fcm', { fcm_id: 'device-new', device_type: 'android' }, current);
    // This sign-out comes late and names a device that is no longer the stored one. Clearing the
    // stored device regardless would silence the phone that registered in the meantime.
    await call('update_fcm', { fcm_id: 'device-old', device_type: 'android', is_logout: '1' }, stale);
    expect(await control('push', { title: 't' })).toMatchObject({ hasToken: true });
  });
});
