// What the browser tests and the browser benchmark share: finding Chromium, a free port, the web
// export pointed at a sandbox, a static server for it, and the sandbox process.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPORT_SETTINGS } from '../scripts/build.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findChromium() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/**
 * Exports the web build into `outDir`, talking to a sandbox on `api`: a port on loopback, or an
 * address ("/" for the site that serves the page). Metro's transform cache is keyed by the backend
 * address (metro.config.js), so nothing needs clearing first.
 */
export function exportWebBuild(outDir, api) {
  const address = typeof api === 'number' ? `http://127.0.0.1:${api}/` : api;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_SETTINGS, EXPO_PUBLIC_API_BASE_URL: address },
  });
  if (built.status !== 0) throw new Error('web export failed');
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

/** The sandbox's own paths: the rider API, its development controls and its pictures. */
const SANDBOX_PATHS = /^\/(delivery_boy|__sandbox|images|uploads)\//;

/**
 * Passes a request on to the sandbox on `port` as it came, and its answer back as it comes
 * (streamed, so the push stream and slow answers keep their timing). An answer the sandbox cuts
 * off is cut off here too.
 */
function proxyToSandbox(req, res, port) {
  const upstream = http.request(
    { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
      answer.on('aborted', () => res.destroy());
    },
  );
  upstream.on('error', () => res.destroy());
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/**
 * Serves a web export on a free loopback port; unknown paths get index.html. With `sandboxPort`,
 * the sandbox's paths are passed on to it, so a build made for "/" reaches it on the page's site.
 */
export function serveStatic(dir, { sandboxPort } = {}) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (sandboxPort !== undefined && SANDBOX_PATHS.test(url.pathname)) {
      proxyToSandbox(req, res, sandboxPort);
      return;
    }
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the sandbox in memory on `port` (one process, so killing it ends the server) and resolves
 * once it answers.
 */
export async function startSandboxProcess(port) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/src/main.ts', '--port', String(port), '--memory', '--quiet'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the sandbox exited during start');
    try {
      const r = await fetch(`${url}delivery_boy/app/v1/api/get_settings`, { method: 'POST' });
      if (r.status > 0) return child;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the sandbox did not start');
}
