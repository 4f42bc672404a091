/*
 * Drives the wallet tab against the sandbox: its lists, paging, and withdrawals that succeed, are
 * refused or lose their answer. Each test signs in through openWallet, acts by test id, then
 * compares what the page shows with the requests that watchRequests recorded. The withdrawal tests
 * read the balance before and after, so money moved is checked apart from the number of sends.
 * Faults are set through the harness's control call and must be in place before the send they are
 * meant for.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { type AppSession, control, expect, openSignedInHome, stepUntil, test } from './harness';

/**
 * Reads the app's own language file, so expected labels follow its wording; a key the file lacks
 * comes back as itself.
 */
function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

/**
 * Looked for as it stands on the Arabic page too, so it does not go through translated().
 */
const NOT_ENOUGH_BALANCE = "You don't have enough balance to sent the withdraw request.";

/**
 * Returns once the first row is drawn, so the first page of transactions has been asked for before
 * a test starts watching requests. The caller must close the session.
 */
async function openWallet(language: string): Promise<AppSession> {
  const app = await openSignedInHome(language);
  // The home tab has read the rider's balance; the wallet shows it.
  await app.page.getByTestId('home-balance').waitFor();
  await app.page.getByTestId('shell-tab-2').click();
  await app.page.getByTestId('wallet-list').waitFor();
  await app.page.locator('[data-testid^="wallet-row-"]').first().waitFor();
  return app;
}

/**
 * Ids in page order, with the test id's prefix cut off: "wallet-row-7" gives "7". The withdrawal
 * tests rely on the order to take the newest request as the first.
 */
function rowIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="wallet-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')?.slice('wallet-row-'.length) ?? ''),
    );
}

/**
 * Polls, since rows arrive after the press or scroll that asks for them, and wants the exact
 * count: a row too many fails as well.
 */
async function waitForRowCount(page: Page, count: number): Promise<void> {
  let ids: string[] = [];
  await expect
    .poll(async () => (ids = await rowIds(page)).length, { message: `rows: ${ids.join(',')}` })
    .toBe(count);
}

