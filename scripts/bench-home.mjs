#!/usr/bin/env node
/**
 * Browser benchmark of the home tab on the web build, against the sandbox with 5,000 consignments
 * for the demo rider. It builds the app, the floor app (bench/floor: the same requests, the first
 * consignment's id and nothing else), the cards floor (bench/cards: the same requests, then the
 * app's own order cards for the first screen, without the rest of the app), the home floor
 * (bench/home: the same requests, then the home tab's header, status tabs, first cards and bottom
 * bar, from the app's components, without the app's start or its navigator) and the Android
 * bundle, then prints:
 *
 *   first card vs floor: the medians of interleaved openings of the three, signed in, until the
 *     first order card is painted (its texts' paint as the browser reports it through Element
 *     Timing; timed inside the page from the start of navigation, the benchmark waiting on a
 *     promise rather than polling the page); beside it
 *     the cards floor against the floor (what a real card costs on this stack) and the app against
 *     the cards floor (what the app's own start and screen add), split by the home floor into what
 *     the home tab's own parts cost to draw (home floor vs cards floor) and what the app's start
 *     and navigation add to them (app vs home floor); each with its spread (min-max of
 *     the openings, and of the ratios of the openings of one round) and the machine's load;
 *   early requests: when each of the app's first requests left, after the start-up scripts were
 *     downloaded (goal: within 50 ms);
 *   rows mounted: each long list (returns, wallet, cash, notifications) with 1,000 rows seeded,
 *     paged to its end, and the rows it then keeps mounted (goal: under 40);
 *   page append median: the app's own part of each page: from the page's answer (its JSON read)
 *     to the first card of that page mounted; beside it the rider's wait at the end: from the
 *     scroll that reaches the list's end to that card, the request included;
 *   scroll to end: the time to page through all 5,000 consignments, with the page requests (each
 *     page exactly once), the stalls (at the end, nothing on its way, pages left, and no request
 *     within 2 s) and the new-order re-reads that happened meanwhile;
 *   the start-up bundle sizes: web raw and gzip (the scripts index.html loads), and Hermes.
 *
 * With `--before DIR` (a checkout of an earlier commit sharing this node_modules), that build is
 * measured beside this one in the same run: its openings interleaved with the others, its scroll
 * and its bundle sizes, exported with the earlier commit's own settings (those its
 * scripts/build.mjs names, or none before it had one); its Hermes bundle also with this build's
 * Android options, to tell what the options change from what the code changes.
 *
 * With `--only first,scroll,lists,sizes` (any of them) just those parts run, to measure one change
 * quickly; the page append comes with the scroll.
 *
 * The openings are a rider's reopenings in a browser that keeps what it has: each contender has a
 * browser profile of its own, the export's content-named files are served to be kept, and three
 * untimed openings come first, by which time the browser runs the scripts from the code it kept
 * beside them (the page's own compiling before the first card falls from about 90 to about 20 ms
 * in a trace of the app). With `--cold` they are made as before: off-the-record contexts, which
 * keep no compiled code, and files asked for at every opening, so every script is compiled
 * again at each opening.
 *
 *   node scripts/bench-home.mjs [--runs N] [--json out.json] [--before DIR] [--only PARTS] [--cold]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWebBuild, findChromium, freePort, root, serveStatic, startSandboxProcess } from '../e2e/support.mjs';
import { DEMO_RIDER, firstCardFigures, instrument } from './benchPage.mjs';
import { ANDROID_EXPORT_ARGS, EXPORT_SETTINGS } from './build.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const CONSIGNMENTS = 5000;
const MOUNTED_GOAL = 40;
const STALL_MS = 2000;
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 9);
const jsonOut = option('--json');
const beforeRoot = option('--before') ? path.resolve(option('--before')) : undefined;
const parts = new Set((option('--only') ?? 'first,scroll,lists,sizes').split(','));
const cold = args.includes('--cold');
const CACHES = cold ? 'cold caches: off-the-record contexts, files asked for at each opening' : 'warm caches: a kept profile, files kept';
/** Untimed openings of each contender before the timed ones (see the top of this file). */
const WARM_UP_OPENINGS = cold ? 1 : 3;
const LIST_ROWS = 1000;
const EARLY_GOAL_MS = 50;

