/*
 * Walks the signed-in app through the returns, wallet, cash and notifications lists and presses
 * the refresh button of each. Each press counts as working only when a request for the list's
 * start goes out, so the test watches network traffic rather than the redrawn rows. The tabs are
 * visited in sequence on one page, and each list must show a row before its button is pressed.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedInHome, test } from './harness';

/** Presses the list's refresh and waits for the list's first page to be asked for again. */
async function refreshAsksFirstPage(page: Page, button: string): Promise<string> {
  // Waiting starts before the click, since a request sent at once would otherwise be missed. The
  // pattern reads the multipart body: offset 0 matches, while a next page with offset 10 does not.
  const request = page.waitForRequest(
    (r) => r.url().includes('/api/') && /name="offset"\r\n\r\n0\r\n/.test(r.postData() ?? ''),
    { timeout: 10_000 },
  );
  await page.getByTestId(button).click();
  return (await request).url().split('/').pop() ?? '';
}

test('the lists that refresh on a pull offer the refresh as a button in the browser', async () => {
  const app = await openSignedInHome('ar');
  const { page } = app;
  try {
    await page.getByTestId('shell-tab-1').click();
    await page.locator('[data-testid^="return-card-"]').first().waitFor();
    await app.screenshot('web-refresh-returns-ar');
    expect(await refreshAsksFirstPage(page, 'return-list-refresh')).toBe('view_return_order_items');

    await page.getByTestId('shell-tab-2').click();
    await page.locator('[data-testid^="wallet-row-"]').first().waitFor();
    expect(await refreshAsksFirstPage(page, 'wallet-list-refresh')).toBeTruthy();

    await page.getByTestId('shell-tab-3').click();
    await page.locator('[data-testid^="cash-row-"]').first().waitFor();
    expect(await refreshAsksFirstPage(page, 'cash-list-refresh')).toBeTruthy();

    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu-notifications').click();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    expect(await refreshAsksFirstPage(page, 'notifications-list-refresh')).toBeTruthy();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
  } finally {
    await app.close();
  }
});
