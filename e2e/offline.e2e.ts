import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, DEMO_RIDER, openApp } from './harness';

after(closeBrowser);
beforeEach(() => control('reset'));

test('offline sign-in shows the no-internet view; its retry back online gives an empty form', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page, context } = app;
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
    await page.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
    let logins = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins += 1;
    });

    await context.setOffline(true);
    const pressedAt = Date.now();
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('no-internet').waitFor();
    assert.ok(Date.now() - pressedAt >= 1900, 'the busy button shows for 2 seconds first');
    await page.getByText('No Internet', { exact: true }).waitFor();
    assert.equal(logins, 0);
    await app.screenshot('signin-offline-en');

    await context.setOffline(false);
    await page.getByTestId('no-internet-retry').click();
    await page.getByTestId('sign-in-screen').waitFor();
    assert.equal(await page.getByTestId('sign-in-mobile').inputValue(), '');
    assert.equal(await page.getByTestId('sign-in-password').inputValue(), '');
    await app.screenshot('signin-back-online-en');
  } finally {
    await app.close();
  }
});
