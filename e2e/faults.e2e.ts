/*
 * Breaks or slows a backend endpoint and checks what the rider then sees: a failure with a retry
 * instead of an empty list, a dash instead of a zero balance, and a sign-in error in plain words.
 * Two more tests use a delay to provoke a race between two list requests and repeated taps on one
 * button. A fault has to be in force before the request it is meant for, so its place among the
 * steps matters, and the recovery tests clear it before they retry. The offline test cuts the
 * browser context's network instead.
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
  present,
  submitSignIn,
  test,
  untilStill,
} from './harness';

/**
 * Gives the app's own wording for a key in one language, or the key itself when the file has no
 * entry for it.
 */
function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

const LANGUAGES = ['ar', 'en'] as const;

/**
 * Signs the demo rider in and waits for the home screen, whatever it then shows. `beforeSubmit`
 * runs once the sign-in form is up (the splash has read the shop's settings by then).
 */
async function signIn(language: string, beforeSubmit?: () => Promise<unknown>): Promise<AppSession> {
  // The session is handed to the caller, who has to close it.
  const app = await openApp({ language });
  const { page } = app;
  await page.getByTestId('sign-in-screen').waitFor();
  await beforeSubmit?.();
  await submitSignIn(page);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  return app;
}

/**
 * A locator is looked up again at each use, so it follows the list through reloads and tab
 * changes.
 */
function cards(page: Page) {
  return page.locator('[data-testid^="order-card-"]');
}

/**
 * Counts from this call on, and the listener keeps updating the returned object. The slash makes
 * the whole last path segment match: "get_orders" does not count a path ending in
 * "/forget_orders".
 */
function countRequests(page: Page, endpoint: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(`/${endpoint}`)) seen.count += 1;
  });
  return seen;
}

for (const language of LANGUAGES) {
  test(`a failed currency-settings fetch shows a failure with a retry, which recovers in place (${language})`, async () => {
    // The splash reads the same endpoint, so a fault set before opening the app would strike
    // there. Passed as beforeSubmit, it waits for the sign-in form and strikes the home screen's
    // read.
    const app = await signIn(language, () =>
      control('fault', { endpoint: 'get_settings', kind: 'status', status: 500 }),
    );
    try {
      const { page } = app;
      await page.getByTestId('home-settings-failure').waitFor({ timeout: 15_000 });
      await app.screenshot(`fault-settings-${language}`);
      // The fault would fail the retry as well, so it is cleared before the button is tapped.
      await control('faults/clear');
      await page.getByTestId('home-settings-failure').getByRole('button').click();
      await cards(page).first().waitFor({ timeout: 15_000 });
      // The first status tab is still selected, so the recovery did not move the rider elsewhere.
      expect(await page.getByTestId('status-tab-0').getAttribute('aria-selected')).toBe('true');
    } finally {
      await app.close();
    }
  });

  test(`a failed order list is a failure with a retry, not "no items" (${language})`, async () => {
    // Set before the sign-in, so that the home screen's first order request already meets it.
    await control('fault', { endpoint: 'get_orders', kind: 'status', status: 500 });
    const app = await signIn(language);
    try {
      const { page } = app;
      await page.getByTestId('home-list-failure').waitFor({ timeout: 15_000 });
      // The element for the empty list is present in the failure too, so its text is checked and
      // not its absence.
      expect((await page.getByTestId('home-list-empty').textContent()) ?? '').not.toMatch(/No Item Found/);
      // A count of 0 would claim that there are no orders, when in fact the number could not be
      // read.
      expect(await page.getByTestId('status-tab-count-0').textContent()).not.toBe('0');
      await app.screenshot(`fault-orders-${language}`);
      await control('faults/clear');
      await page.getByTestId('home-list-failure').getByRole('button').click();
      await cards(page).first().waitFor({ timeout: 15_000 });
      // The true count comes in with the retry. 35 is tied to the seeded orders and changes with
      // them.
      expect(await page.getByTestId('status-tab-count-0').textContent()).toBe('35');
    } finally {
      await app.close();
    }
  });

  test(`a failed rider-details fetch shows the balance as unknown, not 0.00 (${language})`, async () => {
    await control('fault', { endpoint: 'get_delivery_boy_details', kind: 'status', status: 500 });
    const app = await signIn(language);
    try {
      const { page } = app;
      // The orders must still appear although the rider's details failed.
      await cards(page).first().waitFor({ timeout: 15_000 });
      const balance = (await page.getByTestId('home-balance').textContent()) ?? '';
      // Covers Latin and Arabic digits with a point, a comma or the Arabic decimal sign, such as
      // "0.00" and "٠٫٠٠". The pattern is not anchored, so an amount like "120.00" is rejected as
      // well.
      expect(balance).not.toMatch(/0[.,٫]00|٠[.,٫]٠٠/);
      expect(balance).toMatch(/—/);
      // The browser tab carries the app's name, not the route's.
      expect(await page.title()).toBe('Zelo Delivery');
      await app.screenshot(`fault-rider-details-${language}`);
    } finally {
      await app.close();
    }
  });

  test(`a dropped sign-in says so in a sentence of the rider's language, not as the rider's mistake (${language})`, async () => {
    await control('fault', { endpoint: 'login', kind: 'drop' });
    const app = await openApp({ language });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      await submitSignIn(page);
      const toast = page.getByTestId('toast');
      await toast.waitFor({ timeout: 15_000 });
      const text = (await toast.textContent()) ?? '';
      // Either sentence passes, as both put the trouble on the connection or the server.
      const sentences = [
        'The server could not be reached. Check your connection and try again.',
        'The server could not handle the request. Try again later.',
      ].map((key) => translated(language, key));
      // The whole toast has to equal one of the sentences apart from outer spaces, so a technical
      // error added to it would fail.
      expect(sentences).toContain(text.trim());
      expect(text).not.toMatch(/check your details/);
      await app.screenshot(`fault-signin-dropped-${language}`);
    } finally {
      await app.close();
    }
  });

  test(`the no-internet retry after an offline sign-in shows its label (${language})`, async () => {
    const app = await openApp({ language, clock: true });
    try {
      const { page, context } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      await page.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
      await page.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
      // Cut only after the form is up and filled in, since loading the page needs the network.
      await context.setOffline(true);
      // The app's time stands from the tap on: only the 3 s run below pass for it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      await page.getByTestId('sign-in-submit').click();
      // Runs the timers due within these 3 s on the paused clock, so a slow machine does not use
      // up the limit.
      await page.clock.runFor(3_000);
      const retry = page.getByTestId('no-internet-retry');
      // Any visible character is enough, as the wording differs between the languages.
      await expect(retry, 'the label shows within 3 s of the tap').toHaveText(/\S/);
      await app.screenshot(`fault-offline-retry-${language}`);
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });
}