function scrollListToEnd(page: Page): Promise<void> {
  return page.getByTestId('wallet-list').evaluate((list) => {
    // The element that scrolls may be the list or its first child. If the list's content is no
    // taller than its box the child is taken, and the list itself when it has no child.
    const scroller =
      list.scrollHeight > list.clientHeight ? list : ((list.firstElementChild as HTMLElement | null) ?? list);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The number a money text shows: "₹1,234.50" → 1234.5. */
function amountOf(text: string | null): number {
  // Signs are dropped along with currency marks and commas, so "-₹100.00" gives 100: compare sizes
  // with this, not directions. Null text gives 0.
  return Number((text ?? '').replace(/[^0-9.]/g, ''));
}

/**
 * Returns the object at once and its listener goes on filling it, so callers read `bodies` again
 * later. Requests made before the call are not in it. One is noted when it is sent, whatever
 * becomes of its answer, which makes the count fit for proving that nothing went twice.
 */
function watchRequests(page: Page, endpoint: string): { bodies: string[] } {
  const seen = { bodies: [] as string[] };
  page.on('request', (request) => {
    if (request.url().endsWith(`/${endpoint}`)) seen.bodies.push(request.postData() ?? '');
  });
  return seen;
}

function offsetOf(body: string): string {
  // In a multipart body a blank line parts a field's header from its value. A body without the
  // field gives "?", which shows up in a failed comparison.
  return /name="offset"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '?';
}

for (const language of ['en', 'ar']) {
  test(`the wallet tab shows the balance, the transactions and the requests (${language})`, async () => {
    const app = await openWallet(language);
    try {
      const { page } = app;
      expect(amountOf(await page.getByTestId('wallet-balance').textContent()) > 0).toBeTruthy();
      await waitForRowCount(page, 10);
      await app.screenshot(`wallet-${language}`);

      await page.getByTestId('wallet-tab-1').click();
      await page.locator('[data-testid^="wallet-row-"]').first().waitFor();
      // Waits for all six requests before the chips are read, as allTextContents does not wait.
      await waitForRowCount(page, 6);
      const chips = await page.locator('[data-testid^="wallet-status-"]').allTextContents();
      const names = ['Accepted', 'Pending', 'Rejected'].map((name) => translated(language, name));
      // Six chips come down to the three distinct states; both sides are sorted because the order
      // on the page is not what is tested.
      expect([...new Set(chips)].sort()).toEqual(names.sort());
      expect(await page.locator('[data-testid^="wallet-opening-"]').count()).toBe(0);
      await app.screenshot(`wallet-requests-${language}`);

      await page.getByTestId('wallet-withdraw').click();
      await page.getByTestId('withdrawal-sheet').waitFor();
      await page.getByTestId('withdraw-amount').fill('100');
      // Only the amount is filled in, so this press must end in the required-field message, looked
      // for inside the IFSC field.
      await page.getByTestId('withdraw-send').click();
      await page
        .getByTestId('withdraw-ifscCode-field')
        .getByText(language === 'en' ? 'This Field is Required' : 'هذا الحقل مطلوب')
        .waitFor();
      await app.screenshot(`wallet-sheet-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('scrolling through 25 transactions: 10, 20, 25 rows, each page asked for once', async () => {
  const app = await openWallet('en');
  try {
    const { page } = app;
    // Set after the first page has loaded, so the offsets recorded start at 10, not 0.
    const pages = watchRequests(page, 'get_fund_transfers');
    await waitForRowCount(page, 10);
    await page.getByTestId('wallet-loading-row').waitFor();
    for (const count of [20, 25]) {
      // Scrolled again only until the next page is asked for, as a rider's flick would.
      const asked = pages.bodies.length;
      // Stops scrolling as soon as a new request is recorded; the row count is checked afterwards,
      // so a slow answer causes no further scrolls.
      await stepUntil(
        async () => pages.bodies.length > asked,
        () => scrollListToEnd(page),
        {
          paceMs: 150,
          message: `the page after ${count - 10} rows asked for`,
        },
      );
      await waitForRowCount(page, count);
    }
    await page.getByTestId('wallet-loading-row').waitFor({ state: 'detached' });
    await scrollListToEnd(page);
    // Real time: that nothing more is asked for can only be seen by letting a moment pass.
    await page.waitForTimeout(500);
    // 25 rows in pages of 10: offset 10 brings rows 11 to 20, offset 20 the last five. A repeated
    // offset, or a request at 25, would lengthen this list.
    expect(pages.bodies.map(offsetOf)).toEqual(['10', '20']);
    await app.screenshot('wallet-end-en');
  } finally {
    await app.close();
  }
});

test('a withdrawal of 100 with bank details: the message, a balance 100 lower, a new pending request', async () => {
  const app = await openWallet('en');
  try {
    const { page } = app;
    const sent = watchRequests(page, 'send_withdrawal_request');
    const before = amountOf(await page.getByTestId('wallet-balance').textContent());

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-sheet').waitFor();
    await page.getByTestId('withdraw-amount').fill('100');
    await page.getByTestId('withdraw-accountName').fill('J Doe');
    await page.getByTestId('withdraw-accountNumber').fill('123456789');
    await page.getByTestId('withdraw-ifscCode').fill('ABCD0001');
    await app.screenshot('wallet-sheet-filled-en');
    // The answer takes a while: a double tap and a further tap meanwhile send one request.
    await control('fault', { endpoint: 'send_withdrawal_request', kind: 'delay', delayMs: 1500 });
    await page.getByTestId('withdraw-send').dblclick();
    // Busy: the loader in place of the label; a further tap meanwhile.
    await page.getByTestId('withdraw-send').getByTestId('app-loader').waitFor({ timeout: 1000 });
    await page.getByTestId('withdraw-send').click();
    await app.screenshot('wallet-sheet-sending-en');

    await page.getByTestId('toast').getByText('Withdrawal request sent successfully').waitFor();
    await page.getByTestId('withdrawal-sheet').waitFor({ state: 'detached' });
    // A second send would have left at a tap, long before this answer came.
    expect(sent.bodies.length).toBe(1);
    // The three bank fields travel as one value, a line each: number, IFSC code, name, which is
    // not the order they were filled in. The line break may be sent with or without a carriage
    // return.
    expect(sent.bodies[0] ?? '').toMatch(
      /name="payment_address"\r\n\r\n123456789\r?\nABCD0001\r?\nJ Doe\r\n/,
    );
    expect(sent.bodies[0] ?? '').toMatch(/name="amount"\r\n\r\n100\r\n/);
    const after = amountOf(await page.getByTestId('wallet-balance').textContent());
    // Compared in whole hundredths, since subtracting decimal fractions can leave a tiny error: a
    // drop of 100 is 10000.
    expect(Math.round((before - after) * 100)).toBe(10000);

    await page.getByTestId('wallet-tab-1').click();
    await waitForRowCount(page, 7);
    // Six requests were listed before, so the seventh is the new one, and it must stand at the
    // top.
    const first = (await rowIds(page))[0] ?? '';
    expect(await page.getByTestId(`wallet-status-${first}`).textContent()).toBe('Pending');
    expect(amountOf(await page.getByTestId(`wallet-amount-${first}`).textContent())).toBe(100);
    await app.screenshot('wallet-after-withdrawal-en');
  } finally {
    await app.close();
  }
});

test('a withdrawal larger than the balance is refused with its reason, the balance unchanged', async () => {
  const app = await openWallet('ar');
  try {
    const { page } = app;
    const before = await page.getByTestId('wallet-balance').textContent();
    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdraw-amount').fill('99999999');
    await page.getByTestId('withdraw-accountName').fill('J Doe');
    await page.getByTestId('withdraw-accountNumber').fill('123456789');
    await page.getByTestId('withdraw-ifscCode').fill('ABCD0001');
    await page.getByTestId('withdraw-send').click();
    await page.getByTestId('toast').getByText(NOT_ENOUGH_BALANCE).waitFor();
    await app.screenshot('wallet-not-enough-ar');
    // The sheet closes on a refusal too, not only on success.
    await page.getByTestId('withdrawal-sheet').waitFor({ state: 'detached' });
    // Compares the text itself rather than a parsed number, so a change of format would fail as
    // well.
    expect(await page.getByTestId('wallet-balance').textContent()).toBe(before);
  } finally {
    await app.close();
  }
});

/**
 * Opens the sheet and fills every field but does not send, so a test can set its fault between
 * filling and pressing.
 */
async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdrawal-sheet').waitFor();
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('withdraw-accountName').fill('J Doe');
  await page.getByTestId('withdraw-accountNumber').fill('123456789');
  await page.getByTestId('withdraw-ifscCode').fill('ABCD0001');
}

// Each language takes one of the two ways to lose an answer, so both are covered in two runs.
for (const [language, kind] of [
  ['en', 'malformed-after'],
  ['ar', 'status-after'],
] as const) {
  test(`a withdrawal made but its answer lost (${kind}) is found and shown as sent, never sent twice (${language})`, async () => {
    const app = await openWallet(language);
    try {
      const { page } = app;
      const sent = watchRequests(page, 'send_withdrawal_request');
      const before = amountOf(await page.getByTestId('wallet-balance').textContent());
      await fillWithdrawal(page, '100');
      // Here the sandbox carries out the withdrawal and only then spoils the answer; the lower
      // balance at the end depends on that.
      await control('fault', { endpoint: 'send_withdrawal_request', kind, status: 502 });
      // The first look at the requests after the send is lost too: the outcome stays unknown.
      await page.route('**/get_withdrawal_request', (route) =>
        sent.bodies.length > 0 ? route.abort('connectionreset') : route.continue(),
      );
      await page.getByTestId('withdraw-send').click();
      await page.getByTestId('withdrawal-check-again').waitFor();
      await app.screenshot(`wallet-unconfirmed-${language}`);
      // While the outcome is unknown, pressing send again must not make a second request.
      await page.getByTestId('withdraw-send').click();
      // Real time: that the press sends nothing can only be seen by letting a moment pass.
      await page.waitForTimeout(500);
      expect(sent.bodies.length).toBe(1);

      // Lets the list of requests through again, so the next check can find the withdrawal that
      // was made.
      await page.unroute('**/get_withdrawal_request');
      await page.getByTestId('withdrawal-check-again').click();
      await page
        .getByTestId('toast')
        .getByText(language === 'en' ? 'Withdrawal request sent' : 'تم إرسال طلب السحب')
        .waitFor();
      await page.getByTestId('withdrawal-sheet').waitFor({ state: 'detached' });
      const after = amountOf(await page.getByTestId('wallet-balance').textContent());
      expect(Math.round((before - after) * 100)).toBe(10000);
      // Still one send: the success message came from looking the request up, not from repeating
      // it.
      expect(sent.bodies.length).toBe(1);

      await page.getByTestId('wallet-tab-1').click();
      await waitForRowCount(page, 7);
      const first = (await rowIds(page))[0] ?? '';
      expect(amountOf(await page.getByTestId(`wallet-amount-${first}`).textContent())).toBe(100);
    } finally {
      await app.close();
    }
  });
}

test('a withdrawal whose answer is lost before the backend acted may be sent again, and is made once', async () => {
  const app = await openWallet('en');
  try {
    const { page } = app;
    const sent = watchRequests(page, 'send_withdrawal_request');
    const before = amountOf(await page.getByTestId('wallet-balance').textContent());
    await fillWithdrawal(page, '100');
    // Unlike the "-after" kinds, this fault answers 502 without making the withdrawal, so sending
    // again is right.
    await control('fault', { endpoint: 'send_withdrawal_request', kind: 'status', status: 502 });
    await page.getByTestId('withdraw-send').click();
    await page.getByTestId('withdrawal-not-made').waitFor();
    await app.screenshot('wallet-not-made-en');
    // The form keeps its input, so the second send needs no refilling.
    expect(await page.getByTestId('withdraw-amount').inputValue()).toBe('100');

    // Must come before the second press, so that this send gets a real answer.
    await control('faults/clear');
    await page.getByTestId('withdraw-send').click();
    await page.getByTestId('toast').getByText('Withdrawal request sent successfully').waitFor();
    const after = amountOf(await page.getByTestId('wallet-balance').textContent());
    expect(Math.round((before - after) * 100)).toBe(10000);
    // Two sends but a balance only 100 lower: the first one moved no money.
    expect(sent.bodies.length).toBe(2);
  } finally {
    await app.close();
  }
});
