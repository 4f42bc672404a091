import { control, expect, openSignedInHome, test } from './harness';

/** Notes in the page whether the splash was ever drawn during the next load. */
function watchSplash(): void {
  if (window.top !== window) return;
  const seen = { splash: false };
  (window as unknown as { __start: typeof seen }).__start = seen;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-logo"]')) seen.splash = true;
  }).observe(document, { childList: true, subtree: true });
}

const splashSeen = () => (window as unknown as { __start: { splash: boolean } }).__start.splash;

for (const language of ['ar', 'en']) {
  test(`a signed-in start draws the home tab first, without the splash (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page, context } = app;
      await context.addInitScript(watchSplash);
      await page.reload();
      await page.locator('[data-testid^="order-card-"]').first().waitFor();
      expect(await page.evaluate(splashSeen)).toBe(false);
      expect(page.url()).toMatch(/\/home$/);
      // The figures and the header came with the cards.
      await page.getByTestId('home-balance').waitFor();
      await app.screenshot(`speed-direct-home-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a signed-in start whose settings answer is slow shows the splash, then the home tab', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page, context } = app;
    await context.addInitScript(watchSplash);
    await control('fault', { endpoint: 'get_settings', kind: 'delay', delayMs: '1500' });
    await page.reload();
    await page.getByTestId('splash-logo').waitFor();
    await control('faults/clear');
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20_000 });
    expect(await page.evaluate(splashSeen)).toBe(true);
  } finally {
    await app.close();
  }
});
