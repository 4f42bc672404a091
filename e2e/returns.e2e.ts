/*
 * Drives the app's return screens in a browser and compares what they show with the backend's own
 * list. The main test, run once per language, asks the backend for its returns, picks the last
 * approved one, scrolls to it, reports it picked up, and then checks the details screen, the list
 * card and the backend in turn. A request watcher set up before the list opens collects page
 * offsets, which show when the list was fetched. A second test makes the first list request fail
 * and recovers through the retry button.
 */
import type { Page } from '@playwright/test';

import {
  apiPost,
  control,
  demoRiderToken,
  expect,
  openSignedInHome,
  present,
  stepUntil,
  test,
  untilStill,
} from './harness';

interface ListedReturn {
  order_item_id: string;
  order_id: string;
  active_status: string;
}

/**
 * Compared with the whole text of the status box and the chip, so extra words or spaces there fail
 * the test.
 */
const TEXTS = {
  ar: { updated: 'تم تحديث الطلب بنجاح', pickedUp: 'تم استلام المرتجع' },
  en: { updated: 'Order updated successfully', pickedUp: 'Return Picked Up' },
} as const;

/** The demo rider's return items in the order the backend lists them. */
async function returnItems(): Promise<ListedReturn[]> {
  const token = await demoRiderToken();
  // One request for up to 100 items gives the whole list, so an index here is also the item's
  // position in the list the app loads in pages.
  const answer = await apiPost('view_return_order_items', { offset: '0', limit: '100' }, token);
  return answer.data as ListedReturn[];
}

/** The offsets of every return list request the page sends. */
function watchListRequests(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so callers can compare the same
  // array at several moments.
  const offsets: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/view_return_order_items')) return;
    // Reads the number after the blank line of the multipart field: a part named offset holding 10
    // adds '10'. A body without it adds '?', which fails the later comparison instead of going
    // unseen.
    offsets.push(/name="offset"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  return offsets;
}

/** Scrolls the list down a screen at a time until the card is drawn (the list is virtualized). */
async function scrollToCard(page: Page, orderItemId: string): Promise<void> {
  const card = page.getByTestId(`return-card-${orderItemId}`);
  // The box is null when the element is not visible, so it is checked before its coordinates are
  // used.
  const list = await page.getByTestId('return-list').boundingBox();
  present(list, 'the return list is on screen');
  // Wheel events go to whatever is under the pointer, so the pointer has to rest on the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await stepUntil(
    async () => (await card.count()) > 0,
    () => page.mouse.wheel(0, 600),
    {
      paceMs: 200,
      message: `return card ${orderItemId} drawn`,
    },
  );
  await card.scrollIntoViewIfNeeded();
}

for (const language of ['ar', 'en'] as const) {
  test(`an approved return reported picked up from the end of the list (${language})`, async () => {
    const items = await returnItems();
    expect(items.length, 'the seed holds 12 return items for the demo rider').toBe(12);
    const last = items.at(-1)!;
    // The last approved item sits on the second page, so reaching it means paging worked.
    const target = items.findLast((item) => item.active_status === 'return_request_approved')!;
    // With ten items to a page, index 10 or 11 of the twelve is on the second page.
    expect(items.indexOf(target) >= 10, 'an approved item on the second page').toBeTruthy();

    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      // Attached before the tab is opened, or the request for offset 0 could be missed.
      const offsets = watchListRequests(page);
      await page.getByTestId('shell-tab-1').click();
      await page.getByTestId(`return-card-${items[0]!.order_item_id}`).waitFor();
      await app.screenshot(`returns-list-${language}`);

      await scrollToCard(page, last.order_item_id);
      // Twelve items need two pages. The exact match also fails on a repeated page or a needless
      // request for offset 20.
      expect(offsets).toEqual(['0', '10']);
      await untilStill(page);
      await app.screenshot(`returns-list-end-${language}`);

      await page.getByTestId(`return-card-${target.order_item_id}`).click();
      await page.getByTestId('return-details-screen').waitFor();
      await untilStill(page); // the product picture fades in
      await app.screenshot(`return-details-${language}`);
      await page.getByTestId('return-details-scroll').evaluate((el) => {
        // The element with the test id may be a wrapper that does not overflow; then its first
        // child is scrolled, or the element itself if it has none.
        const scroller =
          el.scrollHeight > el.clientHeight ? el : ((el.firstElementChild as HTMLElement | null) ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await app.screenshot(`return-details-bottom-${language}`);

      await page.getByTestId('return-status-box').click();
      await page.getByTestId('return-status-sheet').waitFor();
      await untilStill(page);
      await app.screenshot(`return-status-sheet-${language}`);
      await page.getByTestId('return-status-option-return_pickedup').click();
      await page.getByTestId('return-status-sheet').waitFor({ state: 'detached' });
      // Read before the update button is pressed, so this checks the choice shown in the box and
      // not the result of the update.
      expect(await page.getByTestId('return-status-box').textContent()).toBe(TEXTS[language].pickedUp);

      await page.getByTestId('return-status-update').click();
      await page.getByText(TEXTS[language].updated).waitFor();
      await page.getByTestId('return-status-read-only').waitFor();
      expect((await page.getByTestId('return-status-read-only').textContent()) ?? '').toMatch(
        new RegExp(TEXTS[language].pickedUp),
      );
      expect(await page.getByTestId('return-status-update').count()).toBe(0);
      await app.screenshot(`return-details-picked-up-${language}`);

      await page.getByTestId('app-title-bar').getByRole('button').click();
      await page.getByTestId('return-details-screen').waitFor({ state: 'detached' });
      const chip = page.getByTestId(`return-card-${target.order_item_id}`).getByTestId('return-status-chip');
      await chip.waitFor();
      expect(await chip.textContent()).toBe(TEXTS[language].pickedUp);
      // Computed colours come back in rgb form; this one is #b35900.
      expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(179, 89, 0)');
      // Still the same two requests, so the chip's new text did not come from fetching the list
      // again.
      expect(offsets, 'no list request after the update').toEqual(['0', '10']);
      await app.screenshot(`returns-list-picked-up-${language}`);
    } finally {
      await app.close();
    }
    // Asks the backend afresh, because the screens alone would not prove that the new status was
    // stored.
    const after = await returnItems();
    expect(after.find((item) => item.order_item_id === target.order_item_id)?.active_status).toBe(
      'return_pickedup',
    );
  });
}

test('a failed first page offers a retry that loads the list', async () => {
  // Set before the app opens, so that the first list request already meets the fault.
  await control('fault', { endpoint: 'view_return_order_items', kind: 'status', status: 500 });
  const app = await openSignedInHome('ar');
  try {
    const { page } = app;
    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('return-list-failed').waitFor();
    await app.screenshot('returns-failed-ar');
    // Cleared before the retry is pressed; otherwise the retry would get the same 500.
    await control('faults/clear');
    await page.getByTestId('return-list-failed').getByRole('button').click();
    await page.locator('[data-testid^="return-card-"]').first().waitFor();
  } finally {
    await app.close();
  }
});