test('a refresh racing a tab change ends with only delivered orders under Delivered', async () => {
  const app = await signIn('en');
  try {
    const { page } = app;
    await cards(page).first().waitFor({ timeout: 15_000 });
    // Set after the first cards are drawn, so only later requests are slowed. The 2.5 s keep the
    // refresh unanswered while the tab is changed.
    await control('fault', { endpoint: 'get_orders', kind: 'delay', delayMs: 2500 });
    const answered = { count: 0 };
    // This event fires when a response has been fully received, so it counts answers and not
    // requests sent.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/get_orders')) answered.count += 1;
    });
    const refreshSent = page.waitForRequest((request) => request.url().endsWith('/get_orders'));
    await page.getByTestId('home-refresh').click();
    // The tab is tapped only after the refresh has gone out, which fixes the order of the two
    // requests.
    await refreshSent;
    await page.getByTestId('status-tab-4').click();
    // Both answers arrive: first the refresh of all orders, then the delivered page.
    await expect.poll(() => answered.count, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // An answer that has arrived may not be drawn yet, so the badges are read only after the page
    // is still.
    await untilStill(page);
    await control('faults/clear');
    await cards(page).first().waitFor({ timeout: 15_000 });
    const badges = await page.getByTestId('order-status-badge').allTextContents();
    expect(badges.length > 0).toBeTruthy();
    // The set folds repeats: ten "Delivered" badges give one entry, while a single order of
    // another status left by the refresh adds a second and fails.
    expect([...new Set(badges.map((badge) => badge.trim()))]).toEqual(['Delivered']);
    expect(await page.getByTestId('status-tab-4').getAttribute('aria-selected')).toBe('true');
    await app.screenshot('fault-refresh-race-en');
  } finally {
    await app.close();
  }
});

test("a triple tap on the code dialog's button sends one request", async () => {
  const token = await demoRiderToken();
  // The order is chosen from the backend's data, because the test needs one that will ask for a
  // code.
  const answer = await apiPost('get_orders', { limit: '100', offset: '0', active_status: 'shipped' }, token);
  const shipped = answer.data as {
    id: string;
    otp: string;
    consignment_items: { deliveryboy_otp_setting_on: string }[];
  }[];
  // The order needs a code of its own, neither '' nor '0', and at least one item with the code
  // setting at '1'.
  const target = shipped.find(
    (order) =>
      order.otp !== '' &&
      order.otp !== '0' &&
      order.consignment_items.some((item) => item.deliveryboy_otp_setting_on === '1'),
  );
  // Stops here with a clear message if the seed has no such order, before target.id is used below.
  present(target, 'the seed holds a shipped consignment that demands a code');

  const app = await signIn('en');
  try {
    const { page } = app;
    await cards(page).first().waitFor({ timeout: 15_000 });
    await page.getByTestId('status-tab-3').click();
    await page.getByTestId(`order-card-${target.id}`).click();
    await page.getByTestId('order-details-screen').waitFor();
    await page.getByTestId('status-picker-box').click();
    await page.getByTestId('status-option-delivered').click();
    await page.getByTestId('status-picker').waitFor({ state: 'detached' });
    await page.getByTestId('status-update').click();
    await page.getByTestId('final-status-confirm').click();
    // The test counts requests and does not check whether this code is the right one.
    await page.getByTestId('delivery-code-input').fill('000001');

    const updates = countRequests(page, 'update_order_consignment_status');
    // The 2 s delay keeps the first request pending, so the second and third tap meet a dialog
    // that is still busy.
    await control('fault', { endpoint: 'update_order_consignment_status', kind: 'delay', delayMs: 2000 });
    const button = page.getByTestId('delivery-code-update');
    await button.click();
    // `force` skips Playwright's wait for an enabled button. A plain click on a disabled button
    // would hold until it was enabled again, so the tap would not fall within the pending request.
    await button.click({ force: true });
    await button.click({ force: true });
    await app.screenshot('fault-code-dialog-busy-en');
    await page.getByTestId('delivery-code-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    // Read after the dialog has closed, so a second request sent at any time while it was open is
    // counted too.
    expect(updates.count).toBe(1);
  } finally {
    await app.close();
  }
});
