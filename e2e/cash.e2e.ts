/*
 * Tests the rider's cash tab: its total, its two lists, search, sort order and recovery from a
 * failed load. What the screen shows is read through test ids and compared with direct backend
 * calls made as the demo rider, with the app's language files, or with the requests the page
 * itself sends. openCashTab supplies a signed-in session with the first ten rows drawn, and each
 * test closes its session. The failure test opens the tab on its own, because its fault must be
 * set first. The row counts expected here (10, 14 and 6) depend on the backend's seeded data.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  apiPost,
  type AppSession,
  control,
  demoRiderToken,
  expect,
  openSignedInHome,
  stepUntil,
  test,
  untilStill,
} from './harness';

/**
 * Reads the app's own language file, so an expected text follows a change of translation. A key
 * without an entry gives the key itself.
 */
function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

/** The backend's date of each shown row, in the order shown (the rows show it in the rider's language). */
async function rowDates(page: Page): Promise<string[]> {
  // Asks only for the first list's status and at most 100 rows, so it suits rows shown under the
  // first tab.
  const answer = await apiPost(
    'get_delivery_boy_cash_collection',
    { status: 'delivery_boy_cash', limit: '100', offset: '0' },
    await demoRiderToken(),
  );
  const dates = new Map((answer.data as { id: string; date: string }[]).map((row) => [row.id, row.date]));
  // The id is the tail of the test id: "cash-row-57" gives "57", which then looks up the date. An
  // id missing from the answer becomes '' in the result, which keeps one entry per shown row.
  const ids = await rows(page).evaluateAll((shown) =>
    shown.map((row) => row.getAttribute('data-testid')?.slice('cash-row-'.length) ?? ''),
  );
  return ids.map((id) => dates.get(id) ?? '');
}

/** The demo rider's cash total as the sandbox reports it on every row, e.g. "4321.00". */
async function cashHeld(): Promise<string> {
  const answer = await apiPost(
    'get_delivery_boy_cash_collection',
    { status: 'delivery_boy_cash', limit: '1', offset: '0' },
    await demoRiderToken(),
  );
  const rows = answer.data as { cash_received: string }[];
  // Without any cash row there is nothing to read the total from, and the result is ''.
  return rows[0]?.cash_received ?? '';
}

/**
 * Records the body of each cash list request from this call on. The listener keeps filling the
 * returned object, so call this before the action whose request is to be checked.
 */
function cashRequests(page: Page): { fields: string[] } {
  const seen = { fields: [] as string[] };
  page.on('request', (request) => {
    if (request.url().endsWith('/get_delivery_boy_cash_collection'))
      seen.fields.push(request.postData() ?? '');
  });
  return seen;
}

/**
 * Reads one field of a multipart form body, where a blank line separates the name from the value.
 * A field sent empty gives '' and a field not sent gives undefined. `name` goes into the pattern
 * unescaped, so it must hold no regex characters.
 */
function field(body: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
}

