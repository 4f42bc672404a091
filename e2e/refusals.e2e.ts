/*
 * Makes chosen endpoints refuse through control and checks that the app shows a failure, not empty
 * or invented data, in both languages. Each test sets its fault just before the step that needs
 * the endpoint, checks the screen, then clears the faults and shows that the same app recovers.
 */
import { control, expect, openApp, submitSignIn, test } from './harness';

const REFUSED = 'Injected fault: refused';

for (const language of ['ar', 'en']) {
  test(`a refused policy and refused rider details look like failures, not data (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      // Set while the sign-in screen is still up, so it is in place before signing in can ask for
      // the details.
      await control('fault', { endpoint: 'get_delivery_boy_details', kind: 'refuse' });
      await submitSignIn(page);
      await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
      // Waits until the orders are drawn, so the refusal falls on the policy and not on the start
      // of the home tab.
      await control('fault', { endpoint: 'get_settings', kind: 'refuse' });
      await page.getByTestId('shell-tab-4').click();
      await page.getByTestId('profile-menu').waitFor();
      // The rider details never came: an unknown balance is a dash, never 0.00.
      await page.getByTestId('profile-balance').filter({ hasText: '—' }).waitFor();
      expect(await page.getByTestId('profile-balance').innerText()).not.toMatch(/\d/);

      await page.getByTestId('profile-menu-privacyPolicy').click();
      const failure = page.getByTestId('policy-failure');
      await failure.getByText(REFUSED, { exact: false }).waitFor();
      // The refusal must not be drawn as if it were a document.
      expect(await page.locator('iframe').count()).toBe(0);
      await app.screenshot(`refused-policy-${language}`);
      await page.getByTestId('back-arrow').last().click();
      await app.screenshot(`refused-profile-header-${language}`);

      await control('faults/clear');
      await page.getByTestId('profile-menu-privacyPolicy').click();
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    } finally {
      await app.close();
    }
  });

  test(`a refused city page offers a retry that loads the cities in place (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      await control('fault', { endpoint: 'get_cities', kind: 'refuse' });
      await page.getByTestId('sign-in-sign-up').click();
      await page.getByTestId('registration-screen').waitFor();
      await page.getByTestId('registration-area').click();
      const failed = page.getByTestId('area-failed');
      await failed.getByText(REFUSED).waitFor();
      // An empty list would tell the rider that the shop serves no cities, which a refusal does
      // not say.
      expect(await page.getByTestId('area-empty').count()).toBe(0);
      await app.screenshot(`refused-cities-${language}`);

      await control('faults/clear');
      // The sheet is not reopened: the cities must appear in it after this one press.
      await failed.getByRole('button').click();
      await page.getByTestId('area-sheet').getByRole('checkbox').first().waitFor();
    } finally {
      await app.close();
    }
  });
}
