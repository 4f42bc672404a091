/*
 * Feeds the app altered sandbox answers and checks that bad values show as unknown or are left
 * out, while the rest of the screen still works. alterAnswers sits between the app and the
 * sandbox; its callback edits the real answer and also notes ids or rows in the test's own
 * variables, by which later steps find the altered cards. Each route must be set before the app
 * asks: before sign-in for the orders, before the tab is pressed for the returns.
 */
import type { BrowserContext } from '@playwright/test';

import { expect, openApp, openSignedInHome, submitSignIn, test } from './harness';

type Json = Record<string, unknown>;

/** Hands the app the sandbox's answer to `endpoint` with `change` applied, as a shop could send it. */
async function alterAnswers(context: BrowserContext, endpoint: string, change: (answer: Json) => void) {
  await context.route(`**/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    change(answer);
    // The status and headers stay those of the real response; only the body is replaced, by the
    // object that `change` edited in place.
    await route.fulfill({ response, json: answer });
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`amounts the app cannot read show "—" on the card and the details (${language})`, async () => {
    const app = await openApp({ language });
    try {
      const { page, context } = app;
      let alteredId = '';
      await alterAnswers(context, 'get_orders', (answer) => {
        const orders = (answer.data ?? []) as Json[];
        const due = orders.find((order) => order.payment_method === 'COD' && order.is_cod_collected !== '1');
        // With no such order alteredId stays empty, and the check after sign-in fails with its
        // message.
        if (!due) return;
        alteredId = String(due.id);
        // Four ways to be unreadable: a grouping comma, letters, an exponent Number() turns into
        // Infinity, and hexadecimal, which Number() would accept as 31.
        Object.assign(due, {
          total_payable: '1,234.5',
          total: 'abc',
          delivery_charge: '1e309',
          tax_amount: '0x1F',
        });
      });
      await page.getByTestId('sign-in-screen').waitFor();
      await submitSignIn(page);
      await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
      expect(alteredId, 'the first page holds a cash-on-delivery consignment still to collect').toBeTruthy();
      const card = page.getByTestId(`order-card-${alteredId}`);
      await card.scrollIntoViewIfNeeded();
      expect(await card.getByTestId('order-cash-to-collect-amount').textContent()).toBe('—');
      // Neither a made-up zero nor the raw text may stand in for the amount.
      expect((await card.textContent()) ?? '').not.toMatch(/0\.00|1,234\.5/);
      await app.screenshot(`unreadable-card-${language}`);

      await card.click();
      const details = page.getByTestId('order-details-screen').last();
      await details.waitFor();
      expect(await details.getByTestId('details-cash-to-collect-amount').textContent()).toBe('—');
      const prices = (await details.getByTestId('details-price').textContent()) ?? '';
      // The altered rows read "—" with no sign before them; the untouched ones keep their figures.
      expect(prices.match(/—/g)?.length, prices).toBe(5);
      expect(prices).not.toMatch(/[+-] —|1,234/);
      await details.getByTestId('details-price').scrollIntoViewIfNeeded();
      await app.screenshot(`unreadable-details-${language}`);
    } finally {
      await app.close();
    }
  });
}

test('a return list with an unreadable row and a negative total shows the others, and opens one without an id', async () => {
  const app = await openSignedInHome('en');
  try {
    const { page, context } = app;
    let items: Json[] = [];
    await alterAnswers(context, 'view_return_order_items', (answer) => {
      items = answer.data as Json[];
      // Row 1 gets a number as its quantity and must vanish from the list; row 2 loses its id and
      // must stay.
      items[1] = { ...items[1], quantity: 2 };
      delete items[2]!.order_item_id;
      answer.total = '-5';
    });
    // Listens before the press, so a quick answer is not missed; once it has come, `items` is
    // filled.
    const listed = page.waitForResponse((response) => response.url().endsWith('/view_return_order_items'));
    await page.getByTestId('shell-tab-1').click();
    await listed;
    await page.getByTestId(`return-card-${String(items[0]!.order_item_id)}`).waitFor();
    // Without an id the card's test id ends at the hyphen, and getByTestId matches the whole id,
    // so this finds that card alone.
    await page.getByTestId('return-card-').waitFor();
    expect(await page.getByTestId(`return-card-${String(items[1]!.order_item_id)}`).count()).toBe(0);
    // The list draws its first cards, then the rest: wait for all the readable ones.
    const cards = page.locator('[data-testid^="return-card-"]');
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid^="return-card-"]').length >= expected,
      items.length - 1,
    );
    // The wait above accepts more cards than expected; this exact count does not.
    expect(await cards.count()).toBe(items.length - 1);
    await app.screenshot('unreadable-returns-en');

    await page.getByTestId('return-card-').click();
    const details = page.getByTestId('return-details-screen').last();
    await details.waitFor();
    expect(await details.getByTestId('return-details-missing').count()).toBe(0);
    // The order number stands in for the missing id as proof that the right row was opened.
    await details
      .getByText(`#${String(items[2]!.order_id)}`, { exact: true })
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});
