/*
 * Walks the app screen by screen in Arabic and English, signed out and signed in, and collects
 * faults from two sources: axe-core violations and controls smaller than the minimum touch target.
 * For each stop, Audit.screen waits for the page to come to rest, takes a screenshot, measures the
 * controls, runs axe and appends to one findings list kept for the whole walk. The walks assert
 * only at their end, after the app is closed, so one failure message lists the faults of every
 * audited screen. A last test checks separately how a focused search field is outlined.
 */
import type { Page } from '@playwright/test';

import { axeViolations, type AxeViolation, KIND_OF } from './axeAudit';
import { expect, openApp, openSignedInHome, test } from './harness';
import { controlsOnPage, MIN_TARGET, type Target } from './touchAudit';

/** "3.06 (foreground color: #11a873, background color: #ffffff, font size: 10.5pt ...)" from axe's summary. */
function contrastOf(summary: string): string {
  // The capture stops at the end of the line, so later lines of a longer summary are dropped. A
  // summary without the phrase comes back whole rather than empty.
  return /contrast of ([^\n]*)/.exec(summary)?.[1] ?? summary;
}

/**
 * `screen` and `kind` together form the key that report() counts by; `what` tells apart the
 * findings that share it.
 */
interface Finding {
  screen: string;
  kind: string;
  what: string;
}

/**
 * Axe's findings come first, then the small targets. A violation gives one finding per offending
 * element, so a rule broken by three elements counts as three.
 */
function findingsOf(
  screen: string,
  violations: readonly AxeViolation[],
  small: readonly Target[],
): Finding[] {
  return [
    ...violations.flatMap((v) => {
      // Axe runs whole rule sets, but only the rules in AUDITED_KINDS have a kind. A violation of
      // another rule adds nothing here and cannot fail the test.
      const kind = KIND_OF.get(v.id);
      return kind === undefined
        ? []
        : v.nodes.map((n) => ({
            screen,
            kind,
            what: `${v.id} ${n.target.join(' ')} ${n.html}${v.id === 'color-contrast' ? ` (${contrastOf(n.failureSummary)})` : ''}`,
          }));
    }),
    ...small.map((t) => ({
      screen,
      kind: `under ${MIN_TARGET} x ${MIN_TARGET}`,
      what: `${t.testId || '(no test id)'} [${t.role}] "${t.name}" ${t.width} x ${t.height}`,
    })),
  ];
}

/**
 * Waits until nothing on the page moves or fades: the place and opacity of every element with a
 * test id stay the same over a few frames.
 */
