#!/usr/bin/env node
/**
 * Profiles the home list's page append in headless Chromium: exports the web build with source
 * maps, pages the demo rider's list (5,000 consignments) to warm it, then records a CPU profile of
 * a number of appends and prints, per append, the time from the page's answer to its first card,
 * and for the whole profile the JavaScript time by function (self and inclusive, mapped to the
 * sources) and the idle time between the answer and the first card.
 *
 * With `--root DIR` another checkout (sharing this node_modules) is built and profiled.
 *
 *   node scripts/profile-append.mjs [--pages N] [--warm N] [--out DIR] [--root DIR]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { findChromium, freePort, root, serveStatic, startSandboxProcess } from '../e2e/support.mjs';
import { DEMO_RIDER, instrument } from './benchPage.mjs';
import { EXPORT_SETTINGS } from './build.mjs';

const args = process.argv.slice(2);
/**
 * Gives the argument that follows the flag, or undefined when the flag is absent, so that the ??
 * defaults below apply: "--pages 5" yields "5", and no flag leaves PAGES at 20.
 */
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const PAGES = Number(option('--pages') ?? 20);
const WARM = Number(option('--warm') ?? 10);
const appRoot = path.resolve(option('--root') ?? root);
const outDir = path.resolve(option('--out') ?? path.join(appRoot, 'dist-bench-profile'));

/**
 * Counts, at every React commit, the components that drew: order cards (props with `onRedraw`),
 * the header (`topInset`), the status tabs (`onSelect`) and the list's cells (`cellKey`).
 */
function countRenders() {
  // Init scripts run in every frame, and only the top one is measured.
  if (window.top !== window) return;
  const commits = [];
  window.__commits = commits;
  // Props are told apart by key alone. A component with both onSelect and topInset counts as the
  // header, not as tabs.
  const kinds = { cards: (p) => 'onRedraw' in p, header: (p) => 'topInset' in p, tabs: (p) => 'onSelect' in p && !('topInset' in p), cells: (p) => 'cellKey' in p };
  // React looks for this global while its renderer loads, so it must exist before the app's bundle
  // runs. The renderer registers through inject and then calls onCommitFiberRoot after each
  // commit.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const counts = { t: performance.now(), cards: 0, header: 0, tabs: 0, cells: 0 };
      // An explicit stack walks the committed tree through child and sibling links, so a deep tree
      // can't exhaust the call stack.
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        // A function or class component that ran in this commit (React's PerformedWork flag).
        if ((fiber.flags & 1) !== 0 && typeof fiber.type !== 'string' && props && typeof props === 'object') {
          for (const [kind, test] of Object.entries(kinds)) if (test(props)) counts[kind] += 1;
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      commits.push(counts);
    },
  };
}