/**
 * The amount elements share the row prefix; without the exclusion they would be counted as rows
 * too.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="cash-row-"]:not([data-testid^="cash-row-amount-"])');

async function rowTexts(page: Page): Promise<string[]> {
  return rows(page).allTextContents();
}

async function waitForRowCount(
  page: Page,
  predicate: (count: number) => boolean,
  what: string,
): Promise<number> {
  // Keeps the last polled count, so the caller gets the very number the predicate accepted and not
  // a second reading that may differ.
  let count = 0;
  await expect
    .poll(async () => predicate((count = await rows(page).count())), { message: `rows never became ${what}` })
    .toBe(true);
  return count;
}

async function scrollCashToEnd(page: Page): Promise<void> {
  // The element that scrolls is the list itself when its content is taller than its box, otherwise
  // its first child. The browser clamps the oversized scrollTop to the end.
  await page.getByTestId('cash-list').evaluate((list) => {
    const scroller =
      list.scrollHeight > list.clientHeight ? list : ((list.firstElementChild as HTMLElement | null) ?? list);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openCashTab(language: string): Promise<AppSession> {
  const app = await openSignedInHome(language);
  await app.page.getByTestId('shell-tab-3').click();
  await app.page.getByTestId('cash-screen').waitFor();
  // With the first page complete here, a later change in the count comes from the test's own
  // steps.
  await waitForRowCount(app.page, (count) => count === 10, '10');
  return app;
}

for (const language of ['en', 'ar']) {
  test(`the cash tab shows the total and both lists (${language})`, async () => {
    const held = await cashHeld();
    const app = await openCashTab(language);
    try {
      const { page } = app;
      const total = (await page.getByTestId('cash-total').textContent()) ?? '';
      // Only the digits are compared, so "₹ 4,321.00" and "4321.00" both become "432100". \d
      // matches 0-9 alone, so the total has to use those digits in Arabic as well.
      expect(total.replace(/[^\d]/g, ''), `total "${total}" for ${held}`).toBe(held.replace(/[^\d]/g, ''));
      expect(total).toMatch(/₹/);
      expect(await page.getByTestId('cash-tab-0').getAttribute('aria-selected')).toBe('true');
      await app.screenshot(`cash-${language}`);

      // One scroll may reach the end before more rows are added, so it is passed as the step to
      // take until both pages are drawn.
      await stepUntil(
        async () => (await rows(page).count()) >= 14,
        () => scrollCashToEnd(page),
        {
          paceMs: 200,
          message: 'both pages of the first list drawn',
        },
      );
      // The condition above accepts more than 14; this line fails if a page was added twice.
      expect(await rows(page).count()).toBe(14);

      await page.getByTestId('cash-tab-1').click();
      await waitForRowCount(page, (count) => count === 6, '6');
      expect(await page.getByTestId('cash-tab-1').getAttribute('aria-selected')).toBe('true');
      for (const text of await rowTexts(page)) expect(text).toContain(translated(language, 'Collected'));
      await app.screenshot(`cash-handed-over-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a search narrows the rows and closing it brings them back', async () => {
  const app = await openCashTab('en');
  try {
    const { page } = app;
    const requests = cashRequests(page);
    // Takes the number after "ID : " in the fourth row, so the search is for an order known to be
    // listed. No match gives '', which the next line rejects, as an empty search would narrow
    // nothing.
    const orderId = /ID : (\d+)/.exec((await rowTexts(page))[3] ?? '')?.[1] ?? '';
    expect(orderId !== '').toBeTruthy();
    await page.getByTestId('cash-search-toggle').click();
    await page.getByTestId('cash-search').fill(orderId);
    // At least one row is required, so a list that is briefly empty while the search loads does
    // not end the wait.
    const count = await waitForRowCount(page, (n) => n >= 1 && n < 10, 'fewer');
    for (const text of await rowTexts(page)) expect(text.includes(orderId), text).toBeTruthy();
    expect(count < 10).toBeTruthy();
    // Shows that the search text went to the backend and was not just applied to the rows already
    // drawn.
    expect(field(requests.fields.at(-1) ?? '', 'search')).toBe(orderId);
    await app.screenshot('cash-search-en');

    await page.getByRole('button', { name: 'Close search' }).click();
    await waitForRowCount(page, (n) => n === 10, '10');
    // The field is still sent, but empty; undefined here would mean it was left out.
    expect(field(requests.fields.at(-1) ?? '', 'search')).toBe('');
  } finally {
    await app.close();
  }
});

for (const language of ['en', 'ar']) {
  test(`"Ascending" puts the oldest row first (${language})`, async () => {
    const app = await openCashTab(language);
    try {
      const { page } = app;
      const requests = cashRequests(page);
      // Taken before the sort: the dates to compare the two orders, and the first row's id to
      // notice when the list has changed.
      const newestFirst = await rowDates(page);
      const firstBefore = await rows(page).first().getAttribute('data-testid');
      await page.getByTestId('cash-sort').click();
      await page.getByTestId('cash-order-sheet').waitFor();
      // The sheet slides up.
      await untilStill(page);
      await app.screenshot(`cash-order-by-${language}`);
      await page.getByTestId('cash-order-sheet').getByRole('button').first().click();
      await page.getByTestId('cash-order-sheet').waitFor({ state: 'detached' });
      // There are ten rows before and after the sort, so a count alone could be met by the old
      // ones. A list with no rows also passes this check, which is why the count is awaited next.
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid^="cash-row-"]')?.getAttribute('data-testid') !== before,
        firstBefore,
      );
      await waitForRowCount(page, (n) => n === 10, '10');
      const oldestFirst = await rowDates(page);
      // The dates are compared as plain strings, which follows time only for a format such as
      // year-month-day. Equal dates pass.
      expect([...oldestFirst].sort()).toEqual(oldestFirst);
      // Ten rows merely turned round would pass the check above. The first row must also be older
      // than the last of the newest ten, so it has to come from beyond the old first page.
      expect(
        (oldestFirst[0] ?? '') < (newestFirst.at(-1) ?? ''),
        `${oldestFirst[0]} vs ${newestFirst.at(-1)}`,
      ).toBeTruthy();
      const sent = requests.fields.at(-1) ?? '';
      expect([field(sent, 'order'), field(sent, 'status'), field(sent, 'offset')]).toEqual([
        'ASC',
        'delivery_boy_cash',
        '0',
      ]);
    } finally {
      await app.close();
    }
  });
}

for (const language of ['en', 'ar']) {
  test(`a failed first page shows the failure and Try Again, not "No Item Found", and recovers in place (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      // Set after the sign-in but before the tab is opened, so that the tab's first load meets the
      // fault.
      await control('fault', { endpoint: 'get_delivery_boy_cash_collection', kind: 'status', status: 500 });
      await page.getByTestId('shell-tab-3').click();
      const failure = page.getByTestId('cash-list-failed');
      await failure.waitFor({ timeout: 15_000 });
      await failure
        .getByText(translated(language, 'Something went wrong. Please try again after some time'))
        .waitFor();
      // Checked once the failure text is up, so the absence is not just a matter of looking too
      // early.
      expect(await page.getByText(translated(language, 'No Item Found..!!')).count()).toBe(0);
      // The other tab fails the same way.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/get_delivery_boy_cash_collection'),
      );
      // The failure is already on screen from the first tab, so seeing it proves nothing about
      // this one. The wait for the answer is therefore set up before the tap, where a quick answer
      // cannot be missed.
      await page.getByTestId('cash-tab-1').click();
      await answered;
      await failure.waitFor({ timeout: 15_000 });
      await page.getByTestId('cash-total').waitFor();
      await app.screenshot(`cash-failed-${language}`);

      // The backend answers again, slowly enough to see the list's own loader in place.
      await control('fault', { endpoint: 'get_delivery_boy_cash_collection', kind: 'delay', delayMs: 1500 });
      await failure.getByRole('button', { name: translated(language, 'tryAgain') }).click();
      await page.getByTestId('cash-list-loading').waitFor();
      await app.screenshot(`cash-retry-loading-${language}`);
      await waitForRowCount(page, (count) => count > 0, 'shown');
      // In place: the same tab, under the same total card and bar.
      expect(await page.getByTestId('cash-tab-1').getAttribute('aria-selected')).toBe('true');
      for (const text of await rowTexts(page)) expect(text).toContain(translated(language, 'Collected'));
      expect(await page.getByTestId('cash-list-failed').count()).toBe(0);
      await page.getByTestId('cash-sort').waitFor();
    } finally {
      await app.close();
    }
  });
}