const appDir = path.join(root, 'dist-bench');
const floorDir = path.join(root, 'dist-bench-floor');
const cardsDir = path.join(root, 'dist-bench-cards');
const homeDir = path.join(root, 'dist-bench-home');
const androidDir = path.join(root, 'dist-bench-android');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const bytes = (n) => n.toLocaleString('en-US');
const spread = (values, digits = 0) =>
  values.length === 0 ? 'no runs' : `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;
/** A median with the spread of the runs it comes from. */
const figure = (values, unit = ' ms', digits = 0) => `${median(values).toFixed(digits)}${unit} [${spread(values, digits)}]`;
const loadAverage = () => fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
/** The ratio of two contenders' medians, with the spread of the ratios of the rounds' openings. */
const ratioOf = (a, b) => {
  const rounds = a.map((value, i) => value / b[i]).filter(Number.isFinite);
  return `${(median(a) / median(b)).toFixed(2)}x [rounds ${spread(rounds, 2)}]`;
};
const scrollTime = (scroll) =>
  scroll.missingPages > 0 ? `did not reach the end (last new card after ${scroll.scrollSeconds.toFixed(1)} s)` : `${scroll.scrollSeconds.toFixed(1)} s`;

/**
 * The settings and Android options an earlier checkout's own build script names (none before it
 * had them), and the step its web build runs on the export (none before it had one).
 */
async function exportSettingsOf(dir) {
  const script = path.join(dir, 'scripts/build.mjs');
  const own = fs.existsSync(script) ? await import(pathToFileURL(script).href) : {};
  const splitter = path.join(dir, 'scripts/splitStartScript.mjs');
  const split = fs.existsSync(splitter) ? (await import(pathToFileURL(splitter).href)).splitStartScript : () => undefined;
  return { settings: own.EXPORT_SETTINGS ?? { EXPO_OFFLINE: '1' }, androidArgs: own.ANDROID_EXPORT_ARGS ?? [], split };
}

/**
 * One of the reference apps under bench/ (`floor`, `cards` or `home`), with the app's export settings and
 * its start-up script split as the app's is.
 */
function exportFloor(name, outDir) {
  const built = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(root, 'bench', name),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_SETTINGS },
  });
  if (built.status !== 0) throw new Error(`${name} floor export failed`);
  splitStartScript(outDir);
}

function exportAndroid() {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'android', ...ANDROID_EXPORT_ARGS, '--output-dir', androidDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'https://shop.example.com/' },
  });
  if (built.status !== 0) throw new Error('android export failed');
}

/** The scripts index.html loads at start: what every opening downloads and runs. */
function webBundleSize(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)) {
    const code = fs.readFileSync(path.join(dir, src));
    raw += code.length;
    gzip += zlib.gzipSync(code).length;
  }
  return { raw, gzip };
}

function hermesSize(dir) {
  const jsDir = path.join(dir, '_expo/static/js/android');
  return fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc')).reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
}

async function control(apiUrl, name, body = {}) {
  const r = await fetch(`${apiUrl}__sandbox/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`sandbox control ${name} answered ${r.status}`);
  return r.json();
}

async function signInToken(apiUrl) {
  const form = new FormData();
  form.append('mobile', DEMO_RIDER.mobile);
  form.append('password', DEMO_RIDER.password);
  const answer = await (await fetch(`${apiUrl}delivery_boy/app/v1/api/login`, { method: 'POST', body: form })).json();
  if (answer.error !== false || typeof answer.token !== 'string') throw new Error(`sign-in refused: ${answer.message}`);
  return answer.token;
}

