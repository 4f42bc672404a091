import type { Page } from '@playwright/test';

import { APP_URL, type AppSession, expect, openSignedInHome, test } from './harness';
import { auditPage, describe, type Finding } from './touchAudit';

/** This worker's site, known once the worker has started. */
const origin = () => new URL(APP_URL).origin;

const TEXTS = {
  en: {
    blocked: "Notifications are blocked in this browser's site settings",
    allowed: 'Notifications are allowed',
    title: 'Is my phone ready?',
    allow: 'Allow notifications',
  },
  ar: {
    blocked: 'الإشعارات محظورة في إعدادات الموقع في هذا المتصفح',
    allowed: 'الإشعارات مسموح بها',
    title: 'هل هاتفي جاهز؟',
    allow: 'السماح بالإشعارات',
  },
} as const;

/**
 * The browser context's notification permission, as the rider set it for the site. Playwright
 * can grant a permission but not refuse one, so both are set through Chromium's own protocol;
 * Chromium keeps the setting while the session that set it stays attached.
 */
async function sitePermission(app: AppSession) {
  const page = await app.context.newCDPSession(app.page);
  const { targetInfo } = await page.send('Target.getTargetInfo');
  await page.detach();
  const browser = await app.context.browser()!.newBrowserCDPSession();
  return {
    set: (setting: 'granted' | 'denied' | 'prompt') =>
      browser.send('Browser.setPermission', {
        permission: { name: 'notifications' },
        setting,
        origin: origin(),
        browserContextId: targetInfo.browserContextId,
      }),
    release: () => browser.detach(),
  };
}

/** The home tab, mounted afresh (the shell starts a tab anew at each visit). */
async function revisitHome(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-4').click();
  await page.getByTestId('profile-menu').waitFor();
  await page.getByTestId('shell-tab-0').click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
}

async function openReadiness(page: Page, app?: AppSession, language?: string): Promise<void> {
  await page.getByTestId('shell-tab-4').click();
  const row = page.getByTestId('profile-menu-phoneReadiness');
  await row.waitFor();
  const box = await row.boundingBox();
  expect(box && box.height >= 48, `the menu row is ${box?.height} high`).toBeTruthy();
  if (app && language) await app.screenshot(`readiness-menu-${language}`);
  await row.click();
  await page.getByTestId('phone-readiness-screen').waitFor();
  await page.getByTestId('readiness-check-again').waitFor();
}

/** The readiness items drawn, as "key-status". */
function items(page: Page): Promise<string[]> {
  return page
    .getByTestId('phone-readiness-screen')
    .locator('[data-testid^="readiness-item-"] [data-testid^="readiness-"][aria-label]')
    .evaluateAll((rows) =>
      rows
        .map((row) => row.getAttribute('data-testid')?.slice('readiness-'.length) ?? '')
        .filter((id) => !id.startsWith('fix-')),
    );
}

async function waitForItems(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => items(page)).toEqual(expected);
}

/**
 * The audit of a page that keeps drawing (the home list adds cards as they render): a node
 * replaced while it is measured makes the measuring fail, not the page; it is measured again.
 */
async function auditLivePage(page: Page, name: string): Promise<Finding[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await auditPage(page, name, []);
    } catch (error) {
      if (attempt >= 3 || !/Could not find node/.test(String(error))) throw error;
    }
  }
}

for (const language of ['en', 'ar'] as const) {
  const text = TEXTS[language];

  test(`the readiness page follows the browser's notification permission (${language})`, async () => {
    const app = await openSignedInHome(language);
    const permission = await sitePermission(app);
    try {
      const { page } = app;
      // Not asked yet: the page offers the browser's prompt. Set so explicitly, as a busy headless
      // browser may already have turned an earlier request down on its own.
      await permission.set('prompt');
      await openReadiness(page, app, language);
      await page.getByTestId('phone-readiness-screen').getByText(text.title).waitFor();
      await waitForItems(page, ['permission-failing']);
      await page.getByRole('button', { name: text.allow }).waitFor();
      await app.screenshot(`readiness-not-asked-${language}`);

      await permission.set('denied');
      await page.getByTestId('readiness-check-again').click();
      await page.getByLabel(text.blocked, { exact: false }).waitFor();
      // The browser tells its permission alone: no channel, battery or Do Not Disturb items.
      await waitForItems(page, ['permission-failing']);
      await page.getByLabel(text.blocked, { exact: false }).waitFor();
      // A site cannot open the browser's settings: no button pretends to.
      expect(await page.locator('[data-testid^="readiness-fix-"]').count()).toBe(0);
      await app.screenshot(`readiness-denied-${language}`);

      await permission.set('granted');
      await page.getByTestId('readiness-check-again').click();
      await waitForItems(page, ['permission-ok']);
      await page.getByText(text.allowed).waitFor();
      await app.screenshot(`readiness-granted-${language}`);
      const findings = await auditPage(page, `readiness (${language})`, []);
      expect(findings, describe(findings)).toEqual([]);

      const again = await page.getByTestId('readiness-check-again').boundingBox();
      expect(again && again.height >= 48, `check again is ${again?.height} high`).toBeTruthy();
    } finally {
      await permission.release();
      await app.close();
    }
  });

  test(`the home banner shows while notifications are refused, and stays closed once closed (${language})`, async () => {
    const app = await openSignedInHome(language);
    const permission = await sitePermission(app);
    try {
      const { page } = app;
      await permission.set('denied');
      await revisitHome(page);
      const banner = page.getByTestId('readiness-banner');
      await banner.waitFor();
      expect((await banner.textContent()) ?? '').toMatch(new RegExp(text.blocked.slice(0, 12)));
      await app.screenshot(`readiness-banner-${language}`);
      const findings = (await auditLivePage(page, `home (${language})`)).filter((f) =>
        f.testId.startsWith('readiness-banner'),
      );
      expect(findings, describe(findings)).toEqual([]);
      const close = await page.getByTestId('readiness-banner-close').boundingBox();
      expect(
        close && close.width >= 48 && close.height >= 48,
        `close is ${close?.width} x ${close?.height}`,
      ).toBeTruthy();

      // The banner opens the check.
      await page.getByTestId('readiness-banner-open').click();
      await page.getByTestId('phone-readiness-screen').waitFor();
      await page.getByTestId('back-arrow').last().click();
      await page.getByTestId('readiness-banner').waitFor();

      await page.getByTestId('readiness-banner-close').click();
      await banner.waitFor({ state: 'detached' });
      await revisitHome(page);
      expect(await page.getByTestId('readiness-banner').count()).toBe(0);
    } finally {
      await permission.release();
      await app.close();
    }
  });
}

test('no banner while the browser lets the app notify', async () => {
  const app = await openSignedInHome('en');
  const permission = await sitePermission(app);
  try {
    const { page } = app;
    await permission.set('granted');
    await revisitHome(page);
    // The page reads what the banner read when the tab opened; by its answer the banner's is in.
    await openReadiness(page);
    await waitForItems(page, ['permission-ok']);
    await page.getByTestId('back-arrow').last().click();
    await page.getByTestId('phone-readiness-screen').waitFor({ state: 'detached' });
    await page.getByTestId('shell-tab-0').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    expect(await page.getByTestId('readiness-banner').count()).toBe(0);
  } finally {
    await permission.release();
    await app.close();
  }
});
