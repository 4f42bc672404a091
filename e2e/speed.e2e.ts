/*
 * Checks what a signed-in rider sees while the app starts. A script added to the browser context
 * notes any splash or placeholder during a load, and the test reads the notes once the order cards
 * are up. Normal starts must show neither, while a start with delayed settings must show the
 * splash.
 */
import { control, expect, openSignedInHome, test } from './harness';

interface StartSeen {
  splash: boolean;
  placeholders: boolean;
}

/** Notes in the page whether the splash or the list's placeholders were ever drawn during the next load. */
function watchSplash(): void {
  // Init scripts also run in frames; only the top page keeps notes.
  if (window.top !== window) return;
  const seen: StartSeen = { splash: false, placeholders: false };
  (window as unknown as { __start: StartSeen }).__start = seen;
  new MutationObserver(() => {
    // Flags are set and not cleared, so a splash that is gone before the test looks still counts.
    if (document.querySelector('[data-testid="splash-logo"]')) seen.splash = true;
    if (document.querySelector('[data-testid="skeleton-list"]')) seen.placeholders = true;
  }).observe(document, { childList: true, subtree: true });
}

const startSeen = () => (window as unknown as { __start: StartSeen }).__start;
const splashSeen = () => (window as unknown as { __start: StartSeen }).__start.splash;

for (const language of ['ar', 'en']) {
  test(`a signed-in start draws the home tab first, without the splash or placeholders (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page, context } = app;
      // Takes effect from the next load, so it has to come before the reload.
      await context.addInitScript(watchSplash);
      await page.reload();
      await page.locator('[data-testid^="order-card-"]').first().waitFor();
      expect(await page.evaluate(startSeen)).toEqual({ splash: false, placeholders: false });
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
    // Only the splash is checked, as placeholders are not ruled out on a slow start.
    expect(await page.evaluate(splashSeen)).toBe(true);
  } finally {
    await app.close();
  }
});