/** One opening until the first order card is painted: its figures (see `firstCardFigures`). */
async function firstCard(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const timer = setTimeout(() => void page.close().catch(() => undefined), 60_000);
    try {
      return await page.evaluate(firstCardFigures);
    } catch (error) {
      throw new Error(`no order card at ${url} within 60 s`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  } finally {
    if (!page.isClosed()) await page.close();
  }
}

/**
 * In the page: scrolls the list to its end, and keeps it there as a rider's fling would (the list
 * draws further rows as it is scrolled), until the first card of a page not shown before is
 * mounted: a page asked for since then, or one already on its way (asked for by the last turn's
 * keeping at the end); gives up after `stallMs` when no request went out, or after 15 s.
 */
function scrollAndWait(stallMs) {
  const bench = window.__bench;
  const list = document.querySelector('[data-testid="home-list"]');
  const cardsBefore = new Set(bench.cards.keys());
  const requestsBefore = bench.requests.length;
  // The last page asked for, when it is on its way or not drawn yet: the next card may be its.
  const last = bench.requests.filter((r) => r.offset > 0).at(-1);
  const pending = last && !last.cards.some((id) => cardsBefore.has(id)) ? [last] : [];
  const start = performance.now();
  list.scrollTop = list.scrollHeight;
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      if (list.scrollTop < list.scrollHeight - list.clientHeight - 1) list.scrollTop = list.scrollHeight;
      const sent = bench.requests.length > requestsBefore;
      for (const request of [...pending, ...bench.requests.slice(requestsBefore)]) {
        if (request.offset === 0) continue;
        for (const id of request.cards) {
          const at = bench.cards.get(id);
          if (at !== undefined && at >= start && !cardsBefore.has(id)) {
            // The answer is noted when its JSON has been read, as the app reads its own copy.
            const answered = request.answeredAt ?? at;
            resolve({ kind: 'card', ms: at - start, at, answerMs: Math.max(0, at - answered), sentMs: Math.max(0, request.sentAt - start) });
            return;
          }
        }
      }
      if ((!sent && pending.length === 0 && now - start > stallMs) || now - start > 15_000) {
        resolve({ kind: 'nothing', sent, inFlight: bench.requests.some((r) => r.answeredAt === undefined) });
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });
}

