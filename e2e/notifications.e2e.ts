import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, openSignedInHome, type AppSession } from './harness';

after(closeBrowser);
beforeEach(() => control('reset'));

function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

function notificationOffsets(page: Page): string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/get_notifications')) return;
    offsets.push(/name="offset"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  return offsets;
}

const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

async function openNotifications(app: AppSession, language: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('shell-tab-4').click();
  await page.getByRole('button', { name: translated(language, 'Notifications'), exact: true }).click();
  await page.getByTestId('notifications-list').waitFor();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('notifications-list').evaluate((list) => {
    const scroller =
      list.scrollHeight > list.clientHeight ? list : ((list.firstElementChild as HTMLElement | null) ?? list);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

for (const language of ['en', 'ar']) {
  test(`the notification list pages to 25 without repeats, and starts over when opened again (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const offsets = notificationOffsets(page);
      await openNotifications(app, language);
      await page.getByTestId('notifications-screen').getByText('Notifications', { exact: true }).waitFor();
      assert.equal(await rows(page).count(), 10);
      // Every third notification has a picture.
      assert.ok((await page.locator('[data-testid="notification-picture"]').count()) >= 3);
      await page.waitForTimeout(500);
      await app.screenshot(`notifications-${language}`);

      for (let i = 0; i < 40 && (await rows(page).count()) < 25; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(150);
      }
      assert.equal(await rows(page).count(), 25);
      assert.deepEqual(offsets, ['0', '10', '20']);
      await app.screenshot(`notifications-end-${language}`);

      await page.getByTestId('back-arrow').click();
      await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
      await openNotifications(app, language);
      await rows(page).first().waitFor();
      assert.equal(await rows(page).count(), 10);
      assert.deepEqual(offsets, ['0', '10', '20', '0']);
    } finally {
      await app.close();
    }
  });
}
