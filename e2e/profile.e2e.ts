/*
 * Drives the profile tab in a real browser: reading the rider's details, changing language,
 * editing name, password and licence images, signing out and deleting the account. Most tests
 * begin with profileOf, which signs in, collects the ids of the home orders and ends on the
 * profile menu, where the test's own steps start. State in the shop outlives one app session, so
 * tests that loop over languages call control('reset') before each pass. Faults are set through
 * control as well, after the screens they would disturb have loaded.
 */
import {
  type AppSession,
  control,
  DEMO_RIDER,
  expect,
  openApp,
  submitSignIn,
  test,
  untilStill,
} from './harness';

/**
 * This account serves the tests that need a rider other than the demo one. The deletion test
 * really removes it from the shop, and the name and e-mail here must match what the shop holds, as
 * the profile header is compared with them exactly.
 */
const SECOND_RIDER = {
  mobile: '9123456780',
  password: 'Rider@456',
  name: 'عمر حداد',
  email: 'omar.haddad@example.com',
};
const DEMO_NAME = 'Sameer Khan';
const DEMO_EMAIL = 'sameer.rider@example.com';

// A 1 x 1 PNG, enough for the sandbox to store as a licence image.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Submits the form and returns without waiting for an outcome, so it serves refused sign-ins too.
 * The caller must wait for what it expects: the home list, or a toast with the sign-in screen
 * still there.
 */
async function signIn(app: AppSession, mobile: string, password: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('sign-in-screen').waitFor();
  await submitSignIn(page, mobile, password);
}

/** Signs in, waits for the home tab's orders and rider details, then opens the profile tab. */
async function profileOf(app: AppSession, mobile: string, password: string): Promise<string[]> {
  const { page } = app;
  await signIn(app, mobile, password);
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  // evaluateAll does not wait for elements and would give an empty list if no card were drawn yet,
  // so the first card is awaited before the ids are read.
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
  // The ids are read before the tab changes, while the home list is on screen. A card without the
  // attribute would count as an empty string.
  const orders = await page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  await page.getByTestId('shell-tab-4').click();
  await page.getByTestId('profile-menu').waitFor();
  return orders;
}

/** Lets an opening dialog or sheet finish its animation before a screenshot. */
async function settle(app: AppSession): Promise<void> {
  await untilStill(app.page);
}

/**
 * A string matches as part of the toast's text, ignoring case; a RegExp is tested as given, so /./
 * accepts any message that is not blank.
 */