async function scrollToEnd(context, url) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.cards.size > 0 && window.__bench.total !== undefined, null, { timeout: 60_000 });
  const total = await page.evaluate(() => window.__bench.total);
  const lastOffset = Math.floor((total - 1) / 10) * 10;
  const pagesWanted = lastOffset / 10;
  const started = await page.evaluate(() => performance.now());
  const appendMs = [];
  const answerToCardMs = [];
  const sentMs = [];
  let stalls = 0;
  // Now and then the rider stops at the end for longer than a watch period, so a re-read of the
  // first page falls between two pages with nothing on its way; the pause is not counted.
  const PAUSE_EVERY_PAGES = 100;
  let pausedMs = 0;
  let nextPause = PAUSE_EVERY_PAGES;
  let lastCardAt = started;
  const deadline = Date.now() + 600_000;
  // A list that stays put this many turns in a row (no new page's card, no request) is stuck.
  const STUCK_TURNS = 30;
  let turnsWithoutProgress = 0;
  const pagingOffsets = () => page.evaluate(() => window.__bench.requests.filter((r) => r.offset > 0).map((r) => r.offset));
  for (;;) {
    const offsets = await pagingOffsets();
    if (new Set(offsets).size >= pagesWanted || Date.now() > deadline) break;
    const outcome = await page.evaluate(scrollAndWait, STALL_MS);
    turnsWithoutProgress = outcome.kind === 'card' || outcome.sent ? 0 : turnsWithoutProgress + 1;
    if (turnsWithoutProgress >= STUCK_TURNS) break;
    if (outcome.kind === 'card') {
      appendMs.push(outcome.ms);
      answerToCardMs.push(outcome.answerMs);
      sentMs.push(outcome.sentMs);
      lastCardAt = outcome.at;
      if (new Set(offsets).size >= nextPause) {
        nextPause += PAUSE_EVERY_PAGES;
        const pauseStart = await page.evaluate(() => performance.now());
        await page.waitForFunction((since) => window.__bench.requests.some((r) => r.offset === 0 && r.sentAt > since && r.answeredAt !== undefined), pauseStart, { timeout: 30_000 }).catch(() => undefined);
        await page.waitForTimeout(300);
        pausedMs += (await page.evaluate(() => performance.now())) - pauseStart;
      }
    } else if (!outcome.sent && !outcome.inFlight) {
      // Stalled: as a rider would, scroll away a little and back to the end.
      stalls += 1;
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="home-list"]');
        list.scrollTop = Math.max(0, list.scrollTop - 400);
      });
      await page.waitForTimeout(50);
    }
  }
  // The last page: wait for its cards, then look at every request made.
  await page.waitForFunction(() => window.__bench.requests.every((r) => r.answeredAt !== undefined), null, { timeout: 30_000 });
  const last = await page.evaluate(scrollAndWait, 500);
  if (last.kind === 'card') lastCardAt = last.at;
  const requests = await page.evaluate(() => window.__bench.requests.map((r) => r.offset));
  const requestMs = await page.evaluate(() => window.__bench.requests.filter((r) => r.offset > 0 && r.answeredAt !== undefined).map((r) => r.answeredAt - r.sentAt));
  const mounted = await page.locator('[data-testid^="order-card-"]').count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  const paging = requests.filter((offset) => offset > 0);
  const distinct = new Set(paging);
  return {
    total,
    pagesWanted,
    pageRequests: paging.length,
    repeatedRequests: paging.length - distinct.size,
    missingPages: pagesWanted - [...distinct].filter((offset) => offset % 10 === 0 && offset <= lastOffset).length,
    firstPageReads: requests.length - paging.length,
    stalls,
    scrollSeconds: (lastCardAt - started - pausedMs) / 1000,
    pauses: Math.round(pausedMs / 1000),
    requestMedianMs: median(requestMs),
    appendMedianMs: median(answerToCardMs),
    appendSamples: answerToCardMs.length,
    waitMedianMs: median(appendMs),
    sentMedianMs: median(sentMs),
    mountedCards: mounted,
    heapUsedMB: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
  };
}

/** The long lists besides the home list: how each is opened, and its rows. */
const LISTS = [
  { name: 'returns', seed: 'returns', open: ['shell-tab-1'], list: 'return-list', row: 'return-card-', endpoint: 'view_return_order_items' },
  { name: 'wallet', seed: 'transactions', open: ['shell-tab-2'], list: 'wallet-list', row: 'wallet-row-', endpoint: 'get_fund_transfers' },
  { name: 'cash', seed: 'cash', open: ['shell-tab-3'], list: 'cash-list', row: 'cash-row-', endpoint: 'get_delivery_boy_cash_collection' },
  {
    name: 'notifications',
    seed: 'notifications',
    open: ['shell-tab-4', 'profile-menu-notifications'],
    list: 'notifications-list',
    row: 'notification-row-',
    endpoint: 'get_notifications',
  },
];

/** In the page: keeps a list at its end until `rows` rows are loaded; then the rows it keeps mounted. */
function pageListToEnd({ list: listId, row, endpoint, rows }) {
  const lists = () => [...document.querySelectorAll(`[data-testid="${listId}"]`)];
  const loaded = () => {
    const answered = window.__bench.api.filter((r) => r.endpoint === endpoint && r.answeredAt !== undefined);
    return answered.length === 0 ? 0 : Math.max(...answered.map((r) => r.offset)) + 10;
  };
  const start = performance.now();
  return new Promise((resolve) => {
    const turn = () => {
      const list = lists().at(-1);
      if (list) list.scrollTop = list.scrollHeight;
      if ((loaded() >= rows && performance.now() - start > 500) || performance.now() - start > 120_000) {
        // Settled where a rider stops: the rows mounted at the end of the list.
        setTimeout(() => {
          // A row's own element, not the parts inside it that carry its prefix ("cash-row-amount-7").
          const mounted = [...(lists().at(-1)?.querySelectorAll(`[data-testid^="${row}"]`) ?? [])].filter((node) =>
            /^\d+$/.test((node.getAttribute('data-testid') ?? '').slice(row.length)),
          );
          resolve({ mounted: mounted.length, loaded: loaded() });
        }, 500);
        return;
      }
      requestAnimationFrame(turn);
    };
    turn();
  });
}

