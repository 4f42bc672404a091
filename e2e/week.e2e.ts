/*
 * Checks the week page against figures worked out independently from the sandbox's lists. One path
 * adds up the backend's rows for a local day, the other reads the numbers off a card on the page,
 * and both end in the same shape so that they can be compared whole. The first test does this for
 * today and yesterday in English and Arabic, entering the page by a different route in each. The
 * last test makes one list fail and checks that the other figures stay and that a retry fills the
 * gap.
 */
import type { Page } from '@playwright/test';

import { apiPost, control, demoRiderToken, expect, openSignedInHome, test } from './harness';

interface DayTotals {
  delivered: number;
  cash: number;
  moneyIn: number;
  moneyOut: number;
}

/** Every row of a sandbox list, page by page. */
async function allRows(endpoint: string, fields: Record<string, string>, token: string) {
  const rows: Record<string, unknown>[] = [];
  // With a total of 23 the offsets are 0, 10 and 20, and the loop ends there because 30 reaches
  // the total. An empty page ends it too, so a total that is missing or too high cannot keep it
  // running.
  for (let offset = 0; ; offset += 10) {
    const answer = await apiPost(endpoint, { ...fields, limit: '10', offset: String(offset) }, token);
    const data = answer.data as Record<string, unknown>[];
    rows.push(...data);
    if (data.length === 0 || offset + 10 >= Number(answer.total)) return rows;
  }
}

