// The build commands bake the address they are given and refuse an Android release over http:
// node --test scripts/build.test.mjs (npm test runs it). Builds the web bundle twice.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { releaseAddressProblem } from './build.mjs';
import { START_SCRIPT_PARTS } from './splitStartScript.mjs';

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
      // The page loads its start-up code in parts, each of them there.
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      const parts = [...html.matchAll(/src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/g)].map(([, file]) => file);
      assert.equal(parts.length, START_SCRIPT_PARTS, html);
      for (const file of parts) assert.ok(fs.existsSync(path.join(out, file)), file);
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});

/**
 * The release bundle as Gradle makes it: `./gradlew bundleRelease` runs `expo export:embed` with no
 * settings of this project's scripts in its environment, then compiles the JavaScript with hermesc.
 */
function gradleStyleBundle(address, out) {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  if (address === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  else env.EXPO_PUBLIC_API_BASE_URL = address;
  fs.mkdirSync(path.join(out, 'res'), { recursive: true });
  const js = path.join(out, 'index.android.bundle');
  const embed = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      js,
      '--assets-dest',
      path.join(out, 'res'),
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (embed.status !== 0) return { run: embed };
  const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
  const hbc = path.join(out, 'index.android.hbc');
  const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-output-source-map', '-out', hbc, js], {
    encoding: 'utf8',
  });
  return { run: compiled, bytecode: compiled.status === 0 ? fs.readFileSync(hbc) : undefined };
}

/** How Hermes stores a string: one byte a character when all are ASCII, else UTF-16. */
function hermesString(text) {
  return Buffer.from(text, /^[\x00-\x7f]*$/.test(text) ? 'latin1' : 'utf16le');
}

it('builds the Android release with its address, its line tables in a map beside the bytecode; Gradle builds the same', () => {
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
    // Without an address for crash reports the reporting library is not in the bundle at all.
    assert.ok(!bytecode.includes('sentry.javascript.react-native'), 'the crash-report library is bundled although it is off');
    // A crash trace from a release names bytecode offsets; the map turns them back into the app's lines.
    const map = JSON.parse(fs.readFileSync(path.join(js, `${bundles[0]}.map`), 'utf8'));
    assert.ok(map.x_hermes_function_offsets, 'the map is not the bytecode one');
    assert.ok(map.sources.some((source) => source.endsWith('/src/app/main.tsx')));

    // Gradle's own bundling gets the same bundler settings from the Metro config: without them its
    // bytecode was about 150 KB (6 %) larger. The two commands lay the bundle out a little
    // differently, so the sizes agree within 2 %.
    const gradle = gradleStyleBundle(address, path.join(out, 'gradle'));
    assert.equal(gradle.run.status, 0, gradle.run.stderr);
    assert.ok(gradle.bytecode.includes(address), "Gradle's bundle does not carry its address");
    const ratio = gradle.bytecode.length / bytecode.length;
    assert.ok(
      Math.abs(ratio - 1) < 0.02,
      `Gradle's bundle is ${gradle.bytecode.length} B, android:bundle's ${bytecode.length} B`,
    );

    // The default language's texts are compiled in; every other language ships as a file among the
    // app's raw resources, under the name the asset loader looks up, and its texts are not compiled.
    for (const name of fs.readdirSync(path.join(root, 'assets', 'languages'))) {
      const code = path.basename(name, '.json');
      const source = fs.readFileSync(path.join(root, 'assets', 'languages', name));
      const resource = path.join(out, 'gradle', 'res', 'raw', `assets_languages_${code}.json`);
      const sample = JSON.parse(source.toString('utf8')).ADD_ONLY_TWO_IMAGES;
      const compiled = [bytecode, gradle.bytecode].map((bundle) => bundle.includes(hermesString(sample)));
      if (code === 'ar') {
        assert.deepEqual(compiled, [true, true], 'the Arabic texts are not in the bundle');
        assert.equal(fs.existsSync(resource), false, 'the Arabic texts are shipped twice');
      } else {
        assert.deepEqual(compiled, [false, false], `the ${code} texts are compiled into the bundle`);
        assert.ok(fs.readFileSync(resource).equals(source), `res/raw lacks the ${code} texts`);
      }
    }
    // So does the country list, read when the picker first opens.
    const countries = fs.readFileSync(path.join(root, 'assets', 'countryCodes', 'countryCodes.json'));
    const countryResource = path.join(out, 'gradle', 'res', 'raw', 'assets_countrycodes_countrycodes.json');
    assert.ok(fs.readFileSync(countryResource).equals(countries), 'res/raw lacks the country list');
    assert.ok(!bytecode.includes(hermesString('Afghanistan')), 'the country list is compiled into the bundle');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});

it("refuses Gradle's release bundling without an https address, with the reason", () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-release-'));
  try {
    for (const address of [undefined, 'http://shop.example.com/']) {
      const { run } = gradleStyleBundle(address, out);
      assert.notEqual(run.status, 0);
      assert.match(`${run.stdout}${run.stderr}`, /This release build is refused: EXPO_PUBLIC_API_BASE_URL/);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
