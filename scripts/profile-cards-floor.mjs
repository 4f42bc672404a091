#!/usr/bin/env node
/**
 * The cards floor against the floor, quickly, with a look inside: builds both reference apps
 * (skipped with --no-build), opens them signed in against the sandbox with 5,000 consignments,
 * interleaved, and prints each one's median time to the first card's paint; then one opening of the
 * cards floor under the DevTools profiler, summed by script (self time) and by activity (script
 * download, parse/compile, script run, style/layout/paint), and the two apps' script sizes.
 *
 * With `--base-dir DIR` (an earlier export of the cards floor) that one is opened in the same
 * rounds, so a change is measured against the earlier card under the same load.
 *
 *   node scripts/profile-cards-floor.mjs [--runs N] [--no-build] [--base-dir DIR] [--summary]
 *     [--profile out.cpuprofile [--profiles N] [--interval µs]] [--trace] [--trace-out out.json] [--shot out.png]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, freePort, root, serveStatic, startSandboxProcess } from '../e2e/support.mjs';
import { DEMO_RIDER, firstCardFigures, instrument } from './benchPage.mjs';
import { EXPORT_SETTINGS } from './build.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const args = process.argv.slice(2);
/**
 * The value is whatever argument follows the first use of the flag, so a flag that is absent and a
 * flag that comes last both give undefined, and the `??` defaults below apply to either.
 */
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 9);
const profileOut = option('--profile');
const floorDir = path.join(root, 'dist-bench-floor');
/**
 * Without --no-build this directory is also where the cards app is exported to, so a --cards-dir
 * given alone is written into, not just read.
 */
const cardsDir = option('--cards-dir') ?? path.join(root, 'dist-bench-cards');
/**
 * Sorts a copy, so the caller's list keeps its order of runs. An even count averages the middle
 * two: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function exportApp(name, outDir) {
  const built = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: path.join(root, 'bench', name),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_SETTINGS },
    },
  );
  // The status is null when the export was ended by a signal or could not be started, so comparing
  // with 0 catches those cases as well as a failing exit code.
  if (built.status !== 0) throw new Error(`${name} export failed`);
  // Rewrites the export in place, scripts and index.html both, so the sizes and timings taken
  // later are those of the split scripts.
  splitStartScript(outDir);
}

function scriptSizes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  // Only scripts that index.html names with a src are counted; inline scripts and files that are
  // loaded later are left out.
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const file = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += file.length;
    // Each file is compressed by itself, as separate downloads would be, so an entry script split
    // into parts can total slightly more than it would whole.
    gzip += zlib.gzipSync(file).length;
  }
  return { raw, gzip };
}

async function control(apiUrl, name, body = {}) {
  const r = await fetch(`${apiUrl}__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`sandbox control ${name} answered ${r.status}`);
  return r.json();
}

async function opening(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    // The await matters: returning the bare promise would let the finally block close the page
    // while the figures are still being collected.
    return await page.evaluate(firstCardFigures);
  } finally {
    await page.close();
  }
}

/** One opening under the profiler: the CPU profile and the trace's top-level activities. */
async function profiled(context, url) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts; the default of
  // 250 asks for about four samples per millisecond.
  await session.send('Profiler.setSamplingInterval', { interval: Number(option('--interval') ?? 250) });
  // Sampling begins before the navigation, so the profile takes in the start-up scripts from their
  // first activity.
  await session.send('Profiler.start');
  await page.goto(url);
  const figures = await page.evaluate(firstCardFigures);
  const { profile } = await session.send('Profiler.stop');
  await page.close();
  return { profile, figures };
}

