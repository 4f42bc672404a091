/*
 * Drives the app in a browser through its screens, sheets and dialogs, and fails when a control or
 * a screen breaks the touch-target, naming or WCAG rules. A `Walk` holds one app session and
 * gathers what the two audits find. The signed-out and signed-in walks hand those results to
 * arrays owned by the test, which judges them only after both walks are done. Steps run in a fixed
 * order, since each one starts from the screen the previous one left open. Two further tests look
 * at the bottom bar at 360 x 640 and at the focus look of the search fields.
 */
import type { Page } from '@playwright/test';

import {
  apiPost,
  type AppSession,
  control,
  DEMO_RIDER,
  demoRiderToken,
  expect,
  openApp,
  openSignedInHome,
  present,
  sentCode,
  test,
  untilStill,
} from './harness';
import { auditedFindings } from './axeAudit';
import { auditPage, describe, type Exception, type Finding } from './touchAudit';

/** Controls allowed below the rules, each with its reason. */
const EXCEPTIONS: readonly Exception[] = [
  {
    testId: 'order-open-*',
    allows: 'language',
    reason: "a card is named by its number and the customer's name, which is the shop's data",
  },
  {
    testId: 'return-open-*',
    allows: 'language',
    reason: "a return card is named by its order number and the customer's name, which is the shop's data",
  },
];

/**
 * Only the fields that the search below reads. The answer is cast to this shape, not checked, so a
 * renamed field shows up as a failed search and not as a type error.
 */
interface Listed {
  id: string;
  otp: string;
  consignment_items: { deliveryboy_otp_setting_on: string }[];
}

/** A shipped consignment whose delivery asks for the customer's code, first in its list. */
async function shippedWithCode(): Promise<string> {
  // Asks the API directly with the demo rider's token, so the order is known before any page is
  // open. Only the first ten shipped consignments are considered.
  const answer = await apiPost(
    'get_orders',
    { limit: '10', offset: '0', active_status: 'shipped' },
    await demoRiderToken(),
  );
  // An empty code and "0" both count as no code, and one item with the setting on is enough. For
  // example, code "4821" with item settings "0" and "1" matches, while code "0" is passed over
  // whatever its items say.
  const found = (answer.data as Listed[]).find(
    (c) =>
      c.otp !== '' && c.otp !== '0' && c.consignment_items.some((i) => i.deliveryboy_otp_setting_on === '1'),
  );
  present(found, 'a shipped consignment that asks for a code on the first page');
  return found.id;
}

/** Waits for a screen to settle (fade-ins, sheets sliding up) before it is measured. */
async function settle(page: Page): Promise<void> {
  await untilStill(page);
}

/**
 * One pass through the app in one language. The lists grow with each audited screen and are read
 * by the walk functions when the pass ends.
 */
class Walk {
  readonly findings: Finding[] = [];
  /** What the WCAG 2.1 A/AA audit finds of the audited kinds (text alternatives, contrast, ...). */
  readonly wcag: string[] = [];
  /**
   * Names of the audited screens in visiting order; the test uses their number to tell that the
   * walk really covered the app.
   */
  readonly screens: string[] = [];
  constructor(
    private readonly app: AppSession,
    private readonly language: string,
  ) {}

