// What the browser tests and the browser benchmark share (see support.cjs), and the web export.
import { spawnSync } from 'node:child_process';

import { EXPORT_SETTINGS } from '../scripts/build.mjs';
import { splitStartScript } from '../scripts/splitStartScript.mjs';
import support from './support.cjs';

export const { root, findChromium, freePort, serveStatic, startSandboxProcess } = support;

/**
 * Exports the web build into `outDir`, talking to a sandbox on `api`: a port on loopback, or an
 * address ("/" for the site that serves the page). Metro's transform cache is keyed by the backend
 * address (metro.config.js), so nothing needs clearing first. Its start-up script is split as the
 * web build's is (scripts/build.mjs).
 */
export function exportWebBuild(outDir, api) {
  const address = typeof api === 'number' ? `http://127.0.0.1:${api}/` : api;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_SETTINGS, EXPO_PUBLIC_API_BASE_URL: address },
  });
  if (built.status !== 0) throw new Error('web export failed');
  splitStartScript(outDir);
}
