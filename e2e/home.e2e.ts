/*
 * Checks the signed-in home tab: its counts and cards, paging, search, the new-order banner, and
 * how much layout and style work the tabs cause at rest. Each test starts with the first order
 * card on screen and closes its session at the end. Helpers record the offsets of order requests
 * from the moment they are attached, read the ids of the cards in the document, and read the
 * browser's running work counters. The banner tests jump the page's clock, while the tests at rest
 * measure over real time.
 */
import type { Page } from '@playwright/test';

import { control, DEMO_RIDER, expect, openSignedInHome, stepUntil, test, untilStill } from './harness';

/**
 * The banner tests jump the clock by these spans. If the app checked for orders less often than
 * this, one jump would no longer reach a check and the banner would not come.
 */
const WATCH_PERIOD_MS = 20_000;
const BANNER_MS = 8_000;

/**
 * The returned object keeps filling as requests go out. Called after the home tab has opened, it
 * leaves out the requests that loaded the first cards.
 */
function countOrderRequests(page: Page): { offsets: string[] } {
  const seen = { offsets: [] as string[] };
  page.on('request', (request) => {
    if (!request.url().endsWith('/get_orders')) return;
    // The form body is multipart: the field's name, a blank line, then its value, so an offset of
    // 20 is captured as "20". A body without one is recorded as "?", which fails the callers'
    // comparisons instead of passing unnoticed.
    const offset = /name="offset"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?';
    seen.offsets.push(offset);
  });
  return seen;
}

/**
 * Gives the ids in document order, so order-card-57 becomes "57". They are strings; compare them
 * as numbers where order matters.
 */
function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')?.slice('order-card-'.length) ?? ''),
    );
}

for (const language of ['en', 'ar']) {
  test(`the demo rider sees the header, counted tabs and order cards (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await page.getByTestId('home-greeting').waitFor();
      expect((await page.getByTestId('home-greeting').textContent()) ?? '').toMatch(
        language === 'ar' ? /^مرحبا / : /^Hello /,
      );
      expect((await page.getByTestId('home-bonus').textContent()) ?? '').toMatch(/250/);
      // 35 consignments, 6 of them delivered (not listed under "Orders").
      expect(await page.getByTestId('status-tab-count-0').textContent()).toBe('35');
      expect(await page.getByTestId('status-tab-count-3').textContent()).toBe('6');
      expect(await page.getByTestId('status-tab-0').getAttribute('aria-selected')).toBe('true');
      expect((await cardIds(page)).length >= 3).toBeTruthy();
      await app.screenshot(`home-${language}`);
    } finally {
      await app.close();
    }
  });
}

for (const language of ['en', 'ar']) {
  test(`scrolling to the end pages through the list, one request per page, the cards drawn in order (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const requests = countOrderRequests(page);
      // Requests for offset 0 load the first page again and are not paging, so they are left out.
      const paging = () => requests.offsets.filter((offset) => offset !== '0');
      // 35 consignments, 6 of them delivered: pages at 10, 20 and 30 follow the first.
      await stepUntil(
        async () => paging().length >= 3,
        () =>
          page.getByTestId('home-list').evaluate((list) => {
            // The element with the test id may be the scroller or only wrap it. It is used when
            // its content overflows; otherwise its first child is scrolled.
            const scroller =
              list.scrollHeight > list.clientHeight
                ? list
                : ((list.firstElementChild as HTMLElement | null) ?? list);
            // The browser clamps this to the very end. Each page that arrives moves the end
            // further down, so the step is repeated until three pages were asked for.
            scroller.scrollTop = scroller.scrollHeight;
          }),
        { paceMs: 250, message: 'three more pages asked for' },
      );
      await page.getByTestId('home-loading-row').waitFor({ state: 'detached' });
      // An exact match also catches a page asked for twice, which scrolling again every 250 ms
      // could provoke.
      expect(paging()).toEqual(['10', '20', '30']);
      const ids = (await cardIds(page)).map(Number);
      // Highest id first, compared as numbers: as strings, "99" would come before "100" in
      // descending order.
      expect(ids, `cards out of order: ${ids.join(',')}`).toEqual([...ids].sort((a, b) => b - a));
      await app.screenshot(`home-paged-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a consignment assigned through the sandbox raises the banner within one watch period', async () => {
  const app = await openSignedInHome('ar', { clock: true });
  try {
    const { page } = app;
    // Assigned before the clock moves, so that the check falling within the jump finds it.
    const assigned = (await control('assign-order', { mobile: DEMO_RIDER.mobile })) as { id: string };
    const banner = page.getByTestId('new-order-banner');
    await page.clock.fastForward(WATCH_PERIOD_MS);
    await banner.waitFor();
    expect((await banner.textContent()) ?? '').toMatch(new RegExp(`الطلب #${assigned.id} للعميل`));
    await page.getByTestId(`order-card-${assigned.id}`).waitFor();
    await app.screenshot('home-new-order-banner-ar');
    await banner.click();
    await banner.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('the new-order banner goes by itself after 8 s', async () => {
  const app = await openSignedInHome('en', { clock: true });
  try {
    const { page } = app;
    await control('assign-order', { mobile: DEMO_RIDER.mobile });
    const banner = page.getByTestId('new-order-banner');
    await page.clock.fastForward(WATCH_PERIOD_MS);
    await expect(banner).toBeVisible();
    // The banner must still stand 7 s after it was seen and be gone at 9 s. The second of margin
    // before the 8 s mark covers real time, which the page's clock counts too.
    await page.clock.fastForward(BANNER_MS - 1_000);
    await expect(banner).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(banner).toBeHidden();
  } finally {
    await app.close();
  }
});

test('the search filters the loaded orders at once, then asks the backend for its first page', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    const ids = await cardIds(page);
    // The second card is preferred, so a search that merely kept the top card would not pass.
    const target = ids[1] ?? ids[0] ?? '';
    const requests = countOrderRequests(page);
    await page.getByTestId('home-search').fill(target);
    await expect.poll(async () => (await cardIds(page)).length).toBeLessThan(ids.length);
    const shown = await cardIds(page);
    expect(shown.includes(target)).toBeTruthy();
    expect(shown.length < ids.length, `shown ${shown.length} of ${ids.length}`).toBeTruthy();
    await page.getByTestId('home-search').fill('no such order zzz');
    await page.getByText('No orders match your search').waitFor();
    // The length is checked as well because every() is true for an empty list, so a search that
    // never asked the backend would pass.
    expect(
      requests.offsets.length > 0 && requests.offsets.every((offset) => offset === '0'),
      `${requests.offsets}`,
    ).toBeTruthy();
    await page.getByTestId('home-search-clear').click();
    await page.locator(`[data-testid="order-card-${target}"]`).waitFor();
  } finally {
    await app.close();
  }
});

/** The page's layouts and style recalculations so far, as the browser counts them. */
async function pageWork(page: Page): Promise<() => Promise<{ layouts: number; styles: number }>> {
  // The counters come over a DevTools session, which only Chromium offers, and must be enabled
  // before they are read. They are running totals, so callers subtract two readings. A missing
  // counter gives NaN, which fails any "less than" check.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      layouts: value('LayoutCount'),
      styles: value('RecalcStyleCount'),
    };
  };
}

