/*
 * Opens the app in Arabic and in English and checks two habits of its forms: a field's message
 * appears after a press, not before, and goes once the field is filled; and a toast lies over no
 * control the rider could reach. Request counters are attached before the presses, so a form
 * stopped by its own messages is also shown to have sent nothing. The overlap of toast and
 * controls is measured inside the page by one shared probe that first waits for the toast.
 * Expected words come from the app's language files. Each test has a session of its own and closes
 * it in a finally block.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  apiPost,
  type AppSession,
  control,
  DEMO_RIDER,
  demoRiderToken,
  expect,
  openApp,
  openSignedInHome,
  present,
  test,
  untilStill,
} from './harness';

/**
 * Literal types are kept, so the type below is the union 'ar' | 'en'. An entry added here adds
 * runs of the looped tests and needs a language file of the same name.
 */
const LANGUAGES = ['ar', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Reads and parses the language file at each call. The cast checks nothing at run time: a key that
 * the file lacks gives undefined.
 */
function texts(language: Language): Record<string, string> {
  const file = path.resolve(__dirname, '..', 'assets', 'languages', `${language}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
}

/** Counts the requests the app sends to one endpoint of the rider API. */
function countRequests(page: Page, endpoint: string): { count: number } {
  // An object is handed back rather than a number, because the listener goes on adding to it: a
  // test reads the count as it stands at each check. Requests sent before this call are not in it.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The leading slash makes the whole last path segment match: "login" counts ".../login" but
    // not ".../relogin". A URL with a query string after the endpoint would not be counted.
    if (request.url().endsWith(`/${endpoint}`)) seen.count += 1;
  });
  return seen;
}

/** Polls until the condition holds; fails with the last value seen. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  // Each reading is stored as it is tested, so the value returned is the one that met the
  // condition, not a later one.
  let last = await read();
  await expect.poll(async () => ok((last = await read())), { message: what, timeout: 5_000 }).toBe(true);
  return last;
}

/**
 * The controls a shown toast lies over: every button, link, tab, checkbox and input the rider can
 * reach at that moment (the topmost element at its centre, the toast letting touches through)
 * whose box meets the toast's box where it would be seen without the toast. The sheet's barrier is
 * no control of the screen.
 */
async function controlsUnderToast(page: Page): Promise<string[]> {
  // Waiting here makes a toast that does not come a failure by time-out; without it, no toast
  // would look the same as nothing covered.
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  // Faded in: the box is where it stays.
  await untilStill(page);
  // The whole measurement is one synchronous pass in the page, so the toast and the controls are
  // compared in the same layout. The function runs in the browser and can use nothing from the
  // test's scope.
  return toast.evaluate((toastElement) => {
    const t = toastElement.getBoundingClientRect();
    const selector = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],input,textarea,button,a';
    const covered: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.dataset.testid === 'overlay-barrier') continue;
      const r = element.getBoundingClientRect();
      // A box without area cannot be covered or pressed.
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // A control whose centre is off the screen is left out; elementFromPoint gives null for such
      // a point anyway.
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // The hit may be an icon or label inside the control, so descendants count too. This relies
      // on the toast letting touches through: otherwise the toast itself would be the hit, and the
      // control below it would drop out of the result.
      if (!hit || !(hit === element || element.contains(hit))) continue;
      // Strict comparisons: boxes that share just an edge do not meet. A button ending at 700 and
      // a toast starting at 700 give 700 < 700, which is false.
      const meets = r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom;
      if (!meets) continue;
      // Only what would be seen without the toast counts: the part of a card scrolled under the
      // page's header is hidden by the header, toast or none.
      const left = Math.max(r.left, t.left);
      const right = Math.min(r.right, t.right);
      const top = Math.max(r.top, t.top);
      const bottom = Math.min(r.bottom, t.bottom);
      let seen = false;
      // Samples the overlap at the centres of a 5 by 5 grid. For an overlap 100 px wide the points
      // lie 10, 30, 50, 70 and 90 px from its left edge. One point that lands on the control is
      // enough and ends both loops.
      for (let i = 0; i < 5 && !seen; i += 1) {
        for (let j = 0; j < 5 && !seen; j += 1) {
          const point = document.elementFromPoint(
            left + ((right - left) * (i + 0.5)) / 5,
            top + ((bottom - top) * (j + 0.5)) / 5,
          );
          seen = point !== null && (point === element || element.contains(point));
        }
      }
      // The most telling name available is kept, so that a failed comparison with the empty list
      // says which control was covered.
      if (seen) covered.push(element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName);
    }
    return covered;
  });
}

/**
 * Gives one count per word, in the order of the words. It reads the page as it is at that moment
 * and does not wait for a message to come or go.
 */
const errorsShown = (page: Page, words: string[]) =>
  Promise.all(words.map((word) => page.getByText(word, { exact: true }).count()));

for (const language of LANGUAGES) {
  const t = texts(language);

  test(`sign-in: quiet until pressed, each message gone once its field is right, and the wrong-password toast covers no control (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      const logins = countRequests(page, 'login');
      await page.getByTestId('sign-in-screen').waitFor();
      const mobileRequired = t['Mobile number required']!;
      const passwordRequired = t['Password is Required']!;

      await page.getByTestId('sign-in-mobile').fill('98');
      // Typing and then emptying the field touches it without a press; neither message may follow
      // from that.
      await page.getByTestId('sign-in-mobile').fill('');
      expect(await errorsShown(page, [mobileRequired, passwordRequired])).toEqual([0, 0]);

      await page.getByTestId('sign-in-submit').click();
      await page.getByText(mobileRequired, { exact: true }).waitFor();
      await page.getByText(passwordRequired, { exact: true }).waitFor();
      // Checked after both messages are up, when the press has been dealt with: it was stopped
      // before any login request.
      expect(logins.count).toBe(0);

      await page.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
      await page.getByText(mobileRequired, { exact: true }).waitFor({ state: 'detached' });
      // Filling one field must not clear the other's message, so the password line is still there
      // once.
      expect(await page.getByText(passwordRequired, { exact: true }).count()).toBe(1);
      // The message is about an empty field, so a wrong password is enough to remove it; its
      // wrongness comes out in the backend's answer.
      await page.getByTestId('sign-in-password').fill('not-the-password');
      await page.getByText(passwordRequired, { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('sign-in-submit').click();
      expect(await controlsUnderToast(page)).toEqual([]);
      // The toast awaited in the line above follows the answer, so the second press has been sent
      // by now. The first press, with empty fields, adds nothing to the count.
      expect(logins.count).toBe(1);
      await app.screenshot(`no-scolding-wrong-password-${language}`);
    } finally {
      await app.close();
    }
  });

  test(`forgot password: an empty number is asked for in the app's words, before any request (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      const verifies = countRequests(page, 'verify_user');
      await page.getByTestId('sign-in-screen').waitFor();
      await page.getByTestId('sign-in-forgot').click();
      await page.getByTestId('forgot-calling-code').waitFor();
      expect(await page.getByTestId('forgot-mobile-error').count()).toBe(0);

      await page.getByTestId('forgot-submit').click();
      const line = page.getByTestId('forgot-mobile-error');
      // textContent waits for the line to exist, so no separate wait is needed after the press.
      expect(await line.textContent()).toBe(t['Mobile number required']);
      // The complaint belongs to the field's own line; a toast as well would say it twice.
      expect(await page.getByTestId('toast').count()).toBe(0);
      expect(verifies.count).toBe(0);

      // One digit is enough: the line asks for a number that is missing and does not judge the one
      // being typed.
      await page.getByTestId('forgot-mobile').fill('9');
      await line.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test(`registration: no red line on an untouched form; after a press the area line goes with the first city (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      const registrations = countRequests(page, 'register');
      await page.getByTestId('sign-in-screen').waitFor();
      await page.getByTestId('sign-in-sign-up').click();
      await page.getByTestId('registration-area').waitFor();
      expect(await page.getByTestId('registration-area-required').count()).toBe(0);

      await page.getByTestId('registration-submit').click();
      const line = page.getByTestId('registration-area-required');
      expect(await line.textContent()).toBe(t['SELECT_CITIES_REQUIRED_LBL']);
      await page.getByText(t['Username is Required']!, { exact: true }).waitFor();
      // The name is filled while the area is still empty, so each message is seen to leave on its
      // own field's account.
      await page.getByTestId('registration-name').fill('Omar Saleh');
      await page.getByText(t['Username is Required']!, { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('registration-area').click();
      await page.getByTestId('area-sheet').waitFor();
      await page.getByRole('checkbox', { name: 'Mumbai', exact: true }).click();
      await page.getByTestId('area-done').click();
      // The sheet is closed first, so the area line is then judged on the form itself.
      await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
      await line.waitFor({ state: 'detached' });
      // The single press was made with name and area empty, and filling them in afterwards must
      // not send the form by itself.
      expect(registrations.count).toBe(0);
    } finally {
      await app.close();
    }
  });
}

interface ListedConsignment {
  id: string;
  otp: string;
  consignment_items: { deliveryboy_otp_setting_on: string }[];
}

/**
 * Picks an order whose delivery must ask for a code. Both '' and '0' stand for no code, and at
 * least one item must have the setting at '1'. The search covers the first 100 shipped
 * consignments.
 */
async function shippedConsignmentWithCode(): Promise<ListedConsignment> {
  const token = await demoRiderToken();
  const answer = await apiPost('get_orders', { limit: '100', offset: '0', active_status: 'shipped' }, token);
  const target = (answer.data as ListedConsignment[]).find(
    (c) =>
      c.otp !== '' && c.otp !== '0' && c.consignment_items.some((i) => i.deliveryboy_otp_setting_on === '1'),
  );
  // Stops the test with a readable reason when nothing fits, and lets the return below treat the
  // result as defined.
  present(target, 'the seed holds a shipped consignment that demands a code');
  return target;
}

/**
 * Goes from the home screen to the code dialog for one shipped order. The consignment has to be in
 * the list under the third status tab, or the click on its card times out.
 */
async function openCodeDialog(app: AppSession, id: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('status-tab-3').click();
  await page.getByTestId(`order-card-${id}`).click();
  await page.getByTestId('order-details-screen').waitFor();
  await page.getByTestId('status-picker-box').click();
  await page.getByTestId('status-option-delivered').click();
  // The picker must be gone before the next press, so that the press lands on the page's button.
  await page.getByTestId('status-picker').waitFor({ state: 'detached' });
  await pressUpdateStatus(page);
}

/** "Update Status", with a yes to the question a final status asks first. */
async function pressUpdateStatus(page: AppSession['page']): Promise<void> {
  await page.getByTestId('status-update').click();
  await page.getByTestId('final-status-confirm').click();
  await page.getByTestId('delivery-code-dialog').waitFor();
}

for (const language of LANGUAGES) {
  test(`the code dialog asks for an empty code itself, and a refusal's toast covers no control (${language})`, async () => {
    const target = await shippedConsignmentWithCode();
    const { otp: code } = (await control('delivery-code', { consignment_id: target.id })) as { otp: string };
    // Always differs from the real code: '000000' normally, and '111111' in the one case where the
    // real code is '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const updates = countRequests(page, 'update_order_consignment_status');
      await openCodeDialog(app, target.id);

      await page.getByTestId('delivery-code-update').click();
      expect(await page.getByTestId('delivery-code-error').textContent()).toBe(
        texts(language)['Please Enter OTP!'],
      );
      // The empty code was stopped in the dialog, so no status update has left the app yet.
      expect(updates.count).toBe(0);
      await page.getByTestId('delivery-code-input').fill(wrong);
      await page.getByTestId('delivery-code-error').waitFor({ state: 'detached' });

      await page.getByTestId('delivery-code-update').click();
      // The refusal's toast over the page, then over the dialog the rider opens again at once
      // to type the right code.
      await page.getByTestId('delivery-code-dialog').waitFor({ state: 'detached' });
      expect(await controlsUnderToast(page)).toEqual([]);
      await app.screenshot(`no-scolding-code-refused-${language}`);
      // No status is picked again: the earlier choice is still in place after the refusal, and the
      // press leads straight back to the dialog.
      await pressUpdateStatus(page);
      expect(await controlsUnderToast(page)).toEqual([]);
      await app.screenshot(`no-scolding-code-again-${language}`);
      // One update for the wrong code; neither the empty press nor opening the dialog again sent
      // another.
      expect(updates.count).toBe(1);
    } finally {
      await app.close();
    }
  });
}

for (const language of LANGUAGES) {
  test(`the withdrawal sheet: each field's message goes as it is filled in, and nothing is sent meanwhile (${language})`, async () => {
    const required = texts(language)['This Field is Required']!;
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const sends = countRequests(page, 'send_withdrawal_request');
      await page.getByTestId('home-balance').waitFor();
      await page.getByTestId('shell-tab-2').click();
      await page.getByTestId('wallet-withdraw').click();
      const sheet = page.getByTestId('withdrawal-sheet');
      await sheet.waitFor();
      expect(await sheet.getByText(required, { exact: true }).count()).toBe(0);

      await page.getByTestId('withdraw-send').click();
      // A function, so that each poll counts afresh. The four fields share the same words, which
      // is why messages are counted and not told apart.
      const shown = () => sheet.getByText(required, { exact: true }).count();
      await until(shown, (n) => n === 4, 'messages after an empty send');
      // Paired by position with the values below; the two lists must keep the same order and
      // length.
      const fields = ['amount', 'accountName', 'accountNumber', 'ifscCode'] as const;
      const values = ['100', 'J Doe', '123456789', 'ABCD0001'];
      for (const [index, name] of fields.entries()) {
        await page.getByTestId(`withdraw-${name}`).fill(values[index]!);
        // One message fewer after each field: 3 once the amount is in (index 0), and 0 after the
        // last (index 3).
        await until(shown, (n) => n === 3 - index, `messages once ${name} is filled in`);
      }
      expect(sends.count).toBe(0);
    } finally {
      await app.close();
    }
  });
}

/** A wait of the app's clock that outlasts a request the sandbox never answers. */
const PAST_A_TIMED_OUT_REQUEST_MS = 52_000;

// Four runs, two sizes for each language. The body does not set the viewport itself: the size goes
// into the tag, the title and the screenshot names.
for (const [language, size] of LANGUAGES.flatMap((l) => [[l, '390x844'] as const, [l, '360x640'] as const])) {
  const tag = size === '360x640' ? ['@360x640'] : [];
  test(
    `the home tab's toasts cover no control, at rest and over a scrolled list (${language}, ${size})`,
    { tag },
    async () => {
      // The rider's figures fail: their toast comes as the home tab opens, with the list at rest.
      await control('fault', { endpoint: 'get_delivery_boy_details', kind: 'status', status: 500 });
      // The fault is set before the app opens, since the figures are read on opening. The
      // controlled clock is needed for the fast-forward further down.
      const app = await openSignedInHome(language, { clock: true });
      try {
        const { page } = app;
        expect(await controlsUnderToast(page)).toEqual([]);
        await app.screenshot(`no-scolding-home-at-rest-${language}-${size}`);
        // The first toast has to be gone, or the second check could measure it instead of the one
        // raised by the timed-out read.
        await page.getByTestId('toast').waitFor({ state: 'detached' });

        // Over the scrolled list: the list's next read never comes back and runs out of time.
        await control('faults/clear');
        await control('fault', { endpoint: 'get_orders', kind: 'hang' });
        // The clock is run on once the read is on its way, so that its time-out is among the timers run.
        const nextRead = page.waitForRequest((request) => request.url().endsWith('/get_orders'));
        // The element that scrolls may be the list or its first child: the list is taken if its
        // content is taller than its box, otherwise the child.
        await page.getByTestId('home-list').evaluate((list) => {
          const scroller =
            list.scrollHeight > list.clientHeight
              ? list
              : ((list.firstElementChild as HTMLElement | null) ?? list);
          scroller.scrollTop = 600;
        });
        await page.getByTestId('home-compact-header').waitFor();
        // The wait was set up before the scroll, so a request sent at once is not missed.
        await nextRead;
        await page.clock.fastForward(PAST_A_TIMED_OUT_REQUEST_MS);
        expect(await controlsUnderToast(page)).toEqual([]);
        await app.screenshot(`no-scolding-home-scrolled-${language}-${size}`);
      } finally {
        // Faults live in the backend, not in the session: left in place, they would reach
        // whichever test talks to it next.
        await control('faults/clear');
        await app.close();
      }
    },
  );
}

for (const language of LANGUAGES) {
  test(`the wallet's toast after a withdrawal request covers no control, the refresh button included (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await page.getByTestId('shell-tab-2').click();
      await page.getByTestId('wallet-withdraw').click();
      await page.getByTestId('withdrawal-sheet').waitFor();
      const fields = {
        amount: '100',
        accountName: 'J Doe',
        accountNumber: '123456789',
        ifscCode: 'ABCD0001',
      };
      // The keys are the endings of the fields' test ids, such as withdraw-amount.
      for (const [name, value] of Object.entries(fields))
        await page.getByTestId(`withdraw-${name}`).fill(value);
      await page.getByTestId('withdraw-send').click();
      await page.getByTestId('withdrawal-sheet').waitFor({ state: 'detached' });
      // The refresh button must be drawn before the measurement, or the check would pass without
      // having looked at it.
      await page.getByTestId('wallet-list-refresh').waitFor();
      expect(await controlsUnderToast(page)).toEqual([]);
      await app.screenshot(`no-scolding-wallet-sent-${language}`);
    } finally {
      await app.close();
    }
  });
}
