import type { Page } from '@playwright/test';

import { APP_URL, control, DEMO_RIDER, expect, openSignedInHome, test } from './harness';

/** This worker's site, known once the worker has started. */
const origin = () => new URL(APP_URL).origin;
/** One reminder interval of the app's clock, and a second more. */
const PAST_FIRST_REMINDER_MS = 61_000;
/** The new-order watch's period: a re-read finds the order if the push is slower. */
const WATCH_PERIOD_MS = 20_000;

interface Seen {
  posted: { title: string; tag: string }[];
  closed: string[];
}

/** What the page asked of the browser's notifications, recorded as the page makes them. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => (window as unknown as { __notifications: Seen }).__notifications);
}

async function until(page: Page, what: string, done: (s: Seen) => boolean, timeoutMs: number): Promise<Seen> {
  let last = await seen(page);
  await expect
    .poll(async () => done((last = await seen(page))), { message: what, timeout: timeoutMs })
    .toBe(true);
  return last;
}

test('a new order that is not looked at rings again after a minute, and stops once the rider opens an order', async () => {
  const app = await openSignedInHome('en', { clock: true });
  const { context, page } = app;
  await context.grantPermissions(['notifications'], { origin: origin() });
  // Every notification the page makes, and every one it takes back, is written down.
  // Plain text: a function would be sent with the test build's helpers, which the page lacks.
  await context.addInitScript({
    content: `
      const log = { posted: [], closed: [] };
      window.__notifications = log;
      const Native = window.Notification;
      window.Notification = class extends Native {
        constructor(title, options) {
          super(title, options);
          log.posted.push({ title, tag: (options && options.tag) || '' });
        }
        close() {
          log.closed.push(this.tag);
          super.close();
        }
      };`,
  });
  try {
    // Started again with the permission granted, the app listens to the push stream at once.
    await page.reload();
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
    const assigned = (await control('assign-order', { mobile: DEMO_RIDER.mobile })) as { id: string };

    await page.clock.fastForward(WATCH_PERIOD_MS);
    const alerted = await until(page, 'the alert', (s) => s.posted.some((n) => n.tag === '1'), 30_000);
    expect(
      alerted.posted.every((n) => n.tag === '1'),
      JSON.stringify(alerted.posted),
    ).toBeTruthy();
    // The app's clock runs a minute on; the reminder rings without a real minute's wait.
    await page.clock.fastForward(PAST_FIRST_REMINDER_MS);
    await until(page, 'the first reminder', (s) => s.posted.some((n) => n.tag === '1001'), 10_000);

    await page.getByTestId(`order-card-${assigned.id}`).click();
    await page.getByTestId('order-details-screen').waitFor();
    const closed = await until(page, 'the alerts taken back', (s) => s.closed.includes('1001'), 5_000);
    expect(closed.closed.includes('1'), JSON.stringify(closed.closed)).toBeTruthy();
  } finally {
    await app.close();
  }
});
