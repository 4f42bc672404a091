// What the browser tests and the browser benchmark share: finding Chromium, a free port, a static
// server for the web export (passing the sandbox's paths on to it), and the sandbox process.
// CommonJS, so the test runner's TypeScript and the scripts' ES modules both load it.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

/* global __dirname */
const root = path.resolve(__dirname, '..');

function findChromium() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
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
    // A connection of its own each time: a kept-alive one the sandbox closes at the moment it is
    // reused would reset the request it carries.
    { host: '127.0.0.1', port, method: req.method, path: req.url, headers: req.headers, agent: false },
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

/** The export's files whose names carry a hash of their content: the scripts and the assets. */
const HASHED_PATHS = /^\/(_expo\/static|assets)\//;

/**
 * Serves a web export on a free loopback port; unknown paths get index.html. With `sandboxPort`,
 * the sandbox's paths are passed on to it, so a build made for "/" reaches it on the page's site.
 * With `immutable`, the files named by their content are served as a site should serve them, to
 * be kept without asking again (index.html is always asked for): a browser that keeps its caches
 * then reopens the app from them, its compiled code included.
 */
function serveStatic(dir, { sandboxPort, immutable = false } = {}) {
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
    const headers = { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' };
    if (immutable && HASHED_PATHS.test(url.pathname) && path.basename(file) !== 'index.html')
      headers['cache-control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  // Idle connections are closed by the client, never here: a close at the moment the client
  // reuses one would reset the request it carries (the test's own requests included).
  server.keepAliveTimeout = 10 * 60_000;
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the sandbox in memory on `port` (one process, so killing it ends the server) and resolves
 * once it answers.
 */
async function startSandboxProcess(port) {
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

module.exports = { root, findChromium, freePort, serveStatic, startSandboxProcess };
