/*
 * Covers the splash while the settings request fails or is slow. Both tests set the fault before
 * opening the app, because the settings are fetched during its start.
 */
import { control, expect, openApp, test } from './harness';

test('a failing settings fetch shows the try-again view, which reaches the sign-in once it is cleared', async () => {
  await control('fault', { endpoint: 'get_settings', kind: 'status', status: '500' });
  const app = await openApp({ language: 'en' });
  try {
    const { page } = app;
    await page.getByTestId('splash-error').waitFor();
    // A sentence, not the status code: that goes to the debug log.
    await page.getByText('The server could not handle the request. Try again later.').waitFor();
    expect(await page.getByText(/StatusCode/).count()).toBe(0);
    await app.screenshot('splash-try-again-en');

    // Has to come before the button press, or the second attempt would fail like the first.
    await control('faults/clear');
    await page.getByTestId('splash-error').getByRole('button').click();
    await page.getByTestId('sign-in-screen').waitFor();
    await app.screenshot('splash-retried-sign-in-en');
  } finally {
    await app.close();
  }
});

test('the splash shows the logo for as long as the settings take', async () => {
  // Holds the settings back for 2.5 seconds, which leaves time to see the logo before the sign-in
  // replaces it.
  await control('fault', { endpoint: 'get_settings', kind: 'delay', delayMs: '2500' });
  const app = await openApp({ language: 'en' });
  try {
    await app.page.getByTestId('splash-logo').waitFor();
    await app.page.waitForFunction(() => {
      const images = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="splash-logo"] img'),
      );
      // A broken image also counts as complete, so its width is checked too. The minimum of two
      // matters because every() is true for an empty list.
      return images.length >= 2 && images.every((image) => image.complete && image.naturalWidth > 0);
    });
    await app.screenshot('splash-logo');
    await app.page.getByTestId('sign-in-screen').waitFor();
  } finally {
    await app.close();
  }
});