  /**
   * Settling comes first, because a sheet still sliding or a fade still running would give wrong
   * sizes and contrasts. The screenshot is taken before the audits, so a picture exists even when
   * an audit throws.
   */
  async audit(screen: string): Promise<void> {
    await settle(this.app.page);
    this.screens.push(screen);
    // Each run of characters other than letters and digits becomes one hyphen, which gives a
    // usable file name: "country picker, nothing found" in Arabic is saved as
    // "a11y-ar-country-picker-nothing-found".
    await this.app.screenshot(`a11y-${this.language}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
    this.findings.push(...(await auditPage(this.app.page, `${screen} (${this.language})`, EXCEPTIONS)));
    this.wcag.push(...(await auditedFindings(this.app.page, `${screen} (${this.language})`)));
  }

  /** Closes the sheet on top by a tap on the dimmed area above it. */
  async closeSheet(): Promise<void> {
    // The point is the middle of the 390 pixel wide page, 30 pixels from the top, so it works only
    // while the sheet leaves that strip uncovered.
    await this.app.page.mouse.click(195, 30);
    // Without this wait, the next click could meet the sheet or its dimmed area while they are
    // still leaving.
    await this.app.page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
  }
}

/**
 * Goes from sign-in through the policies, registration and the forgotten password up to the
 * new-password form, which it audits but does not submit. Results are added to the arrays passed
 * in.
 */
async function walkSignedOut(
  language: string,
  findings: Finding[],
  screens: string[],
  wcag: string[],
): Promise<void> {
  const app = await openApp({ language });
  const walk = new Walk(app, language);
  const { page } = app;
  try {
    await page.getByTestId('sign-in-screen').waitFor();
    await walk.audit('sign-in');

    for (const link of ['sign-in-terms', 'sign-in-privacy']) {
      await page.getByTestId(link).click();
      await page.getByTestId('policy-screen').waitFor();
      // The policy text sits in a frame that can appear after the screen itself, so both are
      // awaited before the audit.
      await page.locator('iframe').waitFor();
      await walk.audit(`policy ${link}`);
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('policy-screen').waitFor({ state: 'detached' });
    }

    await page.getByTestId('sign-in-sign-up').click();
    await page.getByTestId('registration-screen').waitFor();
    await walk.audit('registration');
    await page.getByTestId('registration-area').click();
    await page.getByTestId('area-sheet').waitFor();
    // Waits for a first row, so that the sheet is audited with its areas listed and not while they
    // are still loading.
    await page.locator('[data-testid^="area-row-"]').first().waitFor();
    await walk.audit('registration area sheet');
    await page.getByTestId('area-done').click();
    await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('registration-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sign-in-forgot').click();
    await page.getByTestId('forgot-calling-code').waitFor();
    await walk.audit('forgot password');
    await page.getByTestId('forgot-country').click();
    await page.getByTestId('country-row-AF').waitFor();
    await walk.audit('country picker');
    // The text must match no country, as the empty-list message is what gets audited here. The
    // search is cleared afterwards to bring the India row back.
    await page.getByTestId('country-search').fill('zzz');
    await page.getByTestId('country-list-empty').waitFor();
    await walk.audit('country picker, nothing found');
    await page.getByTestId('country-search').fill('');
    await page.getByTestId('country-row-IN').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.getByTestId('forgot-mobile').fill(DEMO_RIDER.mobile);
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('otp-screen').waitFor();
    await walk.audit('one-time code');
    // The code is fetched only once the code screen is up, after the submit that requests it.
    await page.getByTestId('otp-code').fill(await sentCode(DEMO_RIDER.mobile));
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('set-password-screen').waitFor({ timeout: 10_000 });
    await walk.audit('set password');
  } finally {
    // Runs whether the walk finished or a step threw. The arrays are pushed to, not replaced,
    // because the caller holds the same ones; the app is closed last.
    findings.push(...walk.findings);
    wcag.push(...walk.wcag);
    screens.push(...walk.screens);
    await app.close();
  }
}

/**
 * Covers the five bottom tabs and what opens from them. Each block returns to a screen where the
 * bar or the profile menu can be reached, which the next block relies on.
 */
async function walkSignedIn(
  language: string,
  findings: Finding[],
  screens: string[],
  wcag: string[],
): Promise<void> {
  // Looked up before the app opens; if no such order exists, the walk stops here and leaves no
  // session to close.
  const codeOrder = await shippedWithCode();
  const app = await openSignedInHome(language);
  const walk = new Walk(app, language);
  const { page } = app;
  try {
    await walk.audit('home');
    // The card is one button named by its number and customer; each status tab says its count.
    const card = page.locator('[data-testid^="order-open-"]').first();
    expect(await card.getAttribute('role')).toBe('button');
    // Requires the number, a comma and the start of a name: "# 1024, Sam" passes, while "# 1024, "
    // with nothing after it fails.
    expect((await card.getAttribute('aria-label')) ?? '').toMatch(/^# \d+, \S/);
    for (const index of [0, 3, 4]) {
      const count = (await page.getByTestId(`status-tab-count-${index}`).textContent()) ?? '';
      expect(count).toMatch(/^\d+$/);
      // The space after the count matters: with a count of 12, a label starting "12 " passes but
      // one starting "120 " does not.
      expect(
        ((await page.getByTestId(`status-tab-${index}`).getAttribute('aria-label')) ?? '').startsWith(
          `${count} `,
        ),
      ).toBeTruthy();
    }
    await page.getByTestId('home-search').fill('1');
    await page.getByTestId('home-search-clear').waitFor();
    await walk.audit('home while searching');
    await page.getByTestId('home-search-clear').click();

    // The order came from the shipped list, so its card has to be looked for under this tab.
    await page.getByTestId('status-tab-3').click();
    await page.getByTestId(`order-card-${codeOrder}`).click();
    await page.getByTestId('order-details-screen').waitFor();
    await walk.audit('order details');
    await page.getByTestId('status-picker-box').click();
    await page.getByTestId('status-picker').waitFor();
    await walk.audit('status picker');
    // Choosing delivered leads through the confirmation to the code dialog, which is why the order
    // must be one that asks for a code. The walk cancels there without entering one.
    await page.getByTestId('status-option-delivered').click();
    await page.getByTestId('status-picker').waitFor({ state: 'detached' });
    await page.getByTestId('status-update').click();
    await page.getByTestId('final-status-dialog').waitFor();
    await walk.audit('final status dialog');
    await page.getByTestId('final-status-confirm').click();
    await page.getByTestId('delivery-code-dialog').waitFor();
    await walk.audit('delivery code dialog');
    await page.getByTestId('delivery-code-cancel').click();
    await page.getByTestId('delivery-code-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });

    await page.getByTestId('shell-tab-1').click();
    await page.locator('[data-testid^="return-card-"]').first().waitFor();
    await walk.audit('returns');
    await page.locator('[data-testid^="return-card-"]').first().click();
    await page.getByTestId('return-details-screen').waitFor();
    await walk.audit('return details');
    // `count()` answers at once without waiting, which works because the audit above has let the
    // screen settle. A return without a status box skips this sheet.
    if ((await page.getByTestId('return-status-box').count()) > 0) {
      await page.getByTestId('return-status-box').click();
      await page.getByTestId('return-status-sheet').waitFor();
      await walk.audit('return status sheet');
      await walk.closeSheet();
    }
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('return-details-screen').waitFor({ state: 'detached' });

    await page.getByTestId('shell-tab-2').click();
    await page.locator('[data-testid^="wallet-row-"]').first().waitFor();
    await walk.audit('wallet');
    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-sheet').waitFor();
    await walk.audit('withdrawal sheet');
    await walk.closeSheet();

    await page.getByTestId('shell-tab-3').click();
    await page.locator('[data-testid^="cash-row-"]').first().waitFor();
    await walk.audit('cash collection');
    await page.getByTestId('cash-search-toggle').click();
    await page.getByTestId('cash-search').waitFor();
    await walk.audit('cash collection searching');
    await page.getByTestId('cash-sort').click();
    await page.getByTestId('cash-order-sheet').waitFor();
    await walk.audit('cash sort sheet');
    await walk.closeSheet();

    await page.getByTestId('shell-tab-4').click();
    await page.getByTestId('profile-menu').waitFor();
    await walk.audit('profile');
    await page.getByTestId('profile-menu-changeLanguage').click();
    await page.getByTestId('language-sheet').waitFor();
    await walk.audit('language sheet');
    await walk.closeSheet();
    await page.getByTestId('profile-menu-logout').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await walk.audit('sign-out dialog');
    // Answering no here, and in the deletion dialog below, keeps the rider signed in for the
    // screens that follow.
    await page.getByTestId('sign-out-no').click();
    await page.getByTestId('profile-menu-deleteAccount').click();
    await page.getByTestId('delete-account-dialog').waitFor();
    await walk.audit('account deletion dialog');
    await page.getByTestId('delete-account-no').click();

    await page.getByTestId('profile-menu-notifications').click();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    await walk.audit('notifications');
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

    await page.getByTestId('profile-menu-editProfile').click();
    await page.getByTestId('edit-profile-screen').waitFor();
    await page.getByTestId('licence-network-image').first().waitFor();
    await walk.audit('edit profile');
    await page.getByTestId('edit-profile-change-password').click();
    await page.getByTestId('password-sheet').waitFor();
    await walk.audit('password sheet');
    await walk.closeSheet();
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });

    for (const entry of ['privacyPolicy', 'terms']) {
      await page.getByTestId(`profile-menu-${entry}`).click();
      await page.getByTestId('policy-screen').waitFor();
      await page.locator('iframe').waitFor();
      await walk.audit(`policy ${entry}`);
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('policy-screen').waitFor({ state: 'detached' });
    }
  } finally {
    findings.push(...walk.findings);
    wcag.push(...walk.wcag);
    screens.push(...walk.screens);
    await app.close();
  }
}

for (const language of ['ar', 'en']) {
  test(`every control on every screen has a 48 x 48 target and a name in the page's language, and every screen passes the WCAG 2.1 AA audit (${language}, 390 x 844)`, async () => {
    const findings: Finding[] = [];
    const screens: string[] = [];
    const wcag: string[] = [];
    await walkSignedOut(language, findings, screens, wcag);
    // Comes after the first walk has used a one-time code and before the second reads the order
    // list.
    await control('reset');
    await walkSignedIn(language, findings, screens, wcag);
    // Empty result lists would pass the two checks below, so the number of screens is checked
    // first. A full run audits 32, or 33 when the return has a status box.
    expect(screens.length >= 25, `walked ${screens.length} screens`).toBeTruthy();
    expect(findings, `controls below the rules:\n${describe(findings)}`).toEqual([]);
    expect(wcag, `audit findings:\n${wcag.join('\n')}`).toEqual([]);
  });
}