/** The main thread's top-level activities of one opening, in ms by kind, until the first card's paint. */
async function traced(browser, context, url) {
  const page = await context.newPage();
  // A browser records one trace at a time, so traced openings must follow one another and never
  // overlap.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'],
  });
  await page.goto(url);
  const figures = await page.evaluate(firstCardFigures);
  const buffer = await browser.stopTracing();
  if (option('--trace-out')) fs.writeFileSync(option('--trace-out'), buffer);
  const events = JSON.parse(buffer.toString()).traceEvents;
  await page.close();
  const start = events.find(
    (event) => event.name === 'navigationStart' || event.name === 'NavigationStartToFirstContentfulPaint',
  )?.ts;
  // Several renderer processes can each have a thread called CrRendererMain; the one wanted
  // belongs to a process that also parsed HTML.
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.args.name === 'CrRendererMain' &&
      events.some((e) => e.pid === event.pid && e.name === 'ParseHTML'),
  );
  // Without a navigation event the earliest event of that process stands in as the origin. Events
  // with a timestamp of 0 are passed over, as they would drag the origin back to zero.
  const origin = start ?? Math.min(...events.filter((e) => e.pid === main.pid && e.ts > 0).map((e) => e.ts));
  // Trace timestamps are in microseconds and the page's figures in milliseconds: a paint at 850 ms
  // ends the window 850,000 after the origin.
  const end = origin + figures.paintedAt * 1000;
  const byKind = new Map();
  // Top-level slices only: those not inside another slice of the main thread.
  const slices = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= origin && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  // End of the latest top-level slice. As slices come sorted by start, one that starts before this
  // lies inside the open slice. With slices at 0 for 100, at 20 for 30 and at 100 for 10, the
  // first and third count as top-level, 110 µs together.
  let openUntil = 0;
  for (const slice of slices) {
    if (slice.ts >= openUntil) {
      openUntil = slice.ts + (slice.dur ?? 0);
      byKind.set(`[top] ${slice.name}`, (byKind.get(`[top] ${slice.name}`) ?? 0) + (slice.dur ?? 0) / 1000);
    }
    // These kinds are summed at whatever depth they occur, so they overlap the [top] rows and one
    // another: a FunctionCall inside an EvaluateScript adds to both. The rows therefore don't add
    // up to the time of the paint.
    if (
      [
        'v8.compile',
        'v8.parseOnBackground',
        'V8.ParseFunction',
        'v8.compileModule',
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'ParseAuthorStyleSheet',
        'V8.GC_SCAVENGER',
        'MajorGC',
        'MinorGC',
        'v8.run',
        'FunctionCall',
        'EvaluateScript',
        'V8.CompileCode',
        'V8.DeserializeContext',
      ].includes(slice.name)
    ) {
      byKind.set(slice.name, (byKind.get(slice.name) ?? 0) + (slice.dur ?? 0) / 1000);
    }
  }
  // Kept in the same map so that main takes its median over the rounds and prints it among the
  // activities, as a yardstick for them.
  byKind.set('(painted at)', figures.paintedAt);
  return byKind;
}

/** The profile's self time by script and by function. */
function summarise(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfByUrl = new Map();
  const selfByFunction = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i += 1) {
    const node = byId.get(profile.samples[i]);
    const frame = node.callFrame;
    // Dropping the content hash turns every part of the split entry script into index.js, so the
    // parts share one row. Frames with no script, such as the engine's own, are grouped under
    // their function name in parentheses.
    const url = frame.url
      ? path.basename(frame.url).replace(/-[0-9a-f]{20,}/, '')
      : `(${frame.functionName || 'program'})`;
    // Each delta is the time in microseconds since the sample before, so a sample lasts until the
    // next one's delta. Deltas of 500, 250 and 1000 give the first sample 0.25 ms, the second 1 ms
    // and the last 0.
    const ms = deltas[i + 1] !== undefined ? deltas[i + 1] / 1000 : 0;
    selfByUrl.set(url, (selfByUrl.get(url) ?? 0) + ms);
    const name = `${frame.functionName || '(anon)'} ${url}:${frame.lineNumber}:${frame.columnNumber}`;
    selfByFunction.set(name, (selfByFunction.get(name) ?? 0) + ms);
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  return `self time by script:\n${top(selfByUrl, 12)}\nself time by function:\n${top(selfByFunction, 40)}`;
}