/** Scrolls to the end and waits for the first card of the next page; returns its timings. */
function appendOnce() {
  const bench = window.__bench;
  const list = document.querySelector('[data-testid="home-list"]');
  // Requests made before this scroll are left out by index, so the card of an earlier page can't
  // end the wait.
  const before = bench.requests.length;
  const start = performance.now();
  list.scrollTop = list.scrollHeight;
  return new Promise((resolve) => {
    const check = () => {
      // The end moves away whenever the list grows, so the scroll is repeated on each frame until
      // a card shows. The 1 px tolerance absorbs fractional scroll positions.
      if (list.scrollTop < list.scrollHeight - list.clientHeight - 1) list.scrollTop = list.scrollHeight;
      for (const request of bench.requests.slice(before)) {
        // Offset 0 is the start of the list, not an append, and a request without an answer has
        // nothing to measure yet.
        if (request.offset === 0 || request.answeredAt === undefined) continue;
        const at = request.cards.map((id) => bench.cards.get(id)).find((t) => t !== undefined);
        if (at !== undefined) {
          // With the scroll at 1000, sending at 1016, the answer at 1050 and the card at 1090,
          // this gives scrollToSent 16, request 34 and answerToCard 40. The absolute answeredAt
          // and cardAt are kept to select commits and profile samples later.
          resolve({ offset: request.offset, scrollToSent: request.sentAt - start, request: request.answeredAt - request.sentAt, answerToCard: at - request.answeredAt, answeredAt: request.answeredAt, cardAt: at, mounted: document.querySelectorAll('[data-testid^="order-card-"]').length });
          return;
        }
      }
      // After 15 seconds the append resolves to undefined instead of rejecting; main drops such
      // entries before it computes anything.
      if (performance.now() - start > 15_000) return resolve(undefined);
      requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Builds and serves the app, signs in, warms the list, then records the profile and the append
 * timings together. The second half works on that recorded data: commits are matched to appends by
 * page time, and profile samples are converted to the same clock before being attributed to
 * functions.
 */
async function main() {
  // The port is picked before the export because EXPO_PUBLIC_ values are written into the bundle
  // at build time. The sandbox must then listen on this same port.
  const apiPort = await freePort();
  {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
      cwd: appRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_SETTINGS, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/` },
    });
    if (built.status !== 0) throw new Error('web export failed');
  }
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const sandbox = await startSandboxProcess(apiPort);
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const post = (name, body) => fetch(`${apiUrl}__sandbox/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    await post('reset');
    await post('bulk-orders', { mobile: DEMO_RIDER.mobile, count: 4965 });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    // All three init scripts are registered before the page navigates, so the language, the
    // instrumentation and the React hook are in place when the app's first script runs.
    await context.addInitScript(() => window.top === window && window.localStorage.setItem('language/currentLanguageCode', 'en'));
    await context.addInitScript(instrument);
    await context.addInitScript(countRenders);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.getByTestId('sign-in-mobile').fill(DEMO_RIDER.mobile);
    await page.getByTestId('sign-in-password').fill(DEMO_RIDER.password);
    await page.getByTestId('sign-in-submit').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // Warm-up appends run one after another and their results are discarded; the profiler starts
    // only afterwards.
    for (let i = 0; i < WARM; i += 1) await page.evaluate(appendOnce);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this samples every 0.1 ms. It has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // A busy loop at a known page time ties the profile's clock to the page's.
    const markAt = await page.evaluate(function clockMark() {
      const t = performance.now();
      while (performance.now() - t < 20);
      return t;
    });
    const appends = [];
    for (let i = 0; i < PAGES; i += 1) appends.push(await page.evaluate(appendOnce));
    const { profile } = await cdp.send('Profiler.stop');
        fs.writeFileSync(path.join(outDir, 'append.cpuprofile'), JSON.stringify(profile));

    const valid = appends.filter(Boolean);
    const commits = await page.evaluate(() => window.__commits);
    // Adds up the commits between two page times. The recorded list also holds those of sign-in
    // and warm-up, which the time bounds exclude.
    const sum = (from, to) => {
      const total = { commits: 0, cards: 0, header: 0, tabs: 0, cells: 0 };
      for (const c of commits) {
        if (c.t < from || c.t > to) continue;
        total.commits += 1;
        for (const k of ['cards', 'header', 'tabs', 'cells']) total[k] += c[k];
      }
      return total;
    };
    const describe = (list) => {
      const keys = ['commits', 'cards', 'header', 'tabs', 'cells'];
      return keys.map((k) => `${k} ${(list.reduce((n, x) => n + x[k], 0) / list.length).toFixed(1)}`).join(', ');
    };
    console.log(`drawn per append, answer → first card: ${describe(valid.map((a) => sum(a.answeredAt, a.cardAt)))}`);
    // Recovers the moment of the scroll from the stored durations: 1050 − 34 − 16 = 1000.
    const scrolledAt = (a) => a.answeredAt - a.request - a.scrollToSent;
    // The last append has no successor and is dropped, so index i + 1 exists for each remaining
    // one.
    const untilNext = valid.slice(0, -1).map((a, i) => sum(a.answeredAt, scrolledAt(valid[i + 1])));
    console.log(`drawn per append, answer → the next scroll: ${describe(untilNext)}`);
    console.log(`drawn per append, scroll → answer: ${describe(valid.map((a) => sum(scrolledAt(a), a.answeredAt)))}`);
    // Sorts a copy and takes the upper middle value for an even count: of 20 values, the eleventh
    // smallest.
    const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(`appends: ${valid.length}; median scroll→request sent ${med(valid.map((a) => a.scrollToSent)).toFixed(1)} ms, request ${med(valid.map((a) => a.request)).toFixed(1)} ms, answer→first card ${med(valid.map((a) => a.answerToCard)).toFixed(1)} ms; cards mounted ${valid.at(-1)?.mounted}`);
    console.log(`answer→first card per page: ${valid.map((a) => a.answerToCard.toFixed(0)).join(' ')}`);

    // Map every profile node to its original function.
    const maps = new Map();
    const mapFor = (url) => {
      // A script without a map is cached as null, so the disk is checked once per URL.
      if (!maps.has(url)) {
        const file = path.join(outDir, new URL(url).pathname);
        const mapFile = `${file}.map`;
        maps.set(url, fs.existsSync(mapFile) ? new TraceMap(fs.readFileSync(mapFile, 'utf8')) : null);
      }
      return maps.get(url);
    };
    const nameOf = new Map();
    for (const node of profile.nodes) {
      const frame = node.callFrame;
      let name = frame.functionName || '(anonymous)';
      if (frame.url.startsWith('http')) {
        const map = mapFor(frame.url);
        if (map) {
          // Profile positions count lines from 0 while the source map lookup counts them from 1;
          // columns start at 0 in both.
          const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
          if (pos.source) name = `${pos.name ?? name} ${pos.source.replace(/.*node_modules\//, '~/').replace(/.*\/src\//, 'src/')}:${pos.line}`;
        }
      } else if (!frame.url) name = frame.functionName || '(program)';
      nameOf.set(node.id, name);
    }
    // Nodes list only their children, so the links are inverted here to let the inclusive pass
    // climb from a leaf to the root.
    const parent = new Map();
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    const self = new Map();
    const inclusive = new Map();
    // Only samples between an answer and its first card count.
    const times = [];
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i += 1) {
      // Each delta is the time in microseconds since the previous sample, so the running sum gives
      // absolute times: a start of 1000 with deltas 50 and 100 gives 1050 and 1150.
      t += profile.timeDeltas[i];
      times.push(t);
    }
    const markIndex = profile.samples.findIndex((id) => profile.nodes.find((n) => n.id === id)?.callFrame.functionName === 'clockMark');
    // The first clockMark sample is taken as the instant markAt. If it lies at 9,002,000 µs and
    // markAt is 2000 ms, the offset is 7,002,000 µs, and subtracting it turns any sample time into
    // page time.
    const offsetUs = times[markIndex] - markAt * 1000;
    const profileToPage = (ts) => ts - offsetUs;
    const windows = valid.map((a) => [a.answeredAt * 1000, a.cardAt * 1000]);
    let inWindow = 0;
    let idleInWindow = 0;
    for (let i = 0; i < profile.samples.length; i += 1) {
      const ts = profileToPage(times[i]);
      // A sample lasts until the next one begins; the last has no successor and counts as zero.
      const next = i + 1 < times.length ? times[i + 1] : ts;
      const dt = (next - times[i]) / 1000;
      if (!windows.some(([a, b]) => ts >= a && ts <= b)) continue;
      inWindow += dt;
      const leaf = profile.samples[i];
      const leafName = nameOf.get(leaf);
      if (leafName === '(idle)') idleInWindow += dt;
      self.set(leafName, (self.get(leafName) ?? 0) + dt);
      // A recursive function appears several times on one stack. Crediting each name once per
      // sample keeps its inclusive time from exceeding the time that passed.
      const seen = new Set();
      for (let id = leaf; id !== undefined; id = parent.get(id)) {
        const name = nameOf.get(id);
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
      }
    }
    const per = (ms) => (ms / valid.length).toFixed(2);
    console.log(`\nwithin answer→first card: ${per(inWindow)} ms per append sampled, of which idle ${per(idleInWindow)} ms`);
    const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
    console.log('\nself time per append (ms):');
    for (const [name, ms] of top(self, 25)) console.log(`  ${per(ms).padStart(7)}  ${name}`);
    console.log('\ninclusive time per append (ms):');
    for (const [name, ms] of top(inclusive, 30)) console.log(`  ${per(ms).padStart(7)}  ${name}`);
    console.log('\ninclusive time per append in the app\'s own code and the list (ms):');
    // Mapped names have the form "function path:line", so the space before src/ matches the start
    // of a shortened path. The other alternatives let the list components through wherever they
    // live.
    const own = new Map([...inclusive].filter(([name]) => / src\/|VirtualizedList|CellRenderer|FlatList/.test(name)));
    for (const [name, ms] of top(own, 30)) console.log(`  ${per(ms).padStart(7)}  ${name}`);
  } finally {
    await browser.close();
    server.close();
    sandbox.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
