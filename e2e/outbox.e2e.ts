import fs from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';

import {
  apiPost,
  type AppSession,
  control,
  demoRiderToken,
  expect,
  openSignedInHome,
  present,
  test,
} from './harness';

// A new received consignment heads the first page of every test.
test.beforeEach(async () => {
  await control('reset');
  await control('assign-order');
});

const SHOTS = '/tmp/h29';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Polls until `check` holds (or fails with `what`). */
async function until(what: string, check: () => Promise<boolean>, tries = 100): Promise<void> {
  await expect.poll(check, { message: `never came: ${what}`, timeout: tries * 150 }).toBe(true);
}

interface Listed {
  id: string;
  active_status: string;
  status: [string, string][];
}

/** The consignment as the backend holds it now. */
async function backendConsignment(id: string): Promise<Listed> {
  const answer = await apiPost(
    'get_orders',
    { limit: '10', offset: '0', search: id },
    await demoRiderToken(),
  );
  const found = (answer.data as Listed[]).find((row) => String(row.id) === id);
  present(found, `consignment ${id} is listed`);
  return found;
}

function countUpdates(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/update_order_consignment_status')) seen.count += 1;
  });
  return seen;
}

/** A card of the first page whose consignment may still move on to shipped; its id. */
async function firstProcessedCard(page: Page): Promise<string> {
  const token = await demoRiderToken();
  const answer = await apiPost('get_orders', { limit: '10', offset: '0' }, token);
  const open = (answer.data as Listed[]).find((row) => ['received', 'processed'].includes(row.active_status));
  present(open, 'the first page holds a consignment before shipped');
  const id = String(open.id);
  await page.getByTestId(`order-card-${id}`).waitFor();
  return id;
}

/** Offline on the details page, "Update Status" to shipped, then "Send when back online". */
async function queueShippedOffline(app: AppSession, id: string, language: string): Promise<void> {
  const { page, context } = app;
  await page.getByTestId(`order-card-${id}`).click();
  await page.getByTestId('order-details-screen').last().waitFor();
  await page.getByTestId('status-picker-box').last().click();
  await page.getByTestId('status-option-shipped').click();
  await page.getByTestId('status-picker').waitFor({ state: 'detached' });
  await context.setOffline(true);
  await page.getByTestId('status-update').last().click();
  await page.getByTestId('send-when-online').waitFor();
  await shot(page, `outbox-offer-${language}`);
  await page.getByTestId('send-when-online').click();
  await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
}

/** The connection drops and comes back: the platform's event fires. */
async function reconnect(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}

for (const language of ['en', 'ar']) {
  test(`an update kept offline waits with its mark, survives a reload and reaches the backend once (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page, context } = app;
      const id = await firstProcessedCard(page);
      await queueShippedOffline(app, id, language);

      // Offline, the home tab offers the last known orders; the card there carries the mark.
      await page.getByTestId('show-last-known').click();
      await page.getByTestId('offline-banner').waitFor();
      await page.getByTestId(`waiting-to-send-${id}`).waitFor();
      await shot(page, `outbox-mark-${language}`);

      // Back online while the backend drops the request before handling it: still waiting.
      await control('fault', { endpoint: 'update_order_consignment_status', kind: 'drop' });
      await context.setOffline(false);
      await page.reload();
      const updates = countUpdates(page);
      await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
      await page.getByTestId(`waiting-to-send-${id}`).waitFor();
      await until('the kept update was tried after the reload', async () => updates.count >= 1);
      expect((await backendConsignment(id)).active_status).not.toBe('shipped');

      // Handled, but its answer lost: still waiting, and the backend holds it.
      const before = updates.count;
      await control('fault', { endpoint: 'update_order_consignment_status', kind: 'drop-after' });
      await reconnect(context);
      await until('sent once more', async () => updates.count > before);
      await until(
        'the backend took it',
        async () => (await backendConsignment(id)).active_status === 'shipped',
      );
      expect(await page.getByTestId(`waiting-to-send-${id}`).count()).toBe(1);

      // The connection comes back: the consignment's status is read, and the update not sent again.
      const sent = updates.count;
      await control('faults/clear');
      await reconnect(context);
      await page.getByTestId(`waiting-to-send-${id}`).waitFor({ state: 'detached' });
      expect(updates.count, 'no request after the lost answer was found taken').toBe(sent);
      const held = await backendConsignment(id);
      expect(held.status.filter(([status]) => status === 'shipped').length).toBe(1);
      await shot(page, `outbox-sent-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a kept update the backend refuses tells the rider which order and why', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page, context } = app;
    const id = await firstProcessedCard(page);
    await queueShippedOffline(app, id, 'refused-en');
    await control('fault', { endpoint: 'update_order_consignment_status', kind: 'refuse' });
    await context.setOffline(false);
    const toast = page.getByTestId('toast');
    await toast.getByText(`Order #${id}: Injected fault: refused`).waitFor();
    await shot(page, 'outbox-refused-en');
    expect((await backendConsignment(id)).active_status).not.toBe('shipped');
    await until(
      'the mark is gone',
      async () => (await page.getByTestId(`waiting-to-send-${id}`).count()) === 0,
    );
  } finally {
    await app.close();
  }
});

