/*
 * Walks the forgotten-password screens in a real browser against the sandbox, ending signed in on
 * the home list, and also tries the calling-code picker. The SMS and Firebase tests share one
 * walk, which returns the names of the backend calls the page made; each test tells its method
 * apart by those names. Every test opens its own session and closes it in a finally block. They
 * rely on the harness resetting the sandbox first, since a finished walk leaves the demo rider
 * with a changed password.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  type AppSession,
  control,
  DEMO_RIDER,
  expect,
  openApp,
  sentCode,
  submitSignIn,
  test,
} from './harness';

const NEW_PASSWORD = 'Fresh@1234';

/**
 * Reads the wording from the app's own language file, so the expected text follows any edit there.
 * An unknown key comes back as itself, and the caller then waits for that raw key on the page.
 */
function translation(language: string, key: string): string {
  const file = path.resolve(__dirname, '../assets/languages', `${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

/** Forgot Password?, the demo number, the code the sandbox sent, a new password, and sign-in with it. */
async function resetAndSignIn(app: AppSession, codeNumber: string, shots: string): Promise<string[]> {
  const { page } = app;
  const endpoints: string[] = [];
  // Attached once the app is already open, so start-up requests may be missed. Only the page's own
  // traffic is seen: the control calls made by the test go out from Node and never land in this
  // list.
  page.on('request', (request) => {
    const name = request.url().split('/').pop() ?? '';
    if (request.url().includes('/api/') || request.url().includes('__sandbox')) endpoints.push(name);
  });
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByTestId('sign-in-forgot').click();
  await page.getByTestId('forgot-calling-code').waitFor();
  // The demo number is typed below without a calling code, so the reset works only if +91 is
  // already chosen.
  expect((await page.getByTestId('forgot-calling-code').textContent()) ?? '').toMatch(/\+91/);
  await page.getByTestId('forgot-mobile').fill(DEMO_RIDER.mobile);
  await app.screenshot(`${shots}-1-forgot`);
  await page.getByTestId('forgot-submit').click();

  await page.getByTestId('otp-screen').waitFor();
  // The sandbox is asked under the number as the method sent it: bare for SMS, with +91 in front
  // for Firebase. That is why it is a parameter and not the number typed above.
  const code = await sentCode(codeNumber);
  // The code's digits run left to right, also on a right-to-left page.
  expect(await page.getByTestId('otp-boxes').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await page.getByTestId('otp-code').fill(code);
  await app.screenshot(`${shots}-2-code`);
  await page.getByTestId('otp-verify').click();

  await page.getByTestId('set-password-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('set-password-new').fill(NEW_PASSWORD);
  await page.getByTestId('set-password-confirm').fill(NEW_PASSWORD);
  await app.screenshot(`${shots}-3-set-password`);
  await page.getByTestId('set-password-submit').click();

  await page.getByTestId('sign-in-screen').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('sign-in-mobile').inputValue()).toBe('');
  // The password has to be passed here, because the helper's default is the one just replaced.
  await submitSignIn(page, DEMO_RIDER.mobile, NEW_PASSWORD);
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  await app.screenshot(`${shots}-4-home`);
  // The stack was replaced: nothing of the reset is left behind the shell.
  expect(await page.getByTestId('set-password-screen').count()).toBe(0);
  return endpoints;
}

test('sms method: a new password through the backend code, then sign-in with it (English)', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const endpoints = await resetAndSignIn(app, DEMO_RIDER.mobile, 'forgot-sms-en');
    // Other calls are filtered out first, so they cannot disturb the comparison. It still checks
    // order and repeats: a second verify_otp would make five names and fail.
    expect(
      endpoints.filter((name) => ['verify_user', 'verify_otp', 'reset_password', 'login'].includes(name)),
    ).toEqual(['verify_user', 'verify_otp', 'reset_password', 'login']);
    expect(!endpoints.includes('start')).toBeTruthy();
  } finally {
    await app.close();
  }
});

test('sms method: a new code is asked for only once 60 s have passed on the code screen', async () => {
  // The controllable clock has to be installed as the app opens, so that the code screen's timer
  // runs on it.
  const app = await openApp({ language: 'en', clock: true });
  try {
    const { page } = app;
    const resends = { count: 0 };
    page.on('request', (request) => {
      if (request.url().endsWith('/resend_otp')) resends.count += 1;
    });
    await page.getByTestId('sign-in-forgot').click();
    await page.getByTestId('forgot-mobile').fill(DEMO_RIDER.mobile);
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('otp-screen').waitFor();
    await sentCode(DEMO_RIDER.mobile);

    // The page's clock also keeps running by itself, so this gives 50 s plus the real time spent
    // since the screen opened, still short of 60. The later 10 s brings the total to at least 60.
    await page.clock.fastForward(50_000);
    await page.getByTestId('otp-resend').click();
    await expect(page.getByTestId('toast').getByText('Request new OTP after 60 seconds')).toBeVisible();
    // Reading the count at once is sound because the toast shows the tap has already been handled.
    expect(resends.count).toBe(0);

    // The app's lock is over and it asks; the sandbox keeps its own minute in real time, so its
    // refusal comes back and is shown as the backend's message.
    await page.clock.fastForward(10_000);
    await page.getByTestId('otp-resend').click();
    await expect.poll(() => resends.count).toBe(1);
    // The number of seconds left depends on how long the test really took, so any number is
    // accepted.
    await expect(page.getByTestId('toast').getByText(/Please wait \d+ seconds/)).toBeVisible();
  } finally {
    await app.close();
  }
});

test('Firebase method: the code through the phone-verification stand-in, right to left (Arabic)', async () => {
  // Set before the app opens and after the harness's reset, which runs ahead of the test body and
  // so does not undo it.
  await control('auth-method', { method: 'firebase' });
  const app = await openApp({ language: 'ar' });
  try {
    const form = app.page.getByTestId('sign-in-screen');
    await form.waitFor();
    expect(await form.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const endpoints = await resetAndSignIn(app, `+91${DEMO_RIDER.mobile}`, 'forgot-firebase-ar');
    expect(endpoints.includes('start') && endpoints.includes('confirm')).toBeTruthy();
    expect(!endpoints.includes('verify_otp')).toBeTruthy();
  } finally {
    await app.close();
  }
});

test('the calling-code picker searches, chooses, and opens again on the whole list', async () => {
  for (const language of ['ar', 'en']) {
    // The harness resets once per test, but this test opens the app twice, so each language asks
    // for its own reset.
    await control('reset');
    const app = await openApp({ language });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-forgot').click();
      await page.getByTestId('forgot-calling-code').waitFor();
      await page.getByTestId('forgot-country').click();
      await page.getByTestId('country-row-AF').waitFor();
      // Every flag is a cell of one sheet image: if it fails to load, every row shows an empty box.
      await page
        .getByTestId('country-row-AF')
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.decode());
      await app.screenshot(`forgot-picker-${language}`);
      // Searches by calling code, not by name: 966 keeps SA, while IN, whose code is 91, has to
      // go.
      await page.getByTestId('country-search').fill('966');
      await page.getByTestId('country-row-SA').waitFor();
      expect(await page.getByTestId('country-row-IN').count()).toBe(0);
      await app.screenshot(`forgot-picker-search-${language}`);
      await page.getByTestId('country-row-SA').click();
      await page.getByTestId('forgot-password-screen').waitFor();
      expect((await page.getByTestId('forgot-calling-code').textContent()) ?? '').toMatch(/\+966/);
      await page.getByTestId('forgot-country').click();
      await page.getByTestId('country-row-AF').waitFor();
      // The earlier 966 must not survive the choice, or the picker would reopen on a filtered
      // list.
      expect(await page.getByTestId('country-search').inputValue()).toBe('');
      await page.getByTestId('country-search').fill('no such land');
      await page.getByText(translation(language, 'NO_COUNTRY_FOUND'), { exact: true }).waitFor();
      await app.screenshot(`forgot-picker-empty-${language}`);
    } finally {
      await app.close();
    }
  }
});