test('the home tab at rest lays nothing out frame by frame, while its header band sweeps unless the phone asks for less motion', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    // Opening animations have to finish first, or their layouts would count as work at rest.
    await untilStill(page);
    const band = page.getByTestId('route-lines-band');
    const bandTop = () => band.evaluate((el) => el.getBoundingClientRect().top);
    const work = await pageWork(page);
    const before = await work();
    const firstTop = await bandTop();
    await page.waitForTimeout(1500);
    const after = await work();
    // A band moved by script lays the page out at every frame: some 90 layouts in this time. (The
    // new-order watch's check, every 20 s, runs script but lays nothing out.)
    expect(after.layouts - before.layouts).toBeLessThan(5);
    // Without proof that the band really moved, a low layout count would say nothing.
    expect(await bandTop()).not.toBe(firstTop);

    // The setting changes while the page is open, so the band has to stop without a reload. The
    // position is compared only once its parent has no animations left.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => band.evaluate((el) => el.parentElement?.getAnimations().length)).toBe(0);
    const stillTop = await bandTop();
    await page.waitForTimeout(300);
    expect(await bandTop()).toBe(stillTop);
  } finally {
    await app.close();
  }
});

test('no other tab at rest restyles the page frame by frame, a loader waiting at the end of a list included', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    const work = await pageWork(page);
    for (const tab of [1, 2, 3, 4]) {
      await page.getByTestId(`shell-tab-${tab}`).click();
      // Gives the tab time to start drawing; a check for stillness straight after the tap could
      // pass before anything had begun to move.
      await page.waitForTimeout(500);
      await untilStill(page);
      const before = await work();
      await page.waitForTimeout(1500);
      const after = await work();
      // A pulse driven by script restyles the page at every frame: some 90 times in this time.
      expect(after.styles - before.styles, `restyles at rest on tab ${tab}`).toBeLessThan(30);
    }
  } finally {
    await app.close();
  }
});
