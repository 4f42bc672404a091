/*
 * Checks the sign-in form and the start that follows it, in a real browser. The tests cover the
 * Arabic first run, an empty submit, a wrong password, and a good sign-in that survives a reload.
 * Each opens its own app and closes it in a finally block, so a failed check does not leave it
 * open. Request listeners are attached before the action they watch.
 */
import { API_URL, DEMO_RIDER, expect, openApp, submitSignIn, test } from './harness';

test('a first run opens the sign-in in Arabic, right to left, and the shell follows', async () => {
  const app = await openApp();
  try {
    const form = app.page.getByTestId('sign-in-screen');
    await form.waitFor();
    // The computed style is what the browser really applies, including a direction inherited from
    // a parent.
    expect(await form.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The title and the field hints are Arabic.
    await app.page.getByText('تسجيل الدخول', { exact: true }).first().waitFor();
    const hint = await app.page.getByTestId('sign-in-mobile').getAttribute('placeholder');
    // Any letter from the Arabic Unicode block will do, so the hint can be reworded without
    // breaking the test.
    expect(hint ?? '').toMatch(/[\u0600-\u06FF]/);
    await app.screenshot('signin-first-run-ar');

    await submitSignIn(app.page, DEMO_RIDER.mobile, DEMO_RIDER.password);
    await app.page.getByTestId('shell-tab-4').click();
    await app.page.locator('[data-testid="shell-tab-4"][aria-selected="true"]').waitFor();
    const bar = app.page.getByRole('tablist');
    expect(await bar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await app.screenshot('shell-profile-tab-ar');
  } finally {
    await app.close();
  }
});

test('an empty submit shows the field messages and sends nothing', async () => {
  const app = await openApp({ language: 'en' });
  try {
    await app.page.getByTestId('sign-in-screen').waitFor();
    let logins = 0;
    app.page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins += 1;
    });
    await app.page.getByTestId('sign-in-submit').click();
    await app.page.getByText('Mobile number required').waitFor();
    await app.page.getByText('Password is Required').waitFor();
    // Read only after both messages are drawn, when the submit has been handled; checked straight
    // after the click, 0 would prove little.
    expect(logins).toBe(0);
    await app.screenshot('signin-validation-en');
  } finally {
    await app.close();
  }
});

test('a wrong password shows the backend message and keeps what was typed', async () => {
  const app = await openApp({ language: 'en' });
  try {
    await app.page.getByTestId('sign-in-screen').waitFor();
    await submitSignIn(app.page, DEMO_RIDER.mobile, 'not-the-password');
    await app.page.getByText('Invalid mobile number or password').waitFor();
    expect(await app.page.getByTestId('sign-in-mobile').inputValue()).toBe(DEMO_RIDER.mobile);
    await app.screenshot('signin-wrong-password-en');
  } finally {
    await app.close();
  }
});

test('the demo rider lands on the five-tab shell, and a reload goes straight back to it', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page } = app;
    await page.getByTestId('sign-in-screen').waitFor();
    await submitSignIn(app.page, DEMO_RIDER.mobile, DEMO_RIDER.password);
    for (const label of ['Home', 'RETURN', 'WALLET', 'Cash Collection', 'PROFILE']) {
      // Matched without regard to case and as part of the name, so `Home` also finds a tab named
      // HOME.
      await page.getByRole('tab', { name: new RegExp(label, 'i') }).waitFor();
    }
    await page.getByTestId('shell-tab-2').click();
    await page.locator('[data-testid="shell-tab-2"][aria-selected="true"]').waitFor();
    await app.screenshot('shell-after-sign-in-en');

    let authorization: string | undefined;
    page.on('request', (request) => {
      // Taken from the settings request that the reloaded page sends, so the header comes from the
      // stored session and not from the sign-in form.
      if (request.url().endsWith('/get_settings')) authorization = request.headers().authorization;
    });
    await page.reload();
    await page.getByTestId('shell-tab-0').waitFor();
    // count() does not wait, so it is read after the shell is drawn; earlier, 0 could just mean
    // that nothing had loaded.
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
    expect(authorization ?? '').toMatch(/^Bearer \S+$/);
    await app.screenshot('shell-after-reload-en');

    // The stored token is still one the backend accepts.
    const response = await fetch(`${API_URL}delivery_boy/app/v1/api/get_delivery_boy_details`, {
      method: 'POST',
      headers: { authorization: authorization ?? '' },
    });
    const answer = (await response.json()) as { error: boolean };
    expect(response.status).toBe(200);
    expect(answer.error).toBe(false);
  } finally {
    await app.close();
  }
});
