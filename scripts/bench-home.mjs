#!/usr/bin/env node
/**
 * Browser benchmark of the home tab on the web build, with the sandbox holding 1,000
 * consignments for the demo rider. Measures: opening the app signed in until the first order card
 * is drawn; the order cards mounted once every page is loaded (goal: under 40); the JavaScript
 * heap then; and the time to append one page at the list's end (median and worst).
 *
 *   node scripts/bench-home.mjs [--json out.json]
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWebBuild, findChromium, freePort, root, serveStatic, startSandboxProcess } from '../e2e/support.mjs';

const distDir = path.join(root, 'dist-bench');
const CONSIGNMENTS = 1000;
const DEMO_RIDER = { mobile: '9876543210', password: 'Rider@123' };
const MOUNTED_GOAL = 40;
const args = process.argv.slice(2);
const jsonOut = args.includes('--json') ? args[args.indexOf('--json') + 1] : undefined;

async function control(apiUrl, name, body = {}) {
  const r = await fetch(`${apiUrl}__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`sandbox control ${name} answered ${r.status}`);
  return r.json();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const countCards = (page) => page.locator('[data-testid^="order-card-"]').count();

/** Scrolls the list to its end; answers the list's scroll height before. */
function scrollToEnd(page) {
  return page.getByTestId('home-list').evaluate((list) => {
    const before = list.scrollHeight;
    list.scrollTop = list.scrollHeight;
    return before;
  });
}

async function measure(browserPath, appUrl) {
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: ['--disable-gpu', '--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      if (window.top === window) window.localStorage.setItem('language/currentLanguageCode', 'en');
    });
    // Sign in once; the measured opening starts from a stored session.
    const first = await context.newPage();
    first.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await first.goto(appUrl);
    await first.getByTestId('sign-in-screen').waitFor({ timeout: 60_000 });
    await first.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
    await first.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
    await first.getByTestId('sign-in-submit').click();
    await first.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
    await first.close();

    const page = await context.newPage();
    const started = Date.now();
    await page.goto(appUrl);
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
    const firstCardMs = Date.now() - started;

    // Page loads (offset above 0) as the list asks for them; offset 0 is the watch's re-read.
    let pageRequests = 0;
    let pageAnswers = 0;
    let maxOffset = 0;
    const offsetOf = (request) => Number(/name="offset"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1] ?? 0);
    page.on('request', (request) => {
      if (!request.url().endsWith('/get_orders') || offsetOf(request) === 0) return;
      pageRequests += 1;
      maxOffset = Math.max(maxOffset, offsetOf(request));
    });
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/get_orders') && offsetOf(request) > 0) pageAnswers += 1;
    });

    const appendTimes = [];
    const deadline = Date.now() + 200_000;
    while (maxOffset < CONSIGNMENTS - 10 && Date.now() < deadline) {
      const requestsBefore = pageRequests;
      const heightBefore = await scrollToEnd(page);
      const t0 = Date.now();
      for (let i = 0; i < 50 && pageRequests === requestsBefore; i++) await page.waitForTimeout(10);
      // No request: the rows of the last page are still being drawn; scroll again.
      if (pageRequests === requestsBefore) continue;
      // Appended once the answer is in and the list has grown by the new rows.
      const grew = await page
        .waitForFunction(
          (height) => {
            const list = document.querySelector('[data-testid="home-list"]');
            return list !== null && list.scrollHeight > height + 50;
          },
          heightBefore,
          { timeout: 10_000 },
        )
        .then(() => true)
        .catch(() => false);
      if (grew) appendTimes.push(Date.now() - t0);
      while (pageAnswers < pageRequests) await page.waitForTimeout(10);
    }
    // Let the last page settle and any loading row disappear.
    await page.waitForTimeout(1500);
    await scrollToEnd(page);
    await page.waitForTimeout(1000);
    const pages = pageRequests;
    await page.waitForTimeout(500);
    const cards = await countCards(page);
    const lastOffsetRequested = maxOffset;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      consignments: CONSIGNMENTS,
      pagesRequestedAfterFirst: pages,
      firstCardMs,
      mountedCardsAfterAllLoaded: cards,
      mountedGoal: MOUNTED_GOAL,
      lastOffsetRequested,
      heapUsedMB: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
      appendPageMs: { median: median(appendTimes), worst: Math.max(...appendTimes), samples: appendTimes.length },
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log('bench-home: SKIPPED: no Chromium on PATH or in CHROME_PATH.');
    return;
  }
  const apiPort = await freePort();
  console.log(`bench-home: exporting the web build for a sandbox on port ${apiPort}`);
  exportWebBuild(distDir, apiPort);
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const sandbox = await startSandboxProcess(apiPort);
  const web = await serveStatic(distDir);
  try {
    await control(apiUrl, 'reset');
    // The demo rider starts with 35 consignments.
    await control(apiUrl, 'bulk-orders', { mobile: DEMO_RIDER.mobile, count: CONSIGNMENTS - 35 });
    const result = await measure(browserPath, `http://127.0.0.1:${web.address().port}/`);
    console.log('bench-home:', JSON.stringify(result, null, 2));
    if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify(result, null, 2));
    if (result.mountedCardsAfterAllLoaded >= MOUNTED_GOAL) {
      console.error(`bench-home: ${result.mountedCardsAfterAllLoaded} cards mounted; the goal is under ${MOUNTED_GOAL}`);
      process.exitCode = 1;
    }
  } finally {
    web.close();
    sandbox.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
