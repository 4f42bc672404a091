/*
 * Signs in with the network cut and checks that the app shows its no-internet view without sending
 * a login; then, back online, that the retry leads to a sign-in form with both fields empty.
 */
import { DEMO_RIDER, expect, openApp, test } from './harness';

test('offline sign-in shows the no-internet view; its retry back online gives an empty form', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page, context } = app;
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
    await page.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
    let logins = 0;
    // Attached before the press: the browser reports a request when it is issued, so even one that
    // fails offline would be counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins += 1;
    });

    await context.setOffline(true);
    const pressedAt = Date.now();
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('no-internet').waitFor();
    // The limit is 100 ms under the 2 seconds, as slack for timing.
    expect(Date.now() - pressedAt >= 1900, 'the busy button shows for 2 seconds first').toBeTruthy();
    await page.getByText('No Internet', { exact: true }).waitFor();
    expect(logins).toBe(0);
    await app.screenshot('signin-offline-en');

    await context.setOffline(false);
    await page.getByTestId('no-internet-retry').click();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('sign-in-mobile').inputValue()).toBe('');
    expect(await page.getByTestId('sign-in-password').inputValue()).toBe('');
    await app.screenshot('signin-back-online-en');
  } finally {
    await app.close();
  }
});