async function settled(page: Page): Promise<void> {
  // The counter lives on window and outlasts a call on the same document. Without this reset, the
  // count left by the previous screen could end the new wait on its first frame.
  await page.evaluate(() => {
    delete (window as unknown as { __auditShape?: unknown }).__auditShape;
  });
  await page.waitForFunction(
    () => {
      const shape = Array.from(document.querySelectorAll('[data-testid]'))
        // The route lines drift behind the home header for as long as it shows.
        .filter((el) => el.closest('[data-testid="route-lines-band"]') === null)
        .map((el) => {
          const r = el.getBoundingClientRect();
          // Rounding keeps sub-pixel differences from restarting the count: 12.1 and 12.3 are both
          // 12.
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${getComputedStyle(el).opacity}`;
        })
        .join(';');
      const w = window as unknown as { __auditShape?: { shape: string; frames: number } };
      // A new shape starts at 0, so it has to be seen once and then unchanged on six more frames.
      // Any change starts the count again, and a page that never rests fails at the 10 s timeout.
      if (w.__auditShape?.shape === shape) w.__auditShape.frames++;
      else w.__auditShape = { shape, frames: 0 };
      return w.__auditShape.frames >= 6;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

/**
 * Gathers the findings of one walk in one language. screen() asserts nothing about them, so a
 * fault on one screen does not keep the walk from reaching the next.
 */
class Audit {
  readonly findings: Finding[] = [];
  constructor(
    private readonly page: Page,
    private readonly language: string,
  ) {}

  /**
   * Audits whatever the page shows at the time of the call. `name` does not navigate, so the
   * caller must first bring up the screen and wait for it.
   */
  async screen(name: string): Promise<void> {
    // Half-faded text has a lower contrast and a moving control may be measured mid-way, so
    // nothing is read before the page rests.
    await settled(this.page);
    // Each run of other characters becomes one dash: "country picker, nothing found" in Arabic is
    // saved as audit-ar-country-picker-nothing-found.png.
    await this.page.screenshot({
      path: `e2e/artifacts/audit-${this.language}-${name.replace(/\W+/g, '-')}.png`,
    });
    // Half a pixel of tolerance allows for fractional layout: with a minimum of 48, a side of 47.6
    // passes and one of 47.4 fails. One short side is enough to report the control.
    const small = (await controlsOnPage(this.page, name)).filter(
      (t) => t.width < MIN_TARGET - 0.5 || t.height < MIN_TARGET - 0.5,
    );
    this.findings.push(...findingsOf(`${name} (${this.language})`, await axeViolations(this.page), small));
  }

  report(): string {
    const counts = new Map<string, number>();
    // A Map keeps insertion order, so the totals follow the order of the walk. Two contrast faults
    // on the English home screen give the line "2", a tab, "home (en) / contrast".
    for (const f of this.findings)
      counts.set(`${f.screen} / ${f.kind}`, (counts.get(`${f.screen} / ${f.kind}`) ?? 0) + 1);
    return [
      ...[...counts].map(([key, count]) => `${count}\t${key}`),
      '',
      ...this.findings.map((f) => `${f.screen} / ${f.kind}: ${f.what}`),
    ].join('\n');
  }
}

/** Closes the sheet on top by a tap on the dimmed area above it. */
async function closeSheet(page: Page): Promise<void> {
  // The point is near the top edge of the page and has to lie outside the sheet for the tap to
  // dismiss it.
  await page.mouse.click(195, 30);
  // axeViolations audits an open overlay sheet instead of the document, so a sheet still on its
  // way out would be audited in place of the next screen.
  await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
}

for (const language of ['ar', 'en']) {
  test(`signed-out screens pass the WCAG 2.1 AA audit with 48 x 48 targets (${language})`, async () => {
    const app = await openApp({ language });
    const { page } = app;
    const audit = new Audit(page, language);
    try {
      await page.getByTestId('sign-in-screen').waitFor();
      await audit.screen('sign-in');

      await page.getByTestId('sign-in-sign-up').click();
      await page.getByTestId('registration-screen').waitFor();
      await audit.screen('registration');
      await page.getByTestId('registration-area').click();
      // Waiting for a row makes sure the sheet is audited with its list filled in.
      await page.locator('[data-testid^="area-row-"]').first().waitFor();
      await audit.screen('area sheet');
      await page.getByTestId('area-done').click();
      await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('registration-screen').waitFor({ state: 'detached' });

      await page.getByTestId('sign-in-forgot').click();
      await page.getByTestId('forgot-calling-code').waitFor();
      await audit.screen('forgot password');
      await page.getByTestId('forgot-country').click();
      await page.getByTestId('country-row-AF').waitFor();
      await audit.screen('country picker');
      // A search that matches no country brings up the empty state, which is audited as a stop of
      // its own.
      await page.getByTestId('country-search').fill('zzz');
      await page.getByTestId('country-list-empty').waitFor();
      await audit.screen('country picker, nothing found');
    } finally {
      await app.close();
    }
    // Reached only when the whole walk succeeded: a step that throws passes through finally and
    // fails the test with its own error instead. The report is the assertion's message, so a
    // failure prints the totals and each finding.
    expect(audit.findings.length, audit.report()).toBe(0);
  });

  test(`the rider's screens pass the WCAG 2.1 AA audit with 48 x 48 targets (${language})`, async () => {
    const app = await openSignedInHome(language);
    const { page } = app;
    const audit = new Audit(page, language);
    try {
      await audit.screen('home');
      // A shipped order's details offer the status picker.
      await page.getByTestId('status-tab-3').click();
      await page.locator('[data-testid^="order-card-"]').first().click();
      await page.getByTestId('order-details-screen').waitFor();
      await audit.screen('order details');
      await page.getByTestId('status-picker-box').click();
      await page.getByTestId('status-picker').waitFor();
      await audit.screen('status picker');
      await closeSheet(page);
      await page.goBack();
      await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });

      await page.getByTestId('shell-tab-1').click();
      await page.locator('[data-testid^="return-card-"]').first().waitFor();
      await audit.screen('returns');
      await page.locator('[data-testid^="return-card-"]').first().click();
      await page.getByTestId('return-details-screen').waitFor();
      await audit.screen('return details');
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('return-details-screen').waitFor({ state: 'detached' });

      await page.getByTestId('shell-tab-2').click();
      await page.locator('[data-testid^="wallet-row-"]').first().waitFor();
      await audit.screen('wallet');
      await page.getByTestId('wallet-withdraw').click();
      await page.getByTestId('withdrawal-sheet').waitFor();
      await audit.screen('withdrawal sheet');
      await closeSheet(page);

      await page.getByTestId('shell-tab-3').click();
      await page.locator('[data-testid^="cash-row-"]').first().waitFor();
      await audit.screen('cash collection');
      await page.getByTestId('cash-sort').click();
      await page.getByTestId('cash-order-sheet').waitFor();
      await audit.screen('cash sort sheet');
      await closeSheet(page);

      await page.getByTestId('shell-tab-4').click();
      await page.getByTestId('profile-menu').waitFor();
      await audit.screen('profile');
      await page.getByTestId('profile-menu-changeLanguage').click();
      await page.getByTestId('language-sheet').waitFor();
      await audit.screen('language sheet');
      await closeSheet(page);

      // The profile menu shows again once the language sheet has gone, so the walk goes on from it
      // without tapping the tab.
      await page.getByTestId('profile-menu-notifications').click();
      await page.locator('[data-testid^="notification-row-"]').first().waitFor();
      await audit.screen('notifications');
      await page.getByTestId('back-arrow').click();
      await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

      await page.getByTestId('profile-menu-editProfile').click();
      await page.getByTestId('edit-profile-screen').waitFor();
      // Waits for a licence image so that it is part of what axe examines.
      await page.getByTestId('licence-network-image').first().waitFor();
      await audit.screen('edit profile');
    } finally {
      await app.close();
    }
    expect(audit.findings.length, audit.report()).toBe(0);
  });
}

/** The focused field's own outline, and the colour of its box's border. */
function focusLook(page: Page, testId: string): Promise<{ outline: string; ring: string }> {
  return page.getByTestId(testId).evaluate((input) => {
    const style = getComputedStyle(input);
    // The ring is an outline on the input's direct parent, so a wrapper put between the two would
    // be read instead. Only a solid outline of exactly 2px counts; anything else gives 'none', the
    // same as no ring.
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
    // Read before the focus, so that the green seen afterwards is known to come from the focus and
    // not from a ring that is there all the time.
    const before = await focusLook(page, 'home-search');
    expect(before.ring, 'no ring before the focus').toBe('none');
    await page.getByTestId('home-search').focus();
    expect(await focusLook(page, 'home-search')).toEqual({ outline: 'none', ring: green });
  } finally {
    await app.close();
  }
  // The country search is reached from the sign-in screen, so it needs a signed-out session of its
  // own.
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
