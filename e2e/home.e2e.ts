import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, DEMO_RIDER, openSignedInHome } from './harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const WATCH_PERIOD_MS = 20_000;

function countOrderRequests(page: Page): { offsets: string[] } {
  const seen = { offsets: [] as string[] };
  page.on('request', (request) => {
    if (!request.url().endsWith('/get_orders')) return;
    const offset = /name="offset"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?';
    seen.offsets.push(offset);
  });
  return seen;
}

function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice('order-card-'.length) ?? ''));
}

for (const language of ['en', 'ar']) {
  test(`the demo rider sees the header, counted tabs and order cards (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await page.getByTestId('home-greeting').waitFor();
      assert.match((await page.getByTestId('home-greeting').textContent()) ?? '', /^مرحبا /);
      assert.match((await page.getByTestId('home-bonus').textContent()) ?? '', /250/);
      // 35 consignments, 6 of them delivered (not listed under "Orders").
      assert.equal(await page.getByTestId('status-tab-count-0').textContent(), '35');
      assert.equal(await page.getByTestId('status-tab-count-3').textContent(), '6');
      assert.equal(await page.getByTestId('status-tab-0').getAttribute('aria-selected'), 'true');
      assert.ok((await cardIds(page)).length >= 3);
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
      const paging = () => requests.offsets.filter((offset) => offset !== '0');
      // 35 consignments, 6 of them delivered: pages at 10, 20 and 30 follow the first.
      for (let i = 0; i < 60 && paging().length < 3; i++) {
        await page.getByTestId('home-list').evaluate((list) => {
          const scroller =
            list.scrollHeight > list.clientHeight
              ? list
              : ((list.firstElementChild as HTMLElement | null) ?? list);
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(250);
      }
      await page.getByTestId('home-loading-row').waitFor({ state: 'detached' });
      assert.deepEqual(paging(), ['10', '20', '30']);
      const ids = (await cardIds(page)).map(Number);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
        `cards out of order: ${ids.join(',')}`,
      );
      await app.screenshot(`home-paged-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a consignment assigned through the sandbox raises the banner within one watch period', async () => {
  const app = await openSignedInHome('ar');
  try {
    const { page } = app;
    const assigned = (await control('assign-order', { mobile: DEMO_RIDER.mobile })) as { id: string };
    const banner = page.getByTestId('new-order-banner');
    await banner.waitFor({ timeout: WATCH_PERIOD_MS + 5_000 });
    assert.match((await banner.textContent()) ?? '', new RegExp(`الطلب #${assigned.id} للعميل`));
    await page.getByTestId(`order-card-${assigned.id}`).waitFor();
    await app.screenshot('home-new-order-banner-ar');
    await banner.click();
    await banner.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('the search filters the loaded orders at once, then asks the backend for its first page', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    const ids = await cardIds(page);
    const target = ids[1] ?? ids[0] ?? '';
    const requests = countOrderRequests(page);
    await page.getByTestId('home-search').fill(target);
    let shown = await cardIds(page);
    for (let tries = 0; shown.length >= ids.length && tries < 40; tries += 1) {
      await page.waitForTimeout(100);
      shown = await cardIds(page);
    }
    assert.ok(shown.includes(target));
    assert.ok(shown.length < ids.length, `shown ${shown.length} of ${ids.length}`);
    await page.getByTestId('home-search').fill('no such order zzz');
    await page.getByText('لا توجد نتائج مطابقة لبحثك').waitFor();
    assert.ok(requests.offsets.length > 0 && requests.offsets.every((offset) => offset === '0'), `${requests.offsets}`);
    await page.getByTestId('home-search-clear').click();
    await page.locator(`[data-testid="order-card-${target}"]`).waitFor();
  } finally {
    await app.close();
  }
});
