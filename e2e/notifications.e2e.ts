/*
 * Opens the notification list the way a rider does and follows its reads from the backend, in
 * English and Arabic. One test scrolls to the end and compares the offsets found in the requests
 * with the pages expected; the other makes the first page fail and recovers through the retry
 * button. The offsets array goes on growing through a request listener, so it is set up before the
 * list is first opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { type AppSession, control, expect, openSignedInHome, stepUntil, test, untilStill } from './harness';

/**
 * Falls back to the key itself when the language file has no entry for it.
 */
function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

function notificationOffsets(page: Page): string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/get_notifications')) return;
    // Takes the digits after the blank line that follows the "offset" part of the multipart body.
    // A request without one is noted as '?', so it spoils the comparison instead of going
    // unnoticed.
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
    // More than the largest possible value; the browser stops at the bottom.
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
      await page
        .getByTestId('notifications-screen')
        .getByText(translated(language, 'Notifications'), { exact: true })
        .waitFor();
      expect(await rows(page).count()).toBe(10);
      // Every third notification has a picture.
      expect((await page.locator('[data-testid="notification-picture"]').count()) >= 3).toBeTruthy();
      await untilStill(page);
      await app.screenshot(`notifications-${language}`);

      // One scroll is not enough: each page that arrives moves the end further down, so the scroll
      // is repeated until the rows are there.
      await stepUntil(
        async () => (await rows(page).count()) >= 25,
        () => scrollToEnd(page),
        {
          paceMs: 150,
          message: 'all 25 notifications drawn',
        },
      );
      // The loop above stops at 25 or more, so this exact count is what catches a repeated row.
      expect(await rows(page).count()).toBe(25);
      // Each page is asked for once: rows 0 to 9, 10 to 19, and the last five from 20.
      expect(offsets).toEqual(['0', '10', '20']);
      await app.screenshot(`notifications-end-${language}`);

      await page.getByTestId('back-arrow').click();
      await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
      await openNotifications(app, language);
      await rows(page).first().waitFor();
      expect(await rows(page).count()).toBe(10);
      // The same array as before: the fourth entry shows that opening again reads from the start,
      // and the 10 rows show that the old pages are gone.
      expect(offsets).toEqual(['0', '10', '20', '0']);
    } finally {
      await app.close();
    }
  });
}

for (const language of ['en', 'ar']) {
  test(`a failed first page shows the failure and Try Again, not "No Notification Found", and recovers in place (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      // Set before the list is opened, so that its very first read is the one that fails.
      await control('fault', { endpoint: 'get_notifications', kind: 'status', status: 500 });
      await page.getByTestId('shell-tab-4').click();
      await page.getByRole('button', { name: translated(language, 'Notifications'), exact: true }).click();
      const failure = page.getByTestId('notifications-failed');
      await failure.waitFor({ timeout: 15_000 });
      await failure
        .getByText(translated(language, 'Something went wrong. Please try again after some time'))
        .waitFor();
      // Looked for once the failure is up: a read that failed says nothing about whether there are
      // notifications.
      expect(await page.getByText(translated(language, 'No Notification Found..!!')).count()).toBe(0);
      await app.screenshot(`notifications-failed-${language}`);

      // The backend answers again, slowly enough to see the list's own loader in place.
      await control('fault', { endpoint: 'get_notifications', kind: 'delay', delayMs: 1500 });
      await failure.getByRole('button', { name: translated(language, 'tryAgain') }).click();
      // The delay of 1500 ms is what keeps the loader up long enough to be found here.
      await page.getByTestId('notifications-loading').waitFor();
      await app.screenshot(`notifications-retry-loading-${language}`);
      await rows(page).first().waitFor({ timeout: 15_000 });
      expect(await rows(page).count()).toBe(10);
      // In place: the same screen, under its own bar.
      await page
        .getByTestId('notifications-screen')
        .getByText(translated(language, 'Notifications'), { exact: true })
        .waitFor();
      expect(await page.getByTestId('notifications-failed').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
}
