// The build commands bake the address they are given and refuse an Android release over http:
// node --test scripts/build.test.mjs (npm test runs it). Builds the web bundle twice.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { releaseAddressProblem } from './build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function build(platform, address, outDir) {
  const env = { ...process.env };
  if (address === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  else env.EXPO_PUBLIC_API_BASE_URL = address;
  return spawnSync(process.execPath, ['scripts/build.mjs', platform, '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
}

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

describe('the Android release address', () => {
  for (const [address, accepted] of [
    ['https://shop.example.com/', true],
    ['  https://shop.example.com  ', true],
    ['https://10.0.0.5:8443/', true],
    [undefined, false],
    ['', false],
    ['http://shop.example.com/', false],
    ['http://127.0.0.1:4000/', false],
    ['shop.example.com', false],
    ['ftp://shop.example.com/', false],
  ]) {
    it(`${accepted ? 'accepts' : 'refuses'} ${JSON.stringify(address)}`, () => {
      assert.equal(releaseAddressProblem(address) === undefined, accepted);
    });
  }

  it('stops the Android build before it starts, with the reason', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-release-'));
    fs.rmSync(out, { recursive: true });
    const run = build('android', 'http://shop.example.com/', out);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /not an https address/);
    assert.match(
      run.stderr,
      /EXPO_PUBLIC_API_BASE_URL=https:\/\/shop\.example\.com\/ npm run android:bundle/,
    );
    assert.equal(fs.existsSync(out), false);
  });
});

it('bakes each build its own backend address, whatever was built before', () => {
  // Fixed addresses, so later runs find both in the transform cache and stay quick; a cache that
  // ignored the address would hand the second build the first one's transforms.
  const first = 'https://first-shop.example.com/';
  const second = 'https://second-shop.example.com/';
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
  try {
    for (const [address, other, name] of [
      [first, second, 'a'],
      [second, first, 'b'],
    ]) {
      const out = path.join(scratch, name);
      const run = build('web', address, out);
      assert.equal(run.status, 0, run.stderr);
      const text = bundleText(out);
      assert.ok(text.includes(address), `the bundle built for ${address} does not contain it`);
      assert.ok(!text.includes(other), `the bundle built for ${address} still contains ${other}`);
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});

it('builds the Android release with its address, its line tables in a map beside the bytecode', () => {
  const address = 'https://first-shop.example.com/';
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-release-'));
  try {
    const run = build('android', address, out);
    assert.equal(run.status, 0, run.stderr);
    const js = path.join(out, '_expo', 'static', 'js', 'android');
    const bundles = fs.readdirSync(js).filter((name) => name.endsWith('.hbc'));
    assert.equal(bundles.length, 1);
    const bytecode = fs.readFileSync(path.join(js, bundles[0]));
    assert.ok(bytecode.includes(address), 'the release bundle does not carry its address');
    // A crash trace from a release names bytecode offsets; the map turns them back into the app's lines.
    const map = JSON.parse(fs.readFileSync(path.join(js, `${bundles[0]}.map`), 'utf8'));
    assert.ok(map.x_hermes_function_offsets, 'the map is not the bytecode one');
    assert.ok(map.sources.some((source) => source.endsWith('/src/app/main.tsx')));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
