#!/usr/bin/env node
// `npm start`: the rider API sandbox on 127.0.0.1:4000 and the web app against it; Ctrl-C stops both.
// SANDBOX_PORT and METRO_PORT move them (e.g. `SANDBOX_PORT=4100 METRO_PORT=8181 npm start`).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The port a setting (`name`, holding `text`) names, or its default; a setting that names no port stops the start. */
function portSetting(name, text, fallback) {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1-65535).`);
    process.exit(2);
  }
  return port;
}

const API_PORT = portSetting('SANDBOX_PORT', process.env.SANDBOX_PORT, 4000);
const WEB_PORT = portSetting('METRO_PORT', process.env.METRO_PORT, 8081);
const API_URL = `http://127.0.0.1:${API_PORT}/`;
const DEMO = { mobile: '9876543210', password: 'Rider@123' };

const children = [];
let stopping = false;

// The browser's own console (the app's debug log of every request and answer) stays in the
// browser: the dev server would echo each of its lines here, drowning the sandbox's one-line
// request log and the dev server's own messages. Its errors and warnings still come through.
const BROWSER_LOG = /^Web\s+(LOG|INFO|DEBUG)\b/;
const OWN_LINE = /^(\[sandbox\]|Web\s|\u001b|›|Metro|Starting|Waiting|Logs for|Android|iOS|\s*Open http)/;
// The app keeps its navigation in src/app without file-based routing; the dev server says otherwise.
const ROUTER_LINE = /as the root directory for Expo Router/;

function filterDevServerOutput(stream, out) {
  let inBrowserLog = false;
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (BROWSER_LOG.test(line)) inBrowserLog = true;
      else if (OWN_LINE.test(line)) inBrowserLog = false;
      if (inBrowserLog || ROUTER_LINE.test(line)) continue;
      out.write(`${line}\n`);
    }
  });
}

function start(name, command, args, env = {}, { filtered = false } = {}) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, {
    cwd: root,
    stdio: filtered ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  if (filtered) {
    filterDevServerOutput(child.stdout, process.stdout);
    filterDevServerOutput(child.stderr, process.stderr);
  }
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
  Promise.all(
    children.map((child) => (child.exitCode !== null ? null : new Promise((r) => child.once('exit', r)))),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitForSandbox() {
  for (let i = 0; i < 200; i++) {
    if (stopping) return false;
    try {
      const response = await fetch(`${API_URL}delivery_boy/app/v1/api/get_settings`, { method: 'POST' });
      if (response.status > 0) return true;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return false;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

// Both ports are checked before anything starts: a taken one would otherwise end in a crash
// trace (the sandbox) or a question nobody can answer (the dev server, which runs without a terminal).
const taken = [];
if (!(await portIsFree(API_PORT))) taken.push(['SANDBOX_PORT', API_PORT, 'the sandbox']);
if (!(await portIsFree(WEB_PORT))) taken.push(['METRO_PORT', WEB_PORT, 'the web app']);
if (taken.length > 0) {
  for (const [setting, port, what] of taken) {
    console.error(`Port ${port} (${what}) is already in use: stop what uses it, or pick another port with ${setting}=<port>.`);
  }
  console.error('For example: SANDBOX_PORT=4100 METRO_PORT=8181 npm start');
  process.exit(1);
}
console.log(`Sandbox on :${API_PORT}, web app on :${WEB_PORT} (SANDBOX_PORT, METRO_PORT move them)`);

start('The sandbox', path.join(root, 'node_modules', '.bin', 'tsx'), [
  'sandbox/src/main.ts',
  '--port',
  String(API_PORT),
]);

if (!(await waitForSandbox())) {
  console.error(`The sandbox did not answer on ${API_URL}; is port ${API_PORT} in use?`);
  stop(1);
} else {
  start(
    'The web app',
    'npx',
    ['expo', 'start', '--web', '--port', String(WEB_PORT)],
    {
      EXPO_OFFLINE: '1',
      // Watch mode: a saved file reloads the app; CI=1 (set by some terminals and CI runners)
      // would turn it off.
      CI: 'false',
      // Without this the dev server rewrites tsconfig.json on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_BASE_URL: API_URL,
    },
    { filtered: true },
  );
  console.log('');
  console.log(`  Open http://localhost:${WEB_PORT} (the first bundle takes a moment)`);
  console.log(`  Demo rider: mobile ${DEMO.mobile}, password ${DEMO.password}`);
  console.log(`  Rider API sandbox: ${API_URL}  (Ctrl-C stops both)`);
  console.log('');
}
