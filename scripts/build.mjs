#!/usr/bin/env node
// The build commands: node scripts/build.mjs web|android [expo export options]
// Both bake the backend address from EXPO_PUBLIC_API_BASE_URL (Metro's cache is keyed by it, see
// metro.config.js). The Android bundle is the release one, and a release build blocks plain http,
// so it is refused for any address that is not https. The web build's start-up script is split
// into parts the browser compiles side by side (splitStartScript.mjs).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import releaseSettings from '../plugins/releaseSettings.js';
import { splitStartScript } from './splitStartScript.mjs';

const { releaseAddressProblem, RELEASE_BUNDLER_SETTINGS } = releaseSettings;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = { web: 'dist', android: 'dist-android' };

/**
 * Settings of every export (these commands, the browser tests' build, the benchmark, CI): the
 * bundler drops unused exports and modules (about 11 % of the web bundle after gzip).
 */
export const EXPORT_SETTINGS = {
  EXPO_OFFLINE: '1',
  ...RELEASE_BUNDLER_SETTINGS,
};

/**
 * Options of every Android export. The bundle's location info (which line each instruction came
 * from) goes into a source map beside it instead of into the bytecode, as React Native's own release
 * build does ("-O -output-source-map"): the bundle is about a fifth smaller, and a crash trace from
 * a release is read back to source lines with the map, which is kept with the build, not shipped.
 */
export const ANDROID_EXPORT_ARGS = ['--source-maps'];

export { releaseAddressProblem };

function main(argv) {
  const [platform, ...rest] = argv;
  if (platform !== 'web' && platform !== 'android') {
    console.error('usage: node scripts/build.mjs web|android [expo export options]');
    return 2;
  }
  if (platform === 'android') {
    const problem = releaseAddressProblem(process.env.EXPO_PUBLIC_API_BASE_URL);
    if (problem) {
      console.error(`android:bundle refused: ${problem}`);
      console.error(
        "Build with the shop's address: EXPO_PUBLIC_API_BASE_URL=https://shop.example.com/ npm run android:bundle",
      );
      return 1;
    }
  }
  const output = rest.includes('--output-dir') ? [] : ['--output-dir', OUTPUT[platform]];
  const options = platform === 'android' ? ANDROID_EXPORT_ARGS : [];
  const built = spawnSync('npx', ['expo', 'export', '--platform', platform, ...options, ...output, ...rest], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_SETTINGS },
  });
  if (built.status !== 0) return built.status ?? 1;
  if (platform === 'web') {
    const at = rest.indexOf('--output-dir');
    splitStartScript(path.resolve(root, at >= 0 ? rest[at + 1] : OUTPUT.web));
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)));
}
