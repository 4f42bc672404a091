#!/usr/bin/env node
// Browser tests: export the web build pointed at a sandbox, serve both on loopback, run e2e/*.e2e.ts in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWebBuild, findChromium, freePort, root, serveStatic, startSandboxProcess } from './support.mjs';

const args = process.argv.slice(2);
const resultsFile = args.includes('--results') ? args[args.indexOf('--results') + 1] : undefined;
/**
 * Words without dashes choose test files, except the value of --results: `--results out.json
 * returns` writes to out.json and leaves only `returns` as a filter.
 */
const only = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--results');
const distDir = path.join(root, 'dist-e2e');

function writeResults(r) {
  if (resultsFile) fs.writeFileSync(resultsFile, JSON.stringify(r));
}

/**
 * Tries to listen on the port and treats any error as taken. It resolves true only after the trial
 * server has closed, so the caller can use the port at once.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/**
 * Latest change time in milliseconds anywhere below the directory, or 0 if there are no files.
 * Unit tests are left out, so editing one does not force a new export.
 */
function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(p));
    else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, fs.statSync(p).mtimeMs);
  }
  return newest;
}

/**
 * The inputs whose change makes an export stale; the lock file stands for changed dependencies.
 */
function sourcesMtime() {
  return Math.max(
    newestMtime(path.join(root, 'src')),
    newestMtime(path.join(root, 'assets')),
    fs.statSync(path.join(root, 'app.json')).mtimeMs,
    fs.statSync(path.join(root, 'app.config.ts')).mtimeMs,
    fs.statSync(path.join(root, 'package-lock.json')).mtimeMs,
  );
}

/**
 * Returns the port the sandbox must listen on. The export is made for that port, so an old build
 * can be reused only while its port is free.
 */
async function ensureWebBuild() {
  const stampFile = path.join(distDir, '.e2e-stamp.json');
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    // A missing or unreadable stamp means there is no known build, which leads to an export.
    stamp = undefined;
  }
  // With builtAt 1000, a newest source of 900 reuses the build and one of 1100 exports again. CI
  // exports on each run.
  const fresh = stamp && !process.env.CI && stamp.builtAt >= sourcesMtime() && (await portIsFree(stamp.apiPort));
  if (fresh) return stamp.apiPort;
  // The same port as last time, when free, keeps the address and so the transforms cached for it.
  const apiPort = stamp && (await portIsFree(stamp.apiPort)) ? stamp.apiPort : await freePort();
  console.log(`e2e: exporting the web build for the sandbox on port ${apiPort}`);
  exportWebBuild(distDir, apiPort);
  // Written after the export returns, so one that throws is not recorded as a finished build.
  fs.writeFileSync(stampFile, JSON.stringify({ apiPort, builtAt: Date.now() }));
  return apiPort;
}

/**
 * Resolves in failure too: a command that cannot start gives status 1, and so does a child ended
 * by a signal, whose own status is null.
 */
function runChild(command, childArgs, options) {
  return new Promise((resolve) => {
    const child = spawn(command, childArgs, options);
    child.on('error', () => resolve({ status: 1 }));
    child.on('exit', (status, signal) => resolve({ status: signal ? 1 : status }));
  });
}

// One browser-test run at a time on this checkout: runs share the export and the sandbox port.
async function acquireLock() {
  const lock = path.join(root, '.e2e-lock');
  for (;;) {
    try {
      // Creating a directory that exists throws, so making it both tests for the lock and takes it
      // in one step.
      fs.mkdirSync(lock);
      fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
      const release = () => fs.rmSync(lock, { recursive: true, force: true });
      // Exit handlers can do only synchronous work, hence rmSync. They also run on process.exit,
      // which is how main ends after a test run.
      process.on('exit', release);
      return;
    } catch {
      // Stays 0 while the pid file is absent or empty, and the loop then waits instead of treating
      // the lock as abandoned.
      let holder = 0;
      try {
        holder = Number(fs.readFileSync(path.join(lock, 'pid'), 'utf8'));
      } catch {
        /* being written */
      }
      let alive = false;
      if (holder) {
        try {
          // Signal 0 delivers nothing; the call throws if no process has that pid.
          process.kill(holder, 0);
          alive = true;
        } catch {
          alive = false;
        }
      }
      if (holder && !alive) fs.rmSync(lock, { recursive: true, force: true });
      else await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    // Without a browser, CI must fail, while a local run only reports a skip and ends normally.
    if (process.env.CI) {
      console.error('e2e: no Chromium found (PATH or CHROME_PATH); CI needs one.');
      writeResults({ passed: 0, failed: 1 });
      process.exit(1);
    }
    console.log('e2e: SKIPPED the browser tests: no Chromium on PATH or in CHROME_PATH.');
    writeResults({ passed: 0, failed: 0 });
    return;
  }
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join('e2e', f));
  if (files.length === 0) {
    console.log('e2e: no browser tests found.');
    writeResults({ passed: 0, failed: 0 });
    return;
  }

  await acquireLock();
  const apiPort = await ensureWebBuild();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const sandbox = await startSandboxProcess(apiPort);
  const web = await serveStatic(distDir);
  let code = 1;
  try {
    const appUrl = `http://127.0.0.1:${web.address().port}/`;
    fs.mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
    // The tap reporter writes here while the spec reporter prints to the terminal; the summary is
    // read back from this file after the run.
    const tapFile = path.join(root, 'e2e', 'artifacts', 'results.tap');
    // Run asynchronously: the static server lives in this process and must keep answering.
    const run = await runChild(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...files,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: apiUrl, CHROME_PATH: chromium },
      },
    );
    const tap = fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '';
    // Reads a summary line such as `# pass 7` as 7, and gives 0 when the line or the whole file is
    // missing.
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
    // A run that failed without a counted failure, such as a crash before the summary, is reported
    // as one: status 1 with 0 failures gives 1, with 2 failures gives 2.
    writeResults({ passed: count('pass'), failed: count('fail') + (run.status !== 0 && !count('fail') ? 1 : 0), skipped: count('skipped') });
    code = run.status ?? 1;
  } finally {
    web.close();
    sandbox.kill();
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  writeResults({ passed: 0, failed: 1 });
  process.exit(1);
});
