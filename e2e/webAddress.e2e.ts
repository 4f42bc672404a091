/*
 * Checks that the browser's address and history follow the app: opening an order changes the path,
 * Back returns to the list, and loading an order's address afresh ends on the home page, still
 * signed in.
 */
import { expect, openSignedInHome, test } from './harness';

test("the browser's Back closes the order details onto the list, and a reload keeps the rider signed in", async () => {
  const app = await openSignedInHome('en');
  const { page } = app;
  try {
    expect(new URL(page.url()).pathname).toMatch(/\/home$/);
    const card = page.locator('[data-testid^="order-card-"]').first();
    const testId = await card.getAttribute('data-testid');
    // "order-card-12" gives "12", so the details are expected at /orders/12.
    const orderId = testId?.replace('order-card-', '') ?? '';
    await card.click();
    await page.getByTestId('order-details-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/orders/${orderId}`);
    expect(await page.title()).toBe('Zelo Delivery');

    await page.goBack();
    // Waits for the details to leave the page, not merely for the list to show.
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
    await page.getByTestId(`order-card-${orderId}`).waitFor();
    expect(new URL(page.url()).pathname).toMatch(/\/home$/);

    // A reload at any address starts again from the splash, which goes straight to the shell.
    await page.goto(new URL(`/orders/${orderId}`, page.url()).toString());
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toMatch(/\/home$/);
  } finally {
    await app.close();
  }
});