test('the bottom bar keeps 48 x 48 named tabs at 360 x 640 (ar, en)', { tag: '@360x640' }, async () => {
  for (const language of ['ar', 'en']) {
    await control('reset');
    const app = await openSignedInHome(language);
    try {
      const { page } = app;
      await settle(page);
      // The whole page is audited, but only findings on the bottom bar's tabs count in this test.
      const findings = (await auditPage(page, `home (${language}, 360 x 640)`, EXCEPTIONS)).filter((f) =>
        f.testId.startsWith('shell-tab-'),
      );
      expect(findings, describe(findings)).toEqual([]);
      // Each label fits its tab: drawn whole, on at most two lines.
      for (let index = 0; index < 5; index++) {
        const tab = page.getByTestId(`shell-tab-${index}`);
        // One pixel of slack allows for the rounding of these sizes: in a box 72 wide, text
        // measuring 73 fits and 74 does not.
        const fits = await tab.evaluate((el) =>
          Array.from(el.querySelectorAll('div[dir]')).every(
            (text) => text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
          ),
        );
        expect(fits, `the label of tab ${index} fits`).toBeTruthy();
      }
      await app.screenshot(`a11y-360-${language}-home`);
      // `as const` keeps each pair as a number and a selector; otherwise both would be typed as
      // either. These tabs are only photographed, once their first content shows.
      for (const [index, ready] of [
        [1, '[data-testid^="return-card-"]'],
        [2, '[data-testid^="wallet-row-"]'],
        [3, '[data-testid^="cash-row-"]'],
        [4, '[data-testid="profile-menu"]'],
      ] as const) {
        await page.getByTestId(`shell-tab-${index}`).click();
        await page.locator(ready).first().waitFor();
        await settle(page);
        await app.screenshot(`a11y-360-${language}-tab-${index}`);
      }
    } finally {
      await app.close();
    }
  }
});

