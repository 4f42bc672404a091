/*
 * Follows a rider's way to an address through the home list, the details page and the return
 * cards, and tests the home screen's search, folding header and final status dialog. Expected
 * values come from the backend's own order list, fetched directly with the demo rider's token, and
 * are compared with what the browser draws. The tests rely on that list running from newest to
 * oldest. The status test changes an order in the sandbox, so it picks a suitable one at run time
 * instead of naming a fixed id.
 */
import type { Page } from '@playwright/test';

import { apiPost, demoRiderToken, expect, openSignedInHome, present, stepUntil, test } from './harness';

interface Listed {
  id: string;
  order_id: string;
  username: string;
  user_address: string;
  area: string;
  city: string;
  otp: string;
  active_status: string;
  consignment_items: { product_name: string; deliveryboy_otp_setting_on: string }[];
}

async function listed(fields: Record<string, string> = {}): Promise<Listed[]> {
  const token = await demoRiderToken();
  // The caller's fields are spread last, so they can narrow the list or replace the limit and
  // offset. A hundred rows are asked for in one go, and nothing beyond them is read.
  const answer = await apiPost('get_orders', { limit: '100', offset: '0', ...fields }, token);
  return answer.data as Listed[];
}

/**
 * Both halves are needed: an order with a code but no item that has the setting on demands
 * nothing, and neither does one whose code is empty or '0'.
 */
function demandsCode(order: Listed): boolean {
  return (
    order.otp !== '' &&
    order.otp !== '0' &&
    order.consignment_items.some((item) => item.deliveryboy_otp_setting_on === '1')
  );
}

/** Controls drawn inside other controls: the browser warns of them, and screen readers lose one. */
function nestedControls(page: Page): Promise<string[]> {
  // Returns the inner controls' test ids, or tag names where there is none, so that a failed
  // comparison with the empty list names the culprits.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll('[role="button"] [role="button"], button button, [role="button"] button'),
    ].map((element) => element.getAttribute('data-testid') ?? element.tagName),
  );
}

function scrollList(page: Page, y: number): Promise<void> {
  return page.getByTestId('home-list').evaluate((list, top) => {
    // Takes the list itself when its content overflows, otherwise its first child, because setting
    // scrollTop on an element that does not scroll has no effect.
    const scroller =
      list.scrollHeight > list.clientHeight ? list : ((list.firstElementChild as HTMLElement | null) ?? list);
    scroller.scrollTop = top;
  }, y);
}

/** Wheels the virtualized list down until the card is drawn, then brings it into view. */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`order-card-${id}`);
  const list = await page.getByTestId('home-list').boundingBox();
  present(list);
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // A card outside the drawn window is not in the document at all, so there is nothing to scroll
  // to until enough wheel steps have brought it in.
  await stepUntil(async () => (await card.count()) > 0, () => page.mouse.wheel(0, 300), {
    paceMs: 200,
    message: `card ${id} drawn`,
  });
  await card.scrollIntoViewIfNeeded();
}

/**
 * Takes the first run of digits, commas and points, so "₹1,234.50" gives "1,234.50" whatever text
 * surrounds it. The result stays text, and it is undefined when nothing matches.
 */
const figure = (text: string | null) => /[\d,.]+/.exec(text ?? '')?.[0];

/** Polls until `check` holds; fails with `what` after about five seconds. */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  await expect.poll(check, { message: what, timeout: 5_000 }).toBe(true);
}

