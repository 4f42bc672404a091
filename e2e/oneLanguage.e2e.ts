/*
 * Checks that a screen speaks one language: words, reading direction, line breaks of dates and
 * times, and the side on which figures and the back arrow sit. Expected words come mostly from the
 * app's language files, and layout is read from the browser as computed style or as the rectangles
 * of the drawn text. Tests that need a particular order first ask the backend for the shipped
 * consignments, then open the app and find that order's card by id.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { apiPost, control, demoRiderToken, expect, openSignedInHome, present, test } from './harness';

/**
 * Gives the key itself when the file has no entry, so a check on such a word compares with the
 * key.
 */
function translated(language: string, key: string): string {
  const file = path.resolve(__dirname, `../assets/languages/${language}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)[key] ?? key;
}

/**
 * One character from the Unicode Arabic block is enough to match; Latin digits are outside it.
 */
const ARABIC = /[\u0600-\u06FF]/;

interface ListedConsignment {
  id: string;
  otp: string;
  delivery_time: string | null;
  consignment_items: { deliveryboy_otp_setting_on: string }[];
}

/**
 * Asks the backend directly, without the app, and returns at most the first 100.
 */
async function shippedConsignments(): Promise<ListedConsignment[]> {
  const token = await demoRiderToken();
  const answer = await apiPost('get_orders', { limit: '100', offset: '0', active_status: 'shipped' }, token);
  return answer.data as ListedConsignment[];
}

/**
 * A code is demanded when the consignment holds one ('' and '0' count as none) and at least one of
 * its items has the setting at '1'.
 */
function demandsCode(consignment: ListedConsignment): boolean {
  return (
    consignment.otp !== '' &&
    consignment.otp !== '0' &&
    consignment.consignment_items.some((item) => item.deliveryboy_otp_setting_on === '1')
  );
}

/**
 * The computed value includes a direction inherited from a parent, so it tells how the element is
 * really laid out, not just what is set on it.
 */
function direction(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).direction);
}

async function openShipped(page: Page, id: string): Promise<void> {
  await page.getByTestId('status-tab-3').click();
  await page.getByTestId(`order-card-${id}`).click();
  await page.getByTestId('order-details-screen').waitFor();
}

/**
 * The tops of the lines that each isolated run of the element's text is drawn on: a run kept as
 * one unit is drawn on one line.
 */
function unitLineTops(locator: Locator): Promise<number[][]> {
  // Walks the text nodes and looks for the invisible marks U+2068 and U+2069, which open and close
  // an isolated run. The result has one list per run, holding the top of each line it touches: a
  // run kept whole gives one entry, a broken one two or more. Runs must be closed within the same
  // text node and not nested, since each opening mark is paired with the next closing one.
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const tops: number[][] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let start = text.indexOf('\u2068'); start !== -1; start = text.indexOf('\u2068', start + 1)) {
        const end = text.indexOf('\u2069', start);
        const range = document.createRange();
        // Starts one past the opening mark, so the range covers the run's text without its marks.
        range.setStart(node, start + 1);
        range.setEnd(node, end);
        // Rects of one line (bidi runs, glyph boxes) differ by a pixel or two; lines by a line height.
        const lines: number[] = [];
        for (const rect of range.getClientRects()) {
          // Rectangles without width show no text and would add lines that nobody sees.
          if (rect.width === 0) continue;
          // With a height of 20, tops of 100 and 102 count as one line (2 < 10), while 100 and 124
          // count as two.
          if (!lines.some((top) => Math.abs(top - rect.top) < rect.height / 2))
            lines.push(Math.round(rect.top));
        }
        tops.push(lines);
      }
    }
    return tops;
  });
}

test('the delivery-code dialog speaks Arabic, right to left, and so does its refusal', async () => {
  const target = (await shippedConsignments()).find(demandsCode);
  present(target, 'the seed holds a shipped consignment that demands a code');
  const { otp: code } = (await control('delivery-code', { consignment_id: target.id })) as { otp: string };
  // Sure to be refused: if the real code happens to be '000000', '111111' is sent instead.
  const wrong = code === '000000' ? '111111' : '000000';

  const app = await openSignedInHome('ar');
  try {
    const { page } = app;
    await openShipped(page, target.id);
    // The status words are the translated ones, in the box and in the picker.
    expect(await page.getByTestId('status-picker-box').textContent()).toBe(translated('ar', 'shipped'));
    await page.getByTestId('status-picker-box').click();
    await page.getByTestId('status-option-delivered').getByText(translated('ar', 'delivered')).waitFor();
    await page.getByTestId('status-option-delivered').click();
    await page.getByTestId('status-picker').waitFor({ state: 'detached' });
    // The box shows the new choice before anything has been sent; the update starts with the press
    // below.
    expect(await page.getByTestId('status-picker-box').textContent()).toBe(translated('ar', 'delivered'));

    await page.getByTestId('status-update').click();
    // Delivered is a final status: it is confirmed before the code is asked for.
    await page.getByTestId('final-status-confirm').click();
    const dialog = page.getByTestId('delivery-code-dialog');
    await dialog.getByText(translated('ar', 'Enter your OTP'), { exact: true }).waitFor();
    const input = page.getByTestId('delivery-code-input');
    expect(await input.getAttribute('placeholder')).toBe(translated('ar', 'Enter OTP'));
    // Dialog and input are checked separately, as an input can carry a direction of its own.
    expect(await direction(dialog)).toBe('rtl');
    expect(await direction(input)).toBe('rtl');
    await dialog.getByRole('button', { name: translated('ar', 'Cancel'), exact: true }).waitFor();
    const update = dialog.getByRole('button', { name: translated('ar', 'Update Status'), exact: true });
    await update.getByText(translated('ar', 'Update Status')).waitFor();
    // The words that would give away an untranslated label. The placeholder is not part of the
    // text content, which is why it has its own check above.
    expect((await dialog.textContent()) ?? '').not.toMatch(/Enter|OTP|Cancel|Update/);
    // The buttons keep the reading order: "Cancel" first, so on the right in Arabic.
    const cancelBox = await dialog.getByRole('button', { name: translated('ar', 'Cancel') }).boundingBox();
    const updateBox = await update.boundingBox();
    // A box is null for an element that is not visible; this fails the test there and lets the
    // comparison below read x.
    present(cancelBox);
    present(updateBox);
    // x grows to the right, so the larger x is the button further right.
    expect(cancelBox.x, 'the buttons follow the reading order').toBeGreaterThan(updateBox.x);

    await input.fill(wrong);
    await app.screenshot('one-language-code-ar');
    await update.click();
    const toast = page.getByTestId('toast');
    // A partial match, because the toast goes on after the translated sentence.
    await toast
      .getByText(translated('ar', 'The delivery code was not accepted.'), { exact: false })
      .waitFor();
    // The backend's own words follow, as it sent them.
    expect((await toast.textContent()) ?? '').toMatch(/The delivery code is incorrect/);
    await app.screenshot('one-language-code-refused-ar');
    await dialog.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('the English page has no Arabic left in the home header, the search hint or the status words', async () => {
  // Any shipped consignment will do here, so the first is taken.
  const target = (await shippedConsignments())[0];
  present(target);
  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    await page.getByTestId('home-greeting').waitFor();
    const header = (await page.getByTestId('home-header').textContent()) ?? '';
    expect(header).not.toMatch(ARABIC);
    expect((await page.getByTestId('home-greeting').textContent()) ?? '').toMatch(/^Hello /);
    const hint = (await page.getByTestId('home-search').getAttribute('placeholder')) ?? '';
    // Written out in English, not looked up: a lookup would agree with the app even if the English
    // file held Arabic words.
    expect(hint).toBe('Search by order number, customer name or product');
    await page.getByTestId('status-tab-3').click();
    const card = page.getByTestId(`order-card-${target.id}`);
    expect(await card.getByTestId('order-status-badge').textContent()).toBe('Shipped');
    await card.click();
    await page.getByTestId('order-details-screen').waitFor();
    expect(await page.getByTestId('status-picker-box').textContent()).toBe('Shipped');
  } finally {
    await app.close();
  }
});

for (const language of ['ar', 'en']) {
  test(`the preferred delivery day and time range each stay on one line, in the rider's language (${language})`, async () => {
    // Passes over consignments whose preferred time is null or empty, since the card would have
    // nothing to lay out.
    const target = (await shippedConsignments()).find((consignment) => consignment.delivery_time);
    present(target, 'the seed holds a shipped consignment with a preferred time');
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await openShipped(page, target.id);
      const card = page.getByTestId('details-preferred-delivery');
      await card.waitFor();
      const text = (await card.textContent()) ?? '';
      // A time such as 9:00 must be joined to its AM or PM, or to the Arabic letter for it, by a
      // no-break space; an ordinary space would not match.
      const meridiem = language === 'ar' ? /\d:\d\d\u00A0[صم]/ : /\d:\d\d\u00A0[AP]M/;
      expect(text).toMatch(meridiem);
      await app.screenshot(`one-language-preferred-${language}`);
      const tops = await unitLineTops(card);
      // Also guards the loop below: with no runs found, it would have nothing to check and would
      // pass.
      expect(tops.length, `a day and a range: ${JSON.stringify(tops)}`).toBe(2);
      for (const lines of tops)
        expect(lines.length, `a unit is drawn on lines ${JSON.stringify(tops)}: ${text}`).toBe(1);
      // A narrower phone moves whole units to the next line, never "PM" alone.
      await page.setViewportSize({ width: 320, height: 640 });
      // Measured again after the resize, because the earlier tops belong to the wider layout.
      for (const lines of await unitLineTops(card)) expect(lines.length).toBe(1);
      await app.screenshot(`one-language-preferred-320-${language}`);
    } finally {
      await app.close();
    }
  });

  test(`text inputs follow the screen's direction (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const expected = language === 'ar' ? 'rtl' : 'ltr';
      expect(await direction(page.getByTestId('home-search'))).toBe(expected);
      await page.getByTestId('home-balance').waitFor();
      await page.getByTestId('shell-tab-2').click();
      await page.getByTestId('wallet-withdraw').click();
      await page.getByTestId('withdrawal-sheet').waitFor();
      const ifsc = page.getByTestId('withdraw-ifscCode');
      expect(await ifsc.getAttribute('placeholder')).toBe(translated(language, 'Enter your IFSC Code'));
      // Checked with the field empty, so the direction comes from the screen and not from typed
      // text.
      expect(await direction(ifsc)).toBe(expected);
      expect(await direction(page.getByTestId('withdraw-amount'))).toBe(expected);
      await app.screenshot(`one-language-withdraw-${language}`);
    } finally {
      await app.close();
    }
  });
}

/** Where the element's text is drawn: its glyphs' left and right edges, not its box's. */
function inkEdges(locator: Locator): Promise<{ left: number; right: number }> {
  // A range around the contents measures the text itself. The element's box may be much wider than
  // its text, and its edges could line up while the text sits on the wrong side.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

for (const language of ['ar', 'en']) {
  test(`figures sit on the screen's start side with their labels, and the back arrow points back (${language})`, async () => {
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      const rtl = language === 'ar';
      // The side where reading starts: the right edge in Arabic, the left in English.
      const startEdge = async (locator: Locator) => {
        const edges = await inkEdges(locator);
        return rtl ? edges.right : edges.left;
      };
      const balanceTexts = page.getByTestId('home-balance').locator('[dir="auto"]');
      // Waits for a digit, so that the figure is measured and not whatever stands there before it
      // arrives.
      await expect(balanceTexts.nth(1)).toHaveText(/\d/);
      // Less than 2 px apart counts as aligned, which leaves room for rounding and for the shapes
      // of the glyphs.
      expect(
        Math.abs((await startEdge(balanceTexts.nth(0))) - (await startEdge(balanceTexts.nth(1)))),
      ).toBeLessThan(2);
      const tabTexts = page.getByTestId('status-tab-0').locator('[dir="auto"]');
      const count = page.getByTestId('status-tab-count-0');
      expect(Math.abs((await startEdge(count)) - (await startEdge(tabTexts.last())))).toBeLessThan(2);

      await page.locator('[data-testid^="order-card-"]').first().click();
      await page.getByTestId('order-details-screen').waitFor();
      const back = page.getByTestId('back-arrow');
      const box = await back.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // The arrow is at the start of the bar and points out of the screen on that side.
      expect(box !== null && (rtl ? box.x > width / 2 : box.x + box.width < width / 2)).toBe(true);
      const transform = await back.locator('svg').evaluate((el) => getComputedStyle(el).transform);
      // The matrix with -1 first is a horizontal mirror: the same drawing is flipped in Arabic and
      // left as it is in English.
      expect(transform).toBe(rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
    } finally {
      await app.close();
    }
  });
}

test('the notification list reads Arabic: its title and its dates', async () => {
  const app = await openSignedInHome('ar');
  try {
    const { page } = app;
    await page.getByTestId('shell-tab-4').click();
    await page.getByRole('button', { name: translated('ar', 'Notifications'), exact: true }).click();
    const screen = page.getByTestId('notifications-screen');
    await screen.getByText(translated('ar', 'Notifications'), { exact: true }).waitFor();
    // The first row stands for the list: a day, an Arabic month and a year, joined by no-break
    // spaces, must appear in its text.
    const first = page.locator('[data-testid^="notification-row-"]').first();
    await first.waitFor();
    // "28 مايو 2025، 9:00 ص": an Arabic month, Latin digits.
    expect((await first.textContent()) ?? '').toMatch(/\d{1,2}\u00A0[\u0600-\u06FF]+\u00A0\d{4}/);
  } finally {
    await app.close();
  }
});
