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

interface ListedConsignment {
  id: string;
  otp: string;
  active_status: string;
  consignment_items: { deliveryboy_otp_setting_on: string }[];
}

/** The demo rider's consignments in one status, as the backend lists them. */
async function consignments(status: string): Promise<ListedConsignment[]> {
  const token = await demoRiderToken();
  const answer = await apiPost('get_orders', { limit: '100', offset: '0', active_status: status }, token);
  return answer.data as ListedConsignment[];
}

function demandsCode(consignment: ListedConsignment): boolean {
  return (
    consignment.otp !== '' &&
    consignment.otp !== '0' &&
    consignment.consignment_items.some((item) => item.deliveryboy_otp_setting_on === '1')
  );
}

/**
 * Scrolls the home list down a screen at a time until the card is drawn: the list is virtualized,
 * so jumping straight to the end could page past the card without ever drawing it.
 */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`order-card-${id}`);
  await page.getByTestId('home-list').waitFor();
  const list = await page.getByTestId('home-list').boundingBox();
  present(list, 'the home list is on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // The list may be read and drawn anew while it is searched (the tab it landed on settles): each
  // try searches it from where it stands, and ends with the card in view. Scrolled by the page
  // itself, as Playwright's own scrolling waits for the card to hold still, which the header's
  // moving decoration can keep from happening on a busy machine.
  await expect(async () => {
    await stepUntil(
      async () => (await card.count()) > 0,
      () => page.mouse.wheel(0, 600),
      { paceMs: 150, message: `card ${id} drawn`, timeout: 10_000 },
    );
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 2_000 });
    await expect(card).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
}

/** Waits until the element lies wholly within the viewport's width. */
async function assertWhollyInView(page: Page, testId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await page.getByTestId(testId).boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      },
      { message: `${testId} is not wholly in view` },
    )
    .toBe(true);
}

async function pickStatus(page: Page, status: string): Promise<void> {
  await page.getByTestId('status-picker-box').click();
  await page.getByTestId(`status-option-${status}`).click();
  await page.getByTestId('status-picker').waitFor({ state: 'detached' });
}

for (const language of ['ar', 'en']) {
  test(`delivering with the customer's code: a wrong code is refused, the right one lands on Delivered (${language})`, async () => {
    const shipped = await consignments('shipped');
    const target = shipped.find(demandsCode);
    present(target, 'the seed holds a shipped consignment that demands a code');
    const { otp: code } = (await control('delivery-code', { consignment_id: target.id })) as { otp: string };
    const wrong = code === '000000' ? '111111' : '000000';

    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await page.getByTestId('status-tab-3').click();
      await page.getByTestId(`order-card-${target.id}`).click();
      await page.getByTestId('order-details-screen').waitFor();
      // The product and store pictures fade in once loaded.
      await untilStill(page);
      await app.screenshot(`order-details-${language}`);
      await page.getByTestId('order-details-scroll').evaluate((el) => {
        const scroller =
          el.scrollHeight > el.clientHeight ? el : ((el.firstElementChild as HTMLElement | null) ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await app.screenshot(`order-details-bottom-${language}`);

      await page.getByTestId('status-picker-box').click();
      await page.getByTestId('status-picker').waitFor();
      await untilStill(page);
      await app.screenshot(`order-details-picker-${language}`);
      await page.getByTestId('status-option-delivered').click();
      await page.getByTestId('status-picker').waitFor({ state: 'detached' });

      await page.getByTestId('status-update').click();
      await page.getByTestId('final-status-confirm').click();
      await page.getByTestId('delivery-code-dialog').waitFor();
      await page.getByTestId('delivery-code-input').fill(wrong);
      await untilStill(page);
      await app.screenshot(`order-details-code-${language}`);
      await page.getByTestId('delivery-code-update').click();
      await page.getByText('The delivery code is incorrect', { exact: false }).waitFor();
      await page.getByTestId('delivery-code-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('order-details-screen').waitFor();
      await app.screenshot(`order-details-refused-${language}`);

      await page.getByTestId('status-update').click();
      await page.getByTestId('final-status-confirm').click();
      expect(await page.getByTestId('delivery-code-input').inputValue()).toBe(wrong);
      await page.getByTestId('delivery-code-input').fill(code);
      await page.getByTestId('delivery-code-update').click();
      await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });

      // The strip is wider than the phone: the Delivered tab it landed on is scrolled into view,
      // at this width and on a smaller phone.
      await page.locator('[data-testid="status-tab-4"][aria-selected="true"]').waitFor();
      await assertWhollyInView(page, 'status-tab-4');
      await page.setViewportSize({ width: 360, height: 640 });
      await assertWhollyInView(page, 'status-tab-4');
      await app.screenshot(`order-details-delivered-tab-360-${language}`);
      await page.setViewportSize({ width: 390, height: 844 });

      // The Delivered tab's list, from its top; the card is further down it.
      await scrollToCard(page, target.id);
      expect(await page.getByTestId('status-tab-4').getAttribute('aria-selected')).toBe('true');
      await app.screenshot(`order-details-delivered-${language}`);
    } finally {
      await app.close();
    }
    const delivered = await consignments('delivered');
    expect(delivered.some((consignment) => consignment.id === target.id)).toBeTruthy();
  });
}

test('a consignment without a code demand moves from received to processed; the list shows the first tab', async () => {
  const received = await consignments('received');
  const target = received.find((consignment) => !demandsCode(consignment));
  present(target, 'the seed holds a received consignment without a code demand');

  const app = await openSignedInHome('en');
  try {
    const { page } = app;
    await scrollToCard(page, target.id);
    await page.getByTestId(`order-card-${target.id}`).click();
    await page.getByTestId('order-details-screen').waitFor();
    await pickStatus(page, 'processed');
    await page.getByTestId('status-update').click();
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
    await page.getByText('Consignment status updated successfully').waitFor();
    expect(await page.getByTestId('status-tab-0').getAttribute('aria-selected')).toBe('true');
    // Back on the list at the same place: the card is drawn without scrolling again.
    const card = page.getByTestId(`order-card-${target.id}`);
    await card.waitFor();
    const box = await card.boundingBox();
    expect(
      box && box.y < 844 && box.y + box.height > 0,
      `the card is on screen (${JSON.stringify(box)})`,
    ).toBeTruthy();
    expect(await card.getByTestId('order-status-badge').textContent()).toBe('Processed');
    await app.screenshot('order-details-processed-en');
  } finally {
    await app.close();
  }
  const processed = await consignments('processed');
  expect(processed.some((consignment) => consignment.id === target.id)).toBeTruthy();
});

test("the browser's back button with the status sheet open leaves the page and its sheet together", async () => {
  const app = await openSignedInHome('en');
  const { page } = app;
  await page.getByTestId('status-tab-3').click();
  await page.locator('[data-testid^="order-open-"]').first().click();
  await page.getByTestId('order-details-screen').waitFor();
  await page.getByTestId('status-picker-box').click();
  await page.getByTestId('status-picker').waitFor();
  await page.goBack();
  await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('status-picker')).toHaveCount(0);
  await expect(page.getByTestId('home-list')).toBeVisible();
});