async function toast(app: AppSession, text: string | RegExp): Promise<void> {
  await app.page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/**
 * Needs the profile menu on screen. It ends once the sign-in screen is up, so a caller can sign in
 * as another rider straight away.
 */
async function logout(app: AppSession): Promise<void> {
  await app.page.getByTestId('profile-menu-logout').click();
  await app.page.getByTestId('sign-out-yes').click();
  await app.page.getByTestId('sign-in-screen').waitFor();
}

test('the profile tab shows the name, e-mail and balance (Arabic and English)', async () => {
  for (const language of ['ar', 'en']) {
    await control('reset');
    const app = await openApp({ language });
    try {
      await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
      const { page } = app;
      expect(await page.getByTestId('profile-name').textContent()).toBe(DEMO_NAME);
      expect(await page.getByTestId('profile-email').textContent()).toBe(DEMO_EMAIL);
      // Any digit will do, so the check does not depend on the amount or on how the currency is
      // written. A missing text becomes an empty string, which fails the match.
      expect((await page.getByTestId('profile-balance').textContent()) ?? '').toMatch(/\d/);
      await page.getByTestId('profile-menu-logout').waitFor();
      await app.screenshot(`profile-menu-${language}`);
      await page.getByTestId('profile-menu-deleteAccount').click();
      await page.getByTestId('delete-account-dialog').waitFor();
      await settle(app);
      await settle(app);
      await app.screenshot(`profile-delete-dialog-${language}`);
      // Answering no leaves the rider signed in with the account in place, so the same session can
      // go on to the sign-out dialog.
      await page.getByTestId('delete-account-no').click();
      await page.getByTestId('profile-menu-logout').click();
      await page.getByTestId('sign-out-dialog').waitFor();
      await settle(app);
      await settle(app);
      await app.screenshot(`profile-logout-dialog-${language}`);
      await page.getByTestId('sign-out-no').click();
    } finally {
      await app.close();
    }
  }
});

test('Change Language to English flips texts and direction at once and keeps them after a reload', async () => {
  // No language is passed: the test relies on the app starting in Arabic, which the rtl and
  // language-ar checks below confirm.
  const app = await openApp();
  try {
    const { page } = app;
    await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
    const root = page.getByTestId('app-root');
    // The computed direction is what the browser lays the page out with, wherever in the tree or
    // the styles it was set.
    expect(await root.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.getByTestId('profile-menu-changeLanguage').click();
    await page.getByTestId('language-sheet').waitFor();
    expect(await page.getByTestId('language-ar').getAttribute('aria-checked')).toBe('true');
    await settle(app);
    await app.screenshot('language-sheet-ar');

    await page.getByTestId('language-en').click();
    // The sheet has to leave the page before the texts behind it are checked. The English tab and
    // button names then show that screens already drawn were translated without a restart.
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Profile/ }).waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    expect(await root.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await app.screenshot('language-changed-en');

    // A reload drops everything held in memory, so English and ltr can survive it only if the
    // choice was stored. Waiting for the home list rather than the sign-in screen shows that the
    // session is kept too.
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: /Profile/ }).waitFor();
    expect(await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu-changeLanguage').click();
    expect(await page.getByTestId('language-en').getAttribute('aria-checked')).toBe('true');
  } finally {
    await app.close();
  }
});