for (const language of ['en', 'ar']) {
  test(`the card, the details page and the return card say where to go (${language})`, async () => {
    const [first] = await listed();
    present(first, 'the newest order');
    expect(first.area !== '' && first.city !== '', 'the newest order has an area and a city').toBeTruthy();
    const app = await openSignedInHome(language);
    const { page } = app;
    const messages: string[] = [];
    // Collected while the test moves through the screens and searched at the end for the browser
    // console's complaint about wrongly nested elements.
    page.on('console', (message) => messages.push(message.text()));
    try {
      const card = page.getByTestId(`order-card-${first.id}`);
      await card.waitFor();
      expect(await card.getByTestId('order-address').textContent()).toBe(first.user_address);
      expect(await card.getByTestId('order-locality').textContent()).toBe(`${first.area}, ${first.city}`);
      // One line: a long address ends in an ellipsis instead of growing the card.
      const line = await card.getByTestId('order-address').evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          height: element.getBoundingClientRect().height,
          font: parseFloat(style.fontSize),
          cut: style.textOverflow,
        };
      });
      // Two lines of text would be at least about twice the font size high: at 14 pixels the limit
      // is 28. The ellipsis style is checked as well, since a short address would fit on one line
      // without it.
      expect(line.height < line.font * 2 && line.cut === 'ellipsis', JSON.stringify(line)).toBeTruthy();
      expect(await nestedControls(page)).toEqual([]);
      await app.screenshot(`where-card-${language}`);

      // The body opens the details; the contact row does not.
      await card.click({ position: { x: 60, y: 24 } });
      await page.getByTestId('order-details-screen').waitFor();
      const overview = page.getByTestId('details-overview');
      // The last div inside the row holds the value, which leaves the label out of the comparison.
      expect(await overview.getByTestId('details-consignment-number').locator('div').last().textContent()).toBe(`#${first.id}`);
      expect(await overview.getByTestId('details-order-number').locator('div').last().textContent()).toBe(`#${first.order_id}`);
      const address = (await overview.getByTestId('details-address').textContent()) ?? '';
      expect(address.includes(first.user_address) && address.includes(first.city), address).toBeTruthy();
      await overview.getByTestId('details-overview-navigate').waitFor();
      await app.screenshot(`where-details-${language}`);
      await page.goBack();
      // Waits until the details page has gone, so that the tab press below lands on the home
      // shell.
      await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });

      await page.getByTestId('shell-tab-1').click();
      const returnCard = page.locator('[data-testid^="return-card-"]').first();
      await returnCard.waitFor();
      expect(((await returnCard.getByTestId('return-pickup-address').textContent()) ?? '').length > 14).toBeTruthy();
      // \d matches Latin digits only, so the date needs four of them in a row in Arabic too.
      expect((await returnCard.getByTestId('return-date').textContent()) ?? '').toMatch(/\d{4}/);
      expect(await returnCard.getByTestId('return-call').getAttribute('role')).toBe('button');
      expect(await nestedControls(page)).toEqual([]);
      await app.screenshot(`where-returns-${language}`);
      expect(messages.filter((text) => text.includes('cannot be a descendant'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
}

test('search finds an order that is not loaded yet, through the backend', async () => {
  const all = await listed();
  const oldest = all.at(-1);
  present(oldest, 'the oldest order');
  // With ten orders or fewer the oldest could already be on the first page, and finding it would
  // prove nothing about the backend search.
  expect(all.length > 10, 'the oldest order is beyond the first page').toBeTruthy();
  const app = await openSignedInHome('en');
  const { page } = app;
  const searches: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/get_orders')) return;
    // Reads the search field out of the multipart body. An empty value is still recorded, and only
    // a request without the field is skipped, so the counts below would also notice a search for
    // nothing.
    const search = /name="search"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1];
    if (search !== undefined) searches.push(search);
  });
  try {
    expect(await page.getByTestId(`order-card-${oldest.id}`).count()).toBe(0);
    // Typed key by key with 40 ms between keys, so that a search sent on every key would show up
    // as several entries in the list.
    await page.getByTestId('home-search').pressSequentially(oldest.order_id, { delay: 40 });
    await page.getByTestId(`order-card-${oldest.id}`).waitFor();
    // One request for the typed number, not one per key.
    expect(searches).toEqual([oldest.order_id]);
    // The same search is put to the backend directly, and the cards must match its answer in both
    // content and order.
    const expected = (await listed({ search: oldest.order_id })).map((order) => order.id);
    const shown = await page
      .locator('[data-testid^="order-card-"]')
      .evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-testid')?.slice('order-card-'.length)),
      );
    expect(shown).toEqual(expected);
    await app.screenshot('where-search-en');

    await page.getByTestId('home-search-clear').click();
    // A fourth card shows that the full list is back rather than the search result. The count must
    // still be 1 afterwards, so clearing sends no search of its own.
    await page.locator('[data-testid^="order-card-"]').nth(3).waitFor();
    expect(searches.length).toBe(1);
  } finally {
    await app.close();
  }
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the header folds into one row as the list scrolls, with balance and bonus (${size.width} x ${size.height})`, async () => {
    const app = await openSignedInHome('ar');
    const { page } = app;
    try {
      await page.setViewportSize(size);
      // Read while the full header is still shown, to compare with the compact row once the list
      // has scrolled.
      const balance = (await page.getByTestId('home-balance').textContent()) ?? '';
      expect(await page.getByTestId('home-compact-header').count()).toBe(0);
      // The strip fades at its end: the cut-off tab reads as more to scroll to.
      await page.getByTestId('status-tab-fade').waitFor();

      await scrollList(page, 400);
      const compact = page.getByTestId('home-compact-header');
      await compact.waitFor();
      const box = await compact.boundingBox();
      // The row may take less than a tenth of the screen height: under 64 pixels on the 640 screen
      // and under 84.4 on the 844 one. A missing box fails too.
      expect(box && box.height / size.height < 0.1, `the row takes ${JSON.stringify(box)}`).toBeTruthy();
      expect(figure(await page.getByTestId('home-compact-balance').textContent())).toBe(figure(balance));
      await page.getByTestId('home-compact-bonus').waitFor();
      await app.screenshot(`where-compact-ar-${size.width}`);

      await page.getByTestId('home-compact-search').click();
      await compact.waitFor({ state: 'detached' });
      // The search field may be absent or above the visible area while the list moves back, so its
      // position is polled. A missing box counts as -1, which keeps the check waiting.
      await until(
        'the list is back at its top',
        async () => ((await page.getByTestId('home-search').boundingBox())?.y ?? -1) > 0,
      );
    } finally {
      await app.close();
    }
  });
}

test('a final status is confirmed once, naming the order; cancelling sends nothing (ar)', async () => {
  // Orders that demand a code are passed over because the steps below never enter one.
  const shipped = (await listed({ active_status: 'shipped' })).find((order) => !demandsCode(order));
  present(shipped, 'a shipped consignment without a code demand');
  const app = await openSignedInHome('ar');
  const { page } = app;
  try {
    await page.getByTestId('status-tab-3').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    // The chosen order can be far down the list, where its card is not drawn yet.
    await scrollToCard(page, shipped.id);
    await page.getByTestId(`order-card-${shipped.id}`).click();
    await page.getByTestId('order-details-screen').waitFor();
    await page.getByTestId('status-picker-box').click();
    await page.getByTestId('status-option-delivered').click();
    // The picker has to close before the update button below it is pressed.
    await page.getByTestId('status-picker').waitFor({ state: 'detached' });

    await page.getByTestId('status-update').click();
    const question = page.getByTestId('final-status-question');
    await question.waitFor();
    const text = (await question.textContent()) ?? '';
    expect(text.includes(`# ${shipped.id}`) && text.includes('تم التوصيل'), text).toBeTruthy();
    await app.screenshot('where-final-status-ar');
    await page.getByTestId('final-status-cancel').click();
    await page.getByTestId('final-status-dialog').waitFor({ state: 'detached' });
    // Asks the backend rather than the screen, since only the backend can show that cancelling
    // left the order shipped.
    expect((await listed({ active_status: 'shipped' })).some((order) => order.id === shipped.id)).toBe(true);

    // The status is not picked again: the choice made before cancelling must still stand for this
    // press to bring the question back.
    await page.getByTestId('status-update').click();
    await page.getByTestId('final-status-confirm').click();
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
    expect((await listed({ active_status: 'delivered' })).some((order) => order.id === shipped.id)).toBeTruthy();
  } finally {
    await app.close();
  }
});
