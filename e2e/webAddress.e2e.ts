import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openSignedInHome } from './harness';

after(closeBrowser);
beforeEach(() => control('reset'));

test("the browser's Back closes the order details onto the list, and a reload keeps the rider signed in", async () => {
  const app = await openSignedInHome('en');
  const { page } = app;
  try {
    assert.match(new URL(page.url()).pathname, /\/home$/);
    const card = page.locator('[data-testid^="order-card-"]').first();
    const testId = await card.getAttribute('data-testid');
    const orderId = testId?.replace('order-card-', '') ?? '';
    await card.click();
    await page.getByTestId('order-details-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, `/orders/${orderId}`);
    assert.equal(await page.title(), 'Zelo Delivery');

    await page.goBack();
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
    await page.getByTestId(`order-card-${orderId}`).waitFor();
    assert.match(new URL(page.url()).pathname, /\/home$/);

    // A reload at any address starts again from the splash, which goes straight to the shell.
    await page.goto(new URL(`/orders/${orderId}`, page.url()).toString());
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    assert.match(new URL(page.url()).pathname, /\/home$/);
  } finally {
    await app.close();
  }
});