test('Edit Profile: a new name and password; the header shows the name and the new password signs in', async () => {
  for (const language of ['en', 'ar']) {
    // The English pass changes the demo rider's name and password. Without a reset the Arabic pass
    // could not sign in with DEMO_RIDER.password.
    await control('reset');
    const app = await openApp({ language });
    try {
      const { page } = app;
      await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
      await page.getByTestId('profile-menu-editProfile').click();
      await page.getByTestId('edit-profile-screen').waitFor();
      // inputValue reads a field once and does not wait for a certain value, so the licence image
      // is awaited first as a sign that the rider's details have arrived.
      await page.getByTestId('licence-network-image').first().waitFor();
      expect(await page.getByTestId('edit-profile-name').inputValue()).toBe(DEMO_NAME);
      expect(await page.getByTestId('edit-profile-mobile').inputValue()).toBe(DEMO_RIDER.mobile);
      await app.screenshot(`edit-profile-${language}`);

      const newName = language === 'en' ? 'Sameer K. Rider' : 'سمير خان';
      await page.getByTestId('edit-profile-name').fill(newName);
      await page.getByTestId('edit-profile-change-password').click();
      await page.getByTestId('password-current').fill(DEMO_RIDER.password);
      await page.getByTestId('password-new').fill('Rider@789');
      // The last two digits are swapped, 798 against 789, so the confirmation has the right length
      // and form and differs only in value.
      await page.getByTestId('password-confirm').fill('Rider@798');
      await page.getByTestId('password-sheet-save').click();
      await page.getByTestId('password-confirm').waitFor();
      await settle(app);
      await settle(app);
      await app.screenshot(`edit-profile-password-mismatch-${language}`);
      // This fill needs the sheet to be still open: had the mismatched pair been accepted, the
      // field would be gone and the test would stop here.
      await page.getByTestId('password-confirm').fill('Rider@789');
      await page.getByTestId('password-sheet-save').click();
      await page.getByTestId('password-sheet').waitFor({ state: 'detached' });

      // Saving the sheet only closes it over the new password; this button sends the name and the
      // password to the shop together.
      await page.getByTestId('edit-profile-save').click();
      await page.getByTestId('toast').waitFor();
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('profile-menu').waitFor();
      // Filtering by text waits until the header shows the new name, where a single read could
      // still catch the old one.
      await page.getByTestId('profile-name').filter({ hasText: newName }).waitFor();

      await logout(app);
      // The old password must be refused: a toast appears and the sign-in screen stays. The next
      // sign-in with Rider@789 then shows that the password was replaced, not merely added.
      await signIn(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
      await page.getByTestId('toast').waitFor();
      await page.getByTestId('sign-in-screen').waitFor();
      await signIn(app, DEMO_RIDER.mobile, 'Rider@789');
      await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  }
});

test('two licence images picked in the browser are uploaded under their file names and shown from the shop', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page } = app;
    await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
    await page.getByTestId('profile-menu-editProfile').click();
    // The shop's image, once it replaced the placeholder.
    const loaded = () =>
      page.getByTestId('licence-network-image').first().locator('img:not([src*="placeholder"])');
    // A function, not a value, because the source is read twice: once before the upload and once
    // after it.
    const firstImage = () => loaded().getAttribute('src');
    await loaded().waitFor();
    const before = await firstImage();

    // The browser hides multipart bodies with files from the request log: record the form as sent.
    await page.evaluate(() => {
      // The page keeps this same array as window.sentForms, so forms pushed by the wrapper later
      // can be read by another evaluate. It lives as long as the page does; a reload would lose
      // both the array and the wrapper.
      const sent: string[][] = [];
      Object.assign(window, { sentForms: sent });
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // Other requests pass through unrecorded, and so would a save whose body is not a
        // FormData.
        if (String(input).endsWith('/update_user') && init?.body instanceof FormData) {
          const entries = (init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
          // A file is noted as key and file name, such as driving_license[]=licence-front.png; a
          // text field is noted by its key alone, such as username.
          sent.push(
            [...entries].map(([key, value]) => (value instanceof File ? `${key}=${value.name}` : key)),
          );
        }
        // The call goes on with its arguments untouched, so the shop receives the real upload and
        // can answer with new images.
        return original(input, init);
      };
    });
    // The promise is created before the click and awaited after it, so the chooser cannot open
    // unnoticed in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('licence-image-0').click();
    await (
      await chooser
    ).setFiles([
      { name: 'licence-front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'licence-back.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // nth counts from zero: the second local image shows that both picks are drawn before the
    // save.
    await page.getByTestId('licence-local-image').nth(1).waitFor();
    await app.screenshot('edit-profile-picked-en');

    await page.getByTestId('edit-profile-save').click();
    // The second image from the shop shows that the save was answered and the local previews gave
    // way to uploaded pictures.
    await page.getByTestId('licence-network-image').nth(1).waitFor();
    const sentForms = await page.evaluate(() => (window as unknown as { sentForms: string[][] }).sentForms);
    // The whole list is compared, so this also checks that the form went out once, that both files
    // share one repeated key in the order picked, and that no password field is sent when the
    // password was not changed.
    expect(sentForms).toEqual([
      ['username', 'email', 'driving_license[]=licence-front.png', 'driving_license[]=licence-back.png'],
    ]);
    // The old source travels as an argument because the function runs in the page and cannot see
    // the test's variables. It is polled until a real image has another source; while there is
    // none, null counts as not yet.
    await page.waitForFunction((old) => {
      const img = document.querySelector(
        '[data-testid="licence-network-image"] img:not([src*="placeholder"])',
      );
      return img !== null && img.getAttribute('src') !== old;
    }, before);
    const after = await firstImage();
    // The leading terms rule out a missing or empty source on either side, which would otherwise
    // count as a change.
    expect(before && after && after !== before, `licence image ${before} became ${after}`).toBeTruthy();
    await app.screenshot('edit-profile-uploaded-en');
  } finally {
    await app.close();
  }
});

test('the next rider on the same phone sees only their own name, e-mail and orders', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page } = app;
    const firstOrders = await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
    await logout(app);
    const secondOrders = await profileOf(app, SECOND_RIDER.mobile, SECOND_RIDER.password);
    expect(await page.getByTestId('profile-name').textContent()).toBe(SECOND_RIDER.name);
    expect(await page.getByTestId('profile-email').textContent()).toBe(SECOND_RIDER.email);
    // profileOf waits for at least one card for each rider, so neither list is empty and finding
    // no shared id means something.
    expect(secondOrders.filter((order) => firstOrders.includes(order))).toEqual([]);
    await app.screenshot('profile-second-rider-en');
  } finally {
    await app.close();
  }
});