/** The focused field's own outline, and the colour of its box's border. */
function focusLook(page: Page, testId: string): Promise<{ outline: string; ring: string }> {
  // Runs inside the page. The ring is the outline of the field's parent and is reported only when
  // solid and exactly 2px wide; anything else reads as "none".
  return page.getByTestId(testId).evaluate((input) => {
    const style = getComputedStyle(input);
    const box = getComputedStyle(input.parentElement as HTMLElement);
    return {
      // Chrome draws an "auto" outline whatever its width: only "none" keeps its frame away.
      outline: style.outlineStyle,
      ring: box.outlineStyle === 'solid' && box.outlineWidth === '2px' ? box.outlineColor : 'none',
    };
  });
}

test("a focused search field shows the app's green ring, not the browser's black frame (ar)", async () => {
  // The theme's green as the browser writes a computed colour.
  const green = 'rgb(13, 125, 85)';
  const app = await openSignedInHome('ar');
  const { page } = app;
  try {
    // Read before focusing, so that a ring that is drawn all the time cannot pass as a focus ring.
    const before = await focusLook(page, 'home-search');
    expect(before.ring, 'no ring before the focus').toBe('none');
    await page.getByTestId('home-search').focus();
    expect(await focusLook(page, 'home-search')).toEqual({ outline: 'none', ring: green });
  } finally {
    await app.close();
  }
  // The country search is reached from the sign-in screen, so it needs a second, signed-out
  // session, opened after the first is closed.
  const signedOut = await openApp({ language: 'ar' });
  try {
    const { page } = signedOut;
    await page.getByTestId('sign-in-forgot').click();
    await page.getByTestId('forgot-country').click();
    await page.getByTestId('country-row-AF').waitFor();
    await page.getByTestId('country-search').focus();
    expect(await focusLook(page, 'country-search')).toEqual({ outline: 'none', ring: green });
  } finally {
    await signedOut.close();
  }
});