test('sign-out with a waiting update asks first: wait keeps the rider in, discard signs out', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page, context } = app;
    const id = await firstProcessedCard(page);
    await queueShippedOffline(app, id, 'sign-out-en');
    // The update keeps waiting: the backend drops it.
    await control('fault', { endpoint: 'update_order_consignment_status', kind: 'drop' });
    await context.setOffline(false);
    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu-logout').click();
    await page
      .getByTestId('sign-out-unsent')
      .getByText('1 status update not sent yet', { exact: false })
      .waitFor();
    // Once the dialog has scaled up to its size: two readings alike.
    let width = -1;
    await until('the dialog is drawn in full', async () => {
      const now = (await page.getByTestId('sign-out-dialog').boundingBox())?.width ?? 0;
      const settled = now > 0 && now === width;
      width = now;
      return settled;
    });
    await shot(page, 'outbox-sign-out-en');
    await page.getByTestId('sign-out-wait').click();
    await page.getByTestId('sign-out-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);

    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('sign-out-discard').click();
    await page.getByTestId('sign-in-screen').waitFor();
    const kept = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.includes('outbox/') || key.includes('lastKnown/')),
    );
    expect(kept).toEqual([]);
  } finally {
    await app.close();
  }
});

for (const [language, callName] of [
  ['ar', 'اتصال'],
  ['en', 'Call'],
] as const) {
  test(`offline, the home tab shows the last known orders with their time, and a card still calls (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page, context } = app;
      await until('the first page was kept', async () =>
        page.evaluate(() => Object.keys(window.localStorage).some((key) => key.includes('lastKnown/'))),
      );
      await context.setOffline(true);
      // The tab is opened afresh offline.
      await page.getByTestId('shell-tab-2').click();
      await page.getByTestId('shell-tab-0').click();
      const offer = page.getByTestId('show-last-known');
      await offer.waitFor();
      expect((await offer.textContent()) ?? '').toMatch(/\d\d:\d\d/);
      await shot(page, `last-known-offer-${language}`);
      await offer.click();
      const banner = page.getByTestId('offline-banner-text');
      await banner.waitFor();
      expect((await banner.textContent()) ?? '').toMatch(/\d\d:\d\d/);
      const cards = page.locator('[data-testid^="order-card-"]');
      await cards.first().waitFor();
      await shot(page, `last-known-list-${language}`);

      // A tab never read online has nothing kept: the no-internet view, not an empty list.
      await page.getByTestId('status-tab-3').click();
      await page.getByTestId('no-internet').last().waitFor();
      expect(await page.getByTestId('show-last-known').count()).toBe(0);
      expect(await page.getByTestId('home-list-empty').count()).toBe(0);

      // A call needs no data connection: the kept card's call button is there, named, and takes the
      // press. Pressed last: the browser has no dialer, and shortly after it is sent to a "tel:"
      // address it stops passing the page any pointer input, so a later press would be lost.
      await page.getByTestId('shell-tab-2').click();
      await page.getByTestId('shell-tab-0').click();
      await page.getByTestId('show-last-known').click();
      const call = cards.first().getByTestId('order-call');
      expect(await call.getAttribute('aria-label')).toBe(callName);
      const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
      await call.click();
      expect((await dialled).url()).toMatch(/^tel:\+?\d+$/);
      await banner.waitFor();
    } finally {
      await app.close();
    }
  });
}