test('Delete Account: a wrong password shows the message; the right one lands on sign-in and the login is refused', async () => {
  const app = await openApp({ language: 'en' });
  try {
    const { page } = app;
    await profileOf(app, SECOND_RIDER.mobile, SECOND_RIDER.password);
    // Goes from the profile menu through the question to the password and sends it, leaving the
    // outcome to the caller. The menu must be on screen at each call, which is why the refused
    // attempt waits for the dialog to go first.
    const deleteWith = async (password: string) => {
      await page.getByTestId('profile-menu-deleteAccount').click();
      await page.getByTestId('delete-account-yes').click();
      await page.getByTestId('delete-account-password').fill(password);
      await page.getByTestId('delete-account-now').click();
    };
    await deleteWith('Wrong@000');
    await page.getByTestId('toast').waitFor();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
    await app.screenshot('profile-delete-refused-en');
    await page.getByTestId('profile-menu').waitFor();

    await deleteWith(SECOND_RIDER.password);
    await page.getByTestId('sign-in-screen').waitFor();
    await signIn(app, SECOND_RIDER.mobile, SECOND_RIDER.password);
    // The wording of the refusal is left open; some message has to appear.
    await toast(app, /./);
    // count reads the page once without waiting, so the screen must come to rest first or a home
    // list still on its way would be missed.
    await untilStill(page);
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('home-list').count()).toBe(0);
  } finally {
    await app.close();
  }
});

// Each language is paired with one kind of fault, which covers both languages and both faults in
// two runs instead of four.
for (const [language, kind] of [
  ['en', 'status-after'],
  ['ar', 'malformed-after'],
] as const) {
  test(`Edit Profile: a save made but its answer lost (${kind}) is found and counted as saved (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      const saves = { count: 0 };
      // Counts the saves as they leave the browser, so one whose answer is lost still counts. The
      // counter is attached before the sign-in and misses none made from the form.
      page.on('request', (request) => {
        if (request.url().endsWith('/update_user')) saves.count += 1;
      });
      await profileOf(app, DEMO_RIDER.mobile, DEMO_RIDER.password);
      await page.getByTestId('profile-menu-editProfile').click();
      await page.getByTestId('edit-profile-screen').waitFor();
      const newName = language === 'en' ? 'Sameer K. Rider' : 'سمير خان';
      await page.getByTestId('edit-profile-name').fill(newName);
      await page.getByTestId('edit-profile-change-password').click();
      await page.getByTestId('password-current').fill(DEMO_RIDER.password);
      await page.getByTestId('password-new').fill('Rider@789');
      await page.getByTestId('password-confirm').fill('Rider@789');
      await page.getByTestId('password-sheet-save').click();
      await page.getByTestId('password-sheet').waitFor({ state: 'detached' });

      // Set at the last moment, when the password sheet has closed and only the save itself
      // remains. The shop carries out the change, yet the app gets no usable answer and has to
      // find out for itself what happened.
      await control('fault', { endpoint: 'update_user', kind, status: 502 });
      await page.getByTestId('edit-profile-save').click();
      await toast(
        app,
        language === 'en'
          ? 'Your profile was saved and your password was changed'
          : 'تم حفظ ملفك الشخصي وتغيير كلمة المرور',
      );
      await app.screenshot(`edit-profile-lost-answer-${language}`);
      // One request in all: the app must learn the outcome by other means than sending the save
      // again. It also shows that closing the password sheet sent nothing to this endpoint.
      expect(saves.count).toBe(1);

      await page.getByTestId('back-arrow').click();
      await page.getByTestId('profile-menu').waitFor();
      await page.getByTestId('profile-name').filter({ hasText: newName }).waitFor();
      await control('faults/clear');
      await logout(app);
      // Signing in with the new password proves that the shop really made the change the toast
      // reported.
      await signIn(app, DEMO_RIDER.mobile, 'Rider@789');
      await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
}
