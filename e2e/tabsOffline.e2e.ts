import { expect, openApp, submitSignIn, test } from './harness';

for (const language of ['ar', 'en']) {
  test(`a tab whose code cannot be fetched offline shows the no-internet view inside the shell, and its retry loads it (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page, context } = app;
      await page.getByTestId('sign-in-screen').waitFor();
      // From here no more page code arrives (the preload of the other pages included), as on a
      // connection that drops right after sign-in.
      const blocked: string[] = [];
      await context.route(/\.js(\?|$)/, (route) => {
        blocked.push(route.request().url());
        return route.abort('internetdisconnected');
      });
      await submitSignIn(page);
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      await context.setOffline(true);

      // The cash tab: its code comes in a file of its own (the wallet's rides with the sign-in page's).
      await page.getByTestId('shell-tab-3').click();
      await page.getByTestId('page-code-unavailable').waitFor();
      await page.getByTestId('shell-tab-3').waitFor();
      expect(await page.getByTestId('screen-boundary-recovery').count()).toBe(0);
      expect(blocked.length > 0, 'the tab asked for its code').toBeTruthy();
      await app.screenshot(`tab-code-offline-${language}`);

      await context.unroute(/\.js(\?|$)/);
      await context.setOffline(false);
      await page.getByTestId('page-code-unavailable').getByTestId('no-internet-retry').click();
      await page.getByTestId('cash-total-card').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('page-code-unavailable').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
}