/** The local day (this machine's zone, which the browser shares) of a sandbox date-time, kept in UTC. */
function localDayOf(dateTime: string): string {
  // The added Z makes the text parse as UTC, and the getters then answer in local time:
  // "2024-05-01 20:30:00" becomes 2024-5-2 in a zone five and a half hours ahead. Month and day
  // are not padded, exactly as in localDayBefore, because the two results are compared as strings.
  const date = new Date(`${dateTime.replace(' ', 'T')}Z`);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function localDayBefore(days: number): string {
  const date = new Date();
  // A day below 1 rolls back into the month before: on 1 March, one day back gives the last day of
  // February.
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The demo rider's figures of one local day, straight from the sandbox's own lists. */
async function sandboxDay(daysAgo: number): Promise<DayTotals> {
  const token = await demoRiderToken();
  const day = localDayBefore(daysAgo);
  // Row values arrive untyped, so the amount goes through Number before adding; without that,
  // string amounts would be joined as text. A day without rows gives 0.
  const sum = (rows: Record<string, unknown>[], dateKey: string, amountKey: string) =>
    rows
      .filter((row) => localDayOf(String(row[dateKey])) === day)
      .reduce((total, row) => total + Number(row[amountKey]), 0);
  const orders = await allRows('get_orders', { active_status: 'delivered' }, token);
  const delivered = orders.filter((order) => {
    const history = order.status as [string, string][];
    // An order counts on the day its history first says delivered, not the day it was created. The
    // creation date serves only when the history has no such entry.
    const when = history.find(([status]) => status === 'delivered')?.[1] ?? String(order.created_date);
    return localDayOf(when) === day;
  }).length;
  const cash = await allRows(
    'get_delivery_boy_cash_collection',
    { status: 'delivery_boy_cash', order: 'DESC' },
    token,
  );
  const transfers = await allRows('get_fund_transfers', {}, token);
  // Requests with status '2' are left out of the money going out.
  const withdrawals = (await allRows('get_withdrawal_request', {}, token)).filter(
    (row) => row.status !== '2',
  );
  return {
    delivered,
    cash: sum(cash, 'date', 'amount'),
    moneyIn: sum(transfers, 'date_created', 'amount'),
    moneyOut: sum(withdrawals, 'date_created', 'amount_requested'),
  };
}

/** The number a money text shows, in Latin or Arabic-Indic digits: "₹1,234.50" → 1234.5. */
function amountOf(text: string | null): number {
  // The Arabic-Indic digits run from U+0660, so subtracting that code leaves the value: U+0663
  // becomes 3. The Arabic decimal mark becomes a point here, before the next line drops everything
  // that is not a digit or a point.
  const latin = (text ?? '').replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/٫/g, '.');
  // Currency signs, grouping marks and a minus sign are all dropped, so the result is never
  // negative. Text without any digit gives 0, which is why the failure test compares the dash as
  // text instead.
  return Number(latin.replace(/[^0-9.]/g, ''));
}

async function figuresOf(page: Page, card: string): Promise<DayTotals> {
  const text = (id: string) => page.getByTestId(`${card}-${id}`).textContent();
  return {
    delivered: amountOf(await text('delivered')),
    cash: amountOf(await text('cash')),
    moneyIn: amountOf(await text('in')),
    moneyOut: amountOf(await text('out')),
  };
}

async function waitForWeek(page: Page): Promise<void> {
  // The card has to be there first: before the page is drawn there is no reading indicator either,
  // and the second wait would pass at once.
  await page.getByTestId('week-today').waitFor();
  await page.getByTestId('week-reading').waitFor({ state: 'detached' });
}

for (const language of ['en', 'ar']) {
  test(`the week shows today's figures as the sandbox has them, and a tapped day's (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      if (language === 'en') {
        // From the home header's balance card...
        await page.getByTestId('home-balance').getByText('₹').waitFor();
        await page.getByTestId('home-balance').click();
      } else {
        // ...and from the profile menu.
        await page.getByTestId('shell-tab-4').click();
        await page.getByTestId('profile-menu-week').click();
      }
      await waitForWeek(page);
      expect(await page.getByTestId('week-failure').count()).toBe(0);
      expect(await figuresOf(page, 'week-today')).toEqual(await sandboxDay(0));
      expect(await page.locator('[data-testid^="week-bar-"]').count()).toBe(7);

      // The seven bars are numbered from 0 and end with today, so bar 5 is yesterday, matching
      // sandboxDay(1) below.
      const yesterday = page.getByTestId('week-bar-5');
      const label = (await yesterday.getAttribute('aria-label')) ?? '';
      if (language === 'en') expect(label).toMatch(/^[A-Z][a-z]+day: \d+ delivered, ₹[\d,.]+ cash$/);
      else expect(label).toMatch(/تم توصيلها/);
      await yesterday.click();
      await page.getByTestId('week-day').waitFor();
      expect(await figuresOf(page, 'week-day')).toEqual(await sandboxDay(1));

      await page.getByTestId('week-series-cash').click();
      await app.screenshot(`week-${language}`);
      await page.setViewportSize({ width: 360, height: 640 });
      await app.screenshot(`week-${language}-360`);
      // The element with the test id may itself scroll or only wrap the one that does, so its
      // first child is taken when its own content does not overflow.
      await page.getByTestId('week-content').evaluate((list) => {
        const scroller =
          list.scrollHeight > list.clientHeight
            ? list
            : ((list.firstElementChild as HTMLElement | null) ?? list);
        // The browser clamps this to the largest possible offset, which is the end of the list.
        scroller.scrollTop = scroller.scrollHeight;
      });
      await app.screenshot(`week-${language}-360-end`);
    } finally {
      await app.close();
    }
  });
}

test('a failed list keeps what was read, and Try Again fills it in place', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    // The fault is set before the week page is opened, so that its first read of the transfers
    // fails.
    await control('fault', { endpoint: 'get_fund_transfers', kind: 'status', status: '500' });
    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu-week').click();
    await page.getByTestId('week-failure').waitFor();
    // A figure that could not be read shows a dash rather than a zero, while the cash figure from
    // another list stays.
    expect(await page.getByTestId('week-today-in').textContent()).toBe('—');
    expect(await page.getByTestId('week-today-cash').textContent()).not.toBe('—');
    // The fault must be gone before the button is pressed, or the retry would meet the same 500.
    await control('faults/clear');
    await page.getByTestId('week-failure').getByRole('button').click();
    await page.getByTestId('week-failure').waitFor({ state: 'detached' });
    expect((await figuresOf(page, 'week-today')).moneyIn).toBe((await sandboxDay(0)).moneyIn);
  } finally {
    await app.close();
  }
});