async function mountedRows(context, url) {
  const found = [];
  for (const list of LISTS) {
    const page = await context.newPage();
    try {
      await page.goto(url);
      await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
      for (const testId of list.open) await page.getByTestId(testId).last().click();
      await page.getByTestId(list.list).last().waitFor({ timeout: 30_000 });
      const outcome = await page.evaluate(pageListToEnd, { list: list.list, row: list.row, endpoint: list.endpoint, rows: LIST_ROWS });
      found.push({ name: list.name, ...outcome });
    } finally {
      await page.close();
    }
  }
  return found;
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log('bench-home: SKIPPED: no Chromium on PATH or in CHROME_PATH.');
    return;
  }
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  console.log('bench-home: exporting the web build, the floor app, the cards floor, the home floor and the Android bundle');
  exportWebBuild(appDir, apiPort);
  exportFloor('floor', floorDir);
  if (parts.has('first')) {
    exportFloor('cards', cardsDir);
    exportFloor('home', homeDir);
  }
  if (parts.has('sizes')) exportAndroid();
  const web = webBundleSize(appDir);
  const hermes = parts.has('sizes') ? hermesSize(androidDir) : Number.NaN;
  let before;
  if (beforeRoot) {
    console.log(`bench-home: exporting the earlier build in ${beforeRoot}`);
    const earlier = await exportSettingsOf(beforeRoot);
    const exportEarlier = (platform, out, options) => {
      const address = platform === 'web' ? `http://127.0.0.1:${apiPort}/` : 'https://shop.example.com/';
      const built = spawnSync('npx', ['expo', 'export', '--platform', platform, ...options, '--output-dir', out], {
        cwd: beforeRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...earlier.settings, EXPO_PUBLIC_API_BASE_URL: address },
      });
      if (built.status !== 0) throw new Error(`earlier ${platform} export failed`);
      return out;
    };
    const webDir = exportEarlier('web', path.join(beforeRoot, 'dist-bench-web'), []);
    earlier.split(webDir);
    before = { dir: webDir, web: webBundleSize(webDir), hermes: Number.NaN, hermesLikeThis: Number.NaN };
    if (parts.has('sizes')) {
      // Its Android bundle as its own build made it, and with this build's Android options, so the
      // change the options make and the change the code makes can be told apart.
      before.hermes = hermesSize(exportEarlier('android', path.join(beforeRoot, 'dist-bench-android'), earlier.androidArgs));
      before.hermesLikeThis = hermesSize(exportEarlier('android', path.join(beforeRoot, 'dist-bench-android-now'), ANDROID_EXPORT_ARGS));
    }
  }

  const sandbox = await startSandboxProcess(apiPort);
  const served = { immutable: !cold };
  const appServer = await serveStatic(appDir, served);
  const floorServer = await serveStatic(floorDir, served);
  const cardsServer = parts.has('first') ? await serveStatic(cardsDir, served) : undefined;
  const homeServer = parts.has('first') ? await serveStatic(homeDir, served) : undefined;
  const beforeServer = before ? await serveStatic(before.dir, served) : undefined;
  const launchOptions = { executablePath: browserPath, headless: true, args: ['--disable-gpu', '--enable-precise-memory-info'] };
  const browser = cold ? await chromium.launch(launchOptions) : undefined;
  const profiles = [];
  const contexts = [];
  try {
    await control(apiUrl, 'reset');
    // The demo rider starts with 35 consignments.
    await control(apiUrl, 'bulk-orders', { mobile: DEMO_RIDER.mobile, count: CONSIGNMENTS - 35 });
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
    const cardsUrl = cardsServer ? `http://127.0.0.1:${cardsServer.address().port}/` : undefined;
    const homeUrl = homeServer ? `http://127.0.0.1:${homeServer.address().port}/` : undefined;
    const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
    /** A context of the shared browser when cold; else a browser with a profile of its own, kept on disk. */
    async function newContext() {
      if (cold) return browser.newContext(contextOptions);
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
      profiles.push(profile);
      const context = await chromium.launchPersistentContext(profile, { ...launchOptions, ...contextOptions });
      contexts.push(context);
      return context;
    }

    /** A browser context signed in once; every measured opening starts from the stored session. */
    async function signedInContext(url) {
      const context = await newContext();
      await context.addInitScript(() => {
        if (window.top === window) window.localStorage.setItem('language/currentLanguageCode', 'en');
      });
      await context.addInitScript(instrument);
      const first = await context.newPage();
      await first.goto(url);
      await first.getByTestId('sign-in-screen').waitFor({ timeout: 60_000 });
      await first.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
      await first.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
      await first.getByTestId('sign-in-submit').click();
      await first.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
      await first.close();
      return context;
    }
    const appContext = await signedInContext(appUrl);
    const beforeUrl = beforeServer ? `http://127.0.0.1:${beforeServer.address().port}/` : undefined;
    const beforeContext = beforeUrl ? await signedInContext(beforeUrl) : undefined;

    const floorContext = await newContext();
    const token = await signInToken(apiUrl);
    await floorContext.addInitScript(
      ({ api, bearer }) => {
        window.localStorage.setItem('floorApi', api);
        window.localStorage.setItem('floorToken', bearer);
      },
      { api: apiUrl, bearer: token },
    );
    await floorContext.addInitScript(instrument);

    // Untimed openings fill the browser's caches; then they alternate, the order turning.
    const contenders = [
      { name: 'app', context: appContext, url: appUrl, times: [] },
      { name: 'floor', context: floorContext, url: floorUrl, times: [] },
    ];
    // The floors read the same stored address and token.
    const cards = cardsUrl ? { name: 'cards', context: floorContext, url: cardsUrl, times: [] } : undefined;
    if (cards) contenders.push(cards);
    const home = homeUrl ? { name: 'home', context: floorContext, url: homeUrl, times: [] } : undefined;
    if (home) contenders.push(home);
    const beforeContender = beforeContext ? { name: 'before', context: beforeContext, url: beforeUrl, times: [] } : undefined;
    if (beforeContender) contenders.push(beforeContender);
    if (parts.has('first')) {
      for (const contender of contenders) for (let i = 0; i < WARM_UP_OPENINGS; i += 1) await firstCard(contender.context, contender.url);
    }
    const loadBefore = loadAverage();
    for (let run = 0; parts.has('first') && run < RUNS; run += 1) {
      for (let step = 0; step < contenders.length; step += 1) {
        const contender = contenders[(run + step) % contenders.length];
        const opening = await firstCard(contender.context, contender.url);
        contender.times.push(opening.paintedAt);
        (contender.openings ??= []).push(opening);
      }
    }
    const load = `load ${loadBefore} before, ${loadAverage()} after (/proc/loadavg)`;
    const [appTimes, floorTimes] = contenders.map((contender) => contender.times);
    const cardsTimes = cards?.times ?? [];
    const homeTimes = home?.times ?? [];
    const beforeTimes = beforeContender?.times ?? [];
    const mountTimes = (contender) => (contender?.openings ?? []).map((opening) => opening.mountedAt);
    /** Each first request: when it left after the start-up scripts were downloaded, over the openings. */
    const earlyRequests = (contender) => {
      const byName = new Map();
      for (const opening of contender?.openings ?? []) {
        for (const request of opening.early) {
          const list = byName.get(request.name) ?? [];
          list.push(request.sentAt - opening.scriptsDownloadedAt);
          byName.set(request.name, list);
        }
      }
      return [...byName].map(([name, afterScripts]) => ({ name, afterScripts }));
    };
    const scriptsDownloaded = (contender) => (contender?.openings ?? []).map((opening) => opening.scriptsDownloadedAt);

    const scroll = parts.has('scroll') ? await scrollToEnd(appContext, appUrl) : undefined;
    let lists;
    let beforeLists;
    if (parts.has('lists')) {
      for (const list of LISTS) await control(apiUrl, 'bulk-rows', { mobile: DEMO_RIDER.mobile, kind: list.seed, count: LIST_ROWS });
      lists = await mountedRows(appContext, appUrl);
      beforeLists = beforeContext ? await mountedRows(beforeContext, beforeUrl) : undefined;
    }
    const beforeScroll = beforeContext && scroll ? await scrollToEnd(beforeContext, beforeUrl) : undefined;
    const result = {
      firstCard: {
        appMedianMs: median(appTimes),
        floorMedianMs: median(floorTimes),
        cardsFloorMedianMs: median(cardsTimes),
        ratio: median(appTimes) / median(floorTimes),
        cardsFloorRatio: median(cardsTimes) / median(floorTimes),
        appVsCardsFloor: median(appTimes) / median(cardsTimes),
        homeFloorMedianMs: median(homeTimes),
        homeFloorVsCardsFloor: median(homeTimes) / median(cardsTimes),
        appVsHomeFloor: median(appTimes) / median(homeTimes),
        homeFloor: homeTimes,
        app: appTimes,
        floor: floorTimes,
        cardsFloor: cardsTimes,
        appMounted: mountTimes(contenders[0]),
        cardsFloorMounted: mountTimes(cards),
        load,
        caches: cold ? 'cold' : 'warm',
        earlyRequests: earlyRequests(contenders[0]),
        scriptsDownloaded: scriptsDownloaded(contenders[0]),
      },
      lists,
      scroll,
      bundles: { webRaw: web.raw, webGzip: web.gzip, hermes },
      before: before && {
        firstCard: {
          medianMs: median(beforeTimes),
          ratio: median(beforeTimes) / median(floorTimes),
          times: beforeTimes,
          mounted: mountTimes(beforeContender),
          earlyRequests: earlyRequests(beforeContender),
          scriptsDownloaded: scriptsDownloaded(beforeContender),
        },
        lists: beforeLists,
        scroll: beforeScroll,
        bundles: { webRaw: before.web.raw, webGzip: before.web.gzip, hermes: before.hermes, hermesLikeThis: before.hermesLikeThis },
      },
    };

    if (parts.has('first')) {
      const first = result.firstCard;
      console.log(`first card painted, medians of ${RUNS} interleaved openings [min-max], ${CACHES}, ${load}:`);
      console.log(`  app ${figure(appTimes)} (mounted ${figure(first.appMounted)}), cards floor ${figure(cardsTimes)} (mounted ${figure(first.cardsFloorMounted)}), floor ${figure(floorTimes)}`);
      console.log(`  first card vs floor: ${ratioOf(appTimes, floorTimes)}; ${load}`);
      console.log(`  cards floor vs floor: ${ratioOf(cardsTimes, floorTimes)} (goal 1.5x); ${load}`);
      console.log(`  app vs cards floor: ${ratioOf(appTimes, cardsTimes)} (goal 1.3x); ${load}`);
      console.log(`    home floor ${figure(homeTimes)}: vs cards floor ${ratioOf(homeTimes, cardsTimes)} (the home tab's own parts); app vs home floor ${ratioOf(appTimes, homeTimes)} (the app's start and navigation)`);
      console.log(`  start-up scripts downloaded at ${figure(first.scriptsDownloaded)}; each first request left after them by (goal: within ${EARLY_GOAL_MS} ms):`);
      for (const request of first.earlyRequests) console.log(`    ${request.name}: ${figure(request.afterScripts)}`);
      if (result.before) {
        const b = result.before.firstCard;
        console.log(`  before: first card ${figure(beforeTimes)} (mounted ${figure(b.mounted)}), vs cards floor ${ratioOf(beforeTimes, cardsTimes)}, vs floor ${ratioOf(beforeTimes, floorTimes)}; ${load}`);
        console.log(`  before: start-up scripts downloaded at ${figure(b.scriptsDownloaded)}; first requests after them:`);
        for (const request of b.earlyRequests) console.log(`    ${request.name}: ${figure(request.afterScripts)}`);
      }
    }
    const printLists = (label, found) => {
      if (!found) return;
      console.log(`${label}rows mounted at ${bytes(LIST_ROWS)} rows (goal: under ${MOUNTED_GOAL}): ` + found.map((list) => `${list.name} ${list.mounted} (${list.loaded} loaded)`).join(', '));
    };
    printLists('', lists);
    printLists('before: ', beforeLists);
    if (scroll) {
      console.log(`page append median: ${scroll.appendMedianMs.toFixed(0)} ms (from the answer to the first new card, ${scroll.appendSamples} pages)`);
      console.log(
        `rider's wait at the end: median ${scroll.waitMedianMs.toFixed(0)} ms (from the scroll that reaches the end to the first new card, request included; ` +
          `the request sent after a median ${scroll.sentMedianMs.toFixed(0)} ms, the request alone: median ${scroll.requestMedianMs.toFixed(0)} ms)`,
      );
      console.log(
        `scroll to end, ${bytes(scroll.total)} consignments: ${scrollTime(scroll)}, ${scroll.pageRequests} page requests for ${scroll.pagesWanted} pages ` +
          `(${scroll.repeatedRequests} repeated, ${scroll.missingPages} missing), ${scroll.stalls} stalls, ${scroll.firstPageReads} first-page reads ` +
          `(${scroll.pauses} s of pauses at the end left out)`,
      );
      console.log(`order cards mounted at the end: ${scroll.mountedCards} (goal: under ${MOUNTED_GOAL}); JavaScript heap ${scroll.heapUsedMB} MB`);
    }
    console.log(`web bundle: ${bytes(web.raw)} B raw, ${bytes(web.gzip)} B gzip; Hermes bundle: ${parts.has('sizes') ? `${bytes(hermes)} B` : 'not built'}`);
    if (result.before) {
      const b = result.before;
      if (b.scroll) {
        console.log(
          `before: page append median ${b.scroll.appendMedianMs.toFixed(0)} ms (from the answer); rider's wait at the end ${b.scroll.waitMedianMs.toFixed(0)} ms (request sent after ${b.scroll.sentMedianMs.toFixed(0)} ms, request ${b.scroll.requestMedianMs.toFixed(0)} ms)`,
        );
        console.log(
          `before: scroll to end ${scrollTime(b.scroll)}, ${b.scroll.pageRequests} page requests for ${b.scroll.pagesWanted} pages ` +
            `(${b.scroll.repeatedRequests} repeated, ${b.scroll.missingPages} missing), ${b.scroll.stalls} stalls, ${b.scroll.firstPageReads} first-page reads`,
        );
      }
      console.log(
        `before: web bundle ${bytes(b.bundles.webRaw)} B raw, ${bytes(b.bundles.webGzip)} B gzip; Hermes bundle ${bytes(b.bundles.hermes)} B ` +
          `(${bytes(b.bundles.hermesLikeThis)} B built with this build's Android options)`,
      );
    }
    if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify(result, null, 2));
    if (lists?.some((list) => list.mounted >= MOUNTED_GOAL)) process.exitCode = 1;
    if (scroll && (scroll.mountedCards >= MOUNTED_GOAL || scroll.stalls > 0 || scroll.repeatedRequests > 0 || scroll.missingPages > 0)) process.exitCode = 1;
  } finally {
    for (const context of contexts) await context.close();
    await browser?.close();
    for (const profile of profiles) fs.rmSync(profile, { recursive: true, force: true });
    appServer.close();
    floorServer.close();
    cardsServer?.close();
    homeServer?.close();
    beforeServer?.close();
    sandbox.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
