import type { Page } from '@playwright/test';

import {
  apiPost,
  demoRiderToken,
  expect,
  openSignedInHome,
  present,
  stepUntil,
  test,
  untilStill,
} from './harness';

interface Listed {
  id: string;
  active_status: string;
  notes: string;
  payment_method: string;
  is_cod_collected: string;
  total_payable: number;
  consignment_items: { product_name: string }[];
}

/** The first home tab's list, in the backend's order. */
async function homeList(): Promise<Listed[]> {
  const answer = await apiPost(
    'get_orders',
    { limit: '100', offset: '0', active_status: '' },
    await demoRiderToken(),
  );
  // The first tab leaves delivered consignments out.
  return (answer.data as Listed[]).filter((c) => c.active_status !== 'delivered');
}

const isCodDue = (c: Listed) => c.payment_method === 'COD' && c.is_cod_collected !== '1';
const LATIN = /^[A-Za-z]/;
const ARABIC = /^[\u0600-\u06FF]/;

/**
 * Scrolls the home list down until the card is drawn. The list is virtualized and draws a few
 * cards at a time: scrolling faster than it draws would pass a card before it is ever drawn.
 */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`order-card-${id}`);
  const list = await page.getByTestId('home-list').boundingBox();
  present(list);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await stepUntil(
    async () => (await card.count()) > 0,
    () => page.mouse.wheel(0, 300),
    {
      paceMs: 400,
      message: `card ${id} drawn`,
      timeout: 60_000,
    },
  );
  await card.scrollIntoViewIfNeeded();
}

async function openDetails(page: Page, id: string): Promise<void> {
  await page.getByTestId(`order-card-${id}`).click();
  await page.getByTestId('order-details-screen').waitFor();
}

async function closeDetails(page: Page): Promise<void> {
  await page.getByTestId('back-arrow').click();
  await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
}

/**
 * Where the glyphs of each product row's name, quantity and price start, from the layout's start
 * edge of the row's text column (the right edge in Arabic, the left in English).
 */
async function productRowStarts(page: Page, rtl: boolean) {
  // No helper functions inside: the page runs this code as written, without the test's build helpers.
  return page.locator('[data-testid="details-product-row"]').evaluateAll(
    (rows, rightToLeft) =>
      rows.map((row) => {
        const name = row.querySelector('[data-testid="details-product-name"]');
        const column = name?.parentElement?.getBoundingClientRect();
        const starts: number[] = [];
        for (const id of ['details-product-name', 'details-product-quantity', 'details-product-price']) {
          const el = row.querySelector(`[data-testid="${id}"]`);
          const range = document.createRange();
          if (el) range.selectNodeContents(el);
          const rect = range.getBoundingClientRect();
          starts.push(
            !el || !column
              ? NaN
              : Math.round(rightToLeft ? column.right - rect.right : rect.left - column.left),
          );
        }
        return {
          name: name?.textContent ?? '',
          nameStart: starts[0]!,
          quantityStart: starts[1]!,
          priceStart: starts[2]!,
        };
      }),
    rtl,
  );
}

for (const language of ['ar', 'en'] as const) {
  test(`notes and cash to collect show for a consignment that has them and not otherwise (${language})`, async () => {
    const page1 = await homeList();
    const withBoth = page1.find((c) => c.notes.trim() !== '' && isCodDue(c));
    const withNeither = page1.find((c) => c.notes.trim() === '' && !isCodDue(c));
    present(withBoth, 'the list holds a COD consignment with notes');
    present(withNeither, 'the list holds a consignment with neither notes nor cash to collect');

    const app = await openSignedInHome(language);
    const { page } = app;
    try {
      // The list is virtualized and only scrolled downwards: the two are visited in list order.
      const visits = [withBoth, withNeither].sort((x, y) => page1.indexOf(x) - page1.indexOf(y));
      for (const target of visits) {
        const shown = target === withBoth;
        await scrollToCard(page, target.id);
        const card = page.getByTestId(`order-card-${target.id}`);
        if (shown) {
          await card.getByTestId('order-cash-to-collect').waitFor();
          expect((await card.getByTestId('order-cash-to-collect-amount').textContent()) ?? '').toMatch(/\d/);
          await app.screenshot(`order-card-cash-${language}`);
        } else {
          expect(await card.getByTestId('order-cash-to-collect').count()).toBe(0);
        }
        await openDetails(page, target.id);
        if (shown) {
          await page.getByTestId('details-cash-to-collect').waitFor();
          expect(await page.getByTestId('details-notes-text').textContent()).toBe(target.notes.trim());
          // A note runs in its own direction on either page: its last letter ends up where its
          // script puts the end (the full stop of an English note at its right, in Arabic too).
          const ends = await page.getByTestId('details-notes-text').evaluate((element) => {
            const text = element.firstChild;
            const at = (index: number) => {
              const range = document.createRange();
              if (text) {
                range.setStart(text, index);
                range.setEnd(text, index + 1);
              }
              return range.getBoundingClientRect().left;
            };
            const length = text?.textContent?.length ?? 0;
            return { first: at(0), last: at(length - 1), rtl: /[\u0590-\u08FF]/.test(text?.textContent ?? '') };
          });
          expect(ends.rtl ? ends.last < ends.first : ends.last > ends.first).toBe(true);
          await untilStill(page);
          await app.screenshot(`order-details-notes-cash-${language}`);
        } else {
          expect(await page.getByTestId('details-cash-to-collect').count()).toBe(0);
          expect(await page.getByTestId('details-notes').count()).toBe(0);
        }
        await closeDetails(page);
      }
    } finally {
      await app.close();
    }
  });

  test(`product rows align name, quantity and price with the layout, whatever the name's script (${language})`, async () => {
    const rtl = language === 'ar';
    const page1 = await homeList();
    // The name's script runs against the layout: Latin in Arabic, Arabic in English.
    const against = rtl ? LATIN : ARABIC;
    const target = page1.find((c) => c.consignment_items.some((item) => against.test(item.product_name)));
    present(target, 'a consignment with a product name in the other script');

    const app = await openSignedInHome(language);
    const { page } = app;
    try {
      await scrollToCard(page, target.id);
      await openDetails(page, target.id);
      await page.locator('[data-testid="details-product-row"]').first().waitFor();
      const rows = await productRowStarts(page, rtl);
      expect(rows.some((row) => against.test(row.name))).toBeTruthy();
      for (const row of rows) {
        expect(
          row.nameStart <= 1 && row.quantityStart <= 1 && row.priceStart <= 1,
          `${JSON.stringify(row)} starts at the layout's start`,
        ).toBeTruthy();
      }
      await app.screenshot(`order-details-mixed-direction-${language}`);
    } finally {
      await app.close();
    }
  });
}
