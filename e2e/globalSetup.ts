// Exports the web build once for the whole run, unless the one in dist-e2e is newer than every
// source it is made from. It is built for "/": each worker serves it with its own sandbox behind
// the same site, so one build serves every worker whatever its port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DIST_DIR } from './harness';
import { findChromium, root } from './support.cjs';

const API_ADDRESS = '/';

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(p));
    else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, fs.statSync(p).mtimeMs);
  }
  return newest;
}

function sourcesMtime(): number {
  return Math.max(
    newestMtime(path.join(root, 'src')),
    newestMtime(path.join(root, 'assets')),
    ...['app.json', 'app.config.ts', 'package-lock.json'].map((f) => fs.statSync(path.join(root, f)).mtimeMs),
  );
}

export default function globalSetup(): void {
  if (!findChromium())
    throw new Error('e2e: no Chromium found (PATH or CHROME_PATH); the browser tests need one.');
  const stampFile = path.join(DIST_DIR, '.e2e-stamp.json');
  let stamp: { apiAddress?: string; builtAt?: number } | undefined;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = undefined;
  }
  const fresh =
    !process.env.CI && stamp?.apiAddress === API_ADDRESS && (stamp.builtAt ?? 0) >= sourcesMtime();
  if (fresh) return;
  console.log('e2e: exporting the web build');
  // The export's settings live in an ES module of the build scripts: run it as one.
  const exported = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      'import { exportWebBuild } from "./e2e/support.mjs"; exportWebBuild(process.argv[1], process.argv[2]);',
      DIST_DIR,
      API_ADDRESS,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (exported.status !== 0) throw new Error('e2e: the web export failed');
  fs.writeFileSync(stampFile, JSON.stringify({ apiAddress: API_ADDRESS, builtAt: Date.now() }));
}