async function main() {
  if (!args.includes('--no-build')) {
    exportApp('floor', floorDir);
    exportApp('cards', cardsDir);
  }
  const floorSize = scriptSizes(floorDir);
  const cardsSize = scriptSizes(cardsDir);
  console.log(
    `scripts: floor ${floorSize.raw} B (${floorSize.gzip} gzip), cards floor ${cardsSize.raw} B (${cardsSize.gzip} gzip)`,
  );
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const sandbox = await startSandboxProcess(apiPort);
  const floorServer = await serveStatic(floorDir);
  const cardsServer = await serveStatic(cardsDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // The reset comes first so that consignments added by an earlier run don't pile up; the bulk
    // call then adds 4,965, which makes 5,000 with the 35 it allows for.
    await control(apiUrl, 'reset');
    await control(apiUrl, 'bulk-orders', { mobile: DEMO_RIDER.mobile, count: 5000 - 35 });
    const form = new FormData();
    form.append('mobile', DEMO_RIDER.mobile);
    form.append('password', DEMO_RIDER.password);
    const { token } = await (
      await fetch(`${apiUrl}delivery_boy/app/v1/api/login`, { method: 'POST', body: form })
    ).json();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    // Runs in each new document before the page's own scripts, so the apps find the address and
    // token at start-up. Local storage is separate for each port, hence setting it on every page.
    // The function runs in the browser and can't see variables here, so both values are passed as
    // its argument.
    await context.addInitScript(
      ({ api, bearer }) => {
        window.localStorage.setItem('floorApi', api);
        window.localStorage.setItem('floorToken', bearer);
      },
      { api: apiUrl, bearer: token },
    );
    await context.addInitScript(instrument);
    const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
    const cardsUrl = `http://127.0.0.1:${cardsServer.address().port}/`;
    // The results of these first openings are dropped: they take the one-time costs, such as
    // filling caches, out of the counted rounds. The base export gets the same below.
    await opening(context, floorUrl);
    await opening(context, cardsUrl);
    const baseServer = option('--base-dir') ? await serveStatic(option('--base-dir')) : undefined;
    const baseUrl = baseServer ? `http://127.0.0.1:${baseServer.address().port}/` : undefined;
    if (baseUrl) await opening(context, baseUrl);
    const contenders = [['floor', floorUrl], ['cards', cardsUrl], ...(baseUrl ? [['base', baseUrl]] : [])];
    const times = { floor: [], cards: [], base: [] };
    const mounts = { floor: [], cards: [], base: [] };
    const load = fs.readFileSync('/proc/loadavg', 'utf8').trim();
    for (let run = 0; run < RUNS; run += 1) {
      for (let step = 0; step < contenders.length; step += 1) {
        // The starting contender moves on by one each round, so none always opens first. With
        // three, round 0 goes floor, cards, base and round 1 goes cards, base, floor.
        const [name, url] = contenders[(run + step) % contenders.length];
        const figures = await opening(context, url);
        times[name].push(figures.paintedAt);
        mounts[name].push(figures.mountedAt);
      }
    }
    const f = median(times.floor);
    const c = median(times.cards);
    console.log(
      `floor ${f.toFixed(0)} ms [${Math.min(...times.floor).toFixed(0)}-${Math.max(...times.floor).toFixed(0)}], cards floor ${c.toFixed(0)} ms [${Math.min(...times.cards).toFixed(0)}-${Math.max(...times.cards).toFixed(0)}] (mounted ${median(mounts.cards).toFixed(0)} vs ${median(mounts.floor).toFixed(0)}), ratio ${(c / f).toFixed(2)}x${baseUrl ? `; earlier cards floor ${median(times.base).toFixed(0)} ms [${Math.min(...times.base).toFixed(0)}-${Math.max(...times.base).toFixed(0)}], ratio ${(median(times.base) / f).toFixed(2)}x` : ''}; load ${load} / ${fs.readFileSync('/proc/loadavg', 'utf8').trim()}`,
    );
    if (option('--shot')) {
      const page = await context.newPage();
      await page.goto(cardsUrl);
      // The figures are ignored here; the call serves as the wait for the first card before the
      // screenshot.
      await page.evaluate(firstCardFigures);
      await page.screenshot({ path: option('--shot') });
      await page.close();
    }
    if (args.includes('--trace')) {
      for (const [name, url] of [
        ['floor', floorUrl],
        ['cards floor', cardsUrl],
      ]) {
        const rounds = [];
        for (let round = 0; round < 5; round += 1) rounds.push(await traced(browser, context, url));
        console.log(`${name}, activities up to the first card's paint, medians of 5 traced openings:`);
        // A kind may be missing from some rounds, so the names are gathered from all of them and a
        // missing one counts as 0: rounds of 0, 0, 0, 3 and 4 ms have a median of 0.
        const names = new Set(rounds.flatMap((round) => [...round.keys()]));
        const rows = [...names]
          .map((key) => [key, median(rounds.map((round) => round.get(key) ?? 0))])
          .sort((a, b) => b[1] - a[1]);
        for (const [key, ms] of rows.slice(0, 14)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
      }
    }
    if (profileOut !== undefined || args.includes('--summary')) {
      const profiles = Number(option('--profiles') ?? 1);
      // Declared outside the loop because the printout below describes the last profiled opening
      // only, however many were saved.
      let profile;
      let figures;
      for (let i = 0; i < profiles; i += 1) {
        ({ profile, figures } = await profiled(context, cardsUrl));
        // With several profiles the index goes before the extension: out.cpuprofile becomes
        // out-0.cpuprofile, out-1.cpuprofile and so on. A single profile keeps the given name.
        // With --summary alone nothing is written.
        if (profileOut)
          fs.writeFileSync(
            profiles > 1 ? profileOut.replace(/(\.cpuprofile)?$/, `-${i}$1`) : profileOut,
            JSON.stringify(profile),
          );
      }
      console.log(
        `profiled opening: painted at ${figures.paintedAt.toFixed(0)} ms, scripts downloaded at ${figures.scriptsDownloadedAt.toFixed(0)} ms`,
      );
      console.log(summarise(profile));
    }
  } finally {
    await browser.close();
    floorServer.close();
    cardsServer.close();
    sandbox.kill();
    process.exit(0);
  }
}

await main();
