// The native Android project as `expo prebuild` generates it from the app config and plugins, in a
// temporary copy of the checkout as CI does: node --test scripts/android.test.mjs (npm test runs it).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the tests work from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one loads the plugin and, further down, resolves
 * packages from a chosen directory.
 */
const require_ = createRequire(import.meta.url);
const { POWER_MANAGER_PACKAGES } = require_('../plugins/withPowerManagerQueries.js');

/** What the features use: the API, connectivity, notifications, the alert's vibration, the gallery. */
const GRANTED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/** Asked for by libraries or templates, used by nothing in the app. */
const MUST_BE_REMOVED = [
  'android.permission.CAMERA',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * What the merged manifest of a release holds: the features' own permissions, plus what push
 * messages need of the libraries (Firebase Cloud Messaging wakes the app for a message and
 * receives it through Google Play services).
 */
const MERGED = [
  ...GRANTED,
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
].sort();

/**
 * Permissions of libraries whose manifests come from Google's Maven repository (not reachable
 * here), as their manifests declare them: Firebase Cloud Messaging, which expo-notifications and
 * the Firebase packages bring in.
 */
const MAVEN_LIBRARY_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
];

/** The packages the app depends on, directly or through another package, that carry native Android code. */
function nativeLibraryManifests() {
  // Keyed by directory rather than by name: circular dependencies end here, while two copies of
  // one package installed in different places are both read.
  const seen = new Set();
  const manifests = [];
  const visit = (name, from) => {
    let dir;
    try {
      // Resolution starts at the package that asks for the dependency, as Node does at run time,
      // so a nested copy is found before a hoisted one.
      dir = path.dirname(require_.resolve(`${name}/package.json`, { paths: [from] }));
    } catch {
      return; // a package without an exported package.json, or an optional one not installed
    }
    if (seen.has(dir)) return;
    seen.add(dir);
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) manifests.push(fs.readFileSync(manifest, 'utf8'));
    // A library may ship its native core as a Maven repository inside the package (as .aar files).
    for (const aar of findFiles(path.join(dir, 'android', 'libs'), '.aar')) {
      // An .aar is a zip archive; -p writes its manifest to standard output, so nothing is
      // unpacked on disk. An archive that unzip cannot read this way is skipped.
      const unzipped = spawnSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
      if (unzipped.status === 0) manifests.push(unzipped.stdout);
    }
    // Peer dependencies are followed too, since a library may rely on a native package that it
    // expects its user to install. Spreading a missing field adds nothing.
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.peerDependencies })) visit(dep, dir);
  };
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  // The walk starts from the app's runtime dependencies; its devDependencies are not a starting
  // point.
  for (const dep of Object.keys(app.dependencies)) visit(dep, root);
  return manifests;
}

/**
 * Walks the directory tree and returns the full paths of files with the given ending. A missing
 * directory gives an empty list, so callers need not check for one first.
 */
function findFiles(dir, ending) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? findFiles(full, ending) : entry.name.endsWith(ending) ? [full] : [];
  });
}

/** The permissions the manifest merger leaves: the app's and the libraries', less what the app removes. */
function mergedPermissions(appManifest) {
  const { granted, removed } = permissions(appManifest);
  const fromLibraries = nativeLibraryManifests().flatMap((manifest) => permissions(manifest).granted);
  const merged = new Set([...granted, ...fromLibraries, ...MAVEN_LIBRARY_PERMISSIONS]);
  // Removal comes after the union, so it also beats a library's request: a permission that a
  // library declares and the app marks with tools:node="remove" is absent from the result.
  for (const name of removed) merged.delete(name);
  return [...merged].sort();
}

/**
 * Path of the temporary checkout, set once before the suites and deleted after them. Both suites
 * generate into its android directory, so what a test reads is whatever the latest prebuild left
 * there.
 */
let copy;

/**
 * Lists tracked files plus new ones that git does not ignore, and copies them from the working
 * tree. Uncommitted changes are therefore tested, while ignored files stay out.
 */
function copyCheckout() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(listed.status, 0, listed.stderr);
  // With -z git ends each path with a NUL and does not quote unusual characters; the filter drops
  // the empty piece after the last NUL.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  // A link makes the installed packages available without copying them. The recursive delete at
  // the end removes the link, not the packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * Generates the Android project afresh in the copy, with the given settings added to the
 * environment. The old android directory goes first, so no file of an earlier run can satisfy a
 * test. It returns the exit status and the output instead of throwing, because some tests expect a
 * refusal.
 */
function prebuild(env = {}) {
  fs.rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const base = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A value set in the developer's shell or in CI would change the result of the tests without a
  // Firebase file. A test that wants the setting passes it in env, which is spread last and wins.
  delete base.GOOGLE_SERVICES_JSON;
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...base, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

const read = (file) => fs.readFileSync(path.join(copy, 'android', file), 'utf8');

/**
 * Sorts the uses-permission tags of a manifest into those asked for and those marked for removal.
 * It looks at the name and the remove mark and ignores limits such as maxSdkVersion. Duplicates
 * are kept, so a permission declared twice fails an exact comparison.
 */
function permissions(manifest) {
  const granted = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed };
}

before(() => {
  copy = copyCheckout();
});
after(() => fs.rmSync(copy, { recursive: true, force: true }));

// The tests here share the project generated once in the hook below. A test that runs prebuild
// with other settings must end with a plain prebuild, or the tests after it read the wrong
// project.
describe('without a Firebase config file', () => {
  let run;
  before(() => {
    run = prebuild();
  });

  it('still generates the project, saying that push will not work', () => {
    assert.equal(run.status, 0, run.output);
    // The s flag lets the pattern run across line breaks in the command's output.
    assert.match(run.output, /GOOGLE_SERVICES_JSON is not set.*push messages will NOT reach it/s);
    assert.equal(fs.existsSync(path.join(copy, 'android', 'app', 'google-services.json')), false);
  });

  it('asks for exactly the permissions the features use, and removes the ones libraries add', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const { granted, removed } = permissions(manifest);
    // The order counts in this comparison: the parsed names are sorted, so GRANTED has to stay in
    // alphabetical order.
    assert.deepEqual(granted, GRANTED);
    // Checked one way: the app may remove further permissions without failing here.
    for (const name of MUST_BE_REMOVED) assert.ok(removed.includes(name), `${name} is not removed`);
    // The gallery needs the storage permission only up to Android 12.
    assert.match(manifest, /READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it("leaves exactly the listed permissions once the libraries' manifests are merged in", () => {
    assert.deepEqual(mergedPermissions(read('app/src/main/AndroidManifest.xml')), MERGED);
  });

  it("takes out the notification library's parts the app does not use (foreground service, alarms, reboot)", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // The pattern expects tools:node directly after the name in the same tag. The dots of each
    // class name are escaped so that they match literally.
    for (const name of [
      'app.notifee.core.ForegroundService',
      'app.notifee.core.RebootBroadcastReceiver',
      'app.notifee.core.NotificationAlarmReceiver',
      'app.notifee.core.AlarmPermissionBroadcastReceiver',
    ])
      assert.match(manifest, new RegExp(`android:name="${name.replace(/\./g, '\\.')}" tools:node="remove"`));
  });

  it('declares what new-order alerts and their reminders need, and nothing more', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // The checks below use the merged list, so a permission that a library brings in counts just
    // as one the app declares.
    const merged = mergedPermissions(manifest);
    // The channels: posting and vibrating. The reminders are scheduled through WorkManager,
    // which needs no permission of its own and no receiver of the library's.
    for (const name of ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'])
      assert.ok(merged.includes(name), `${name} is missing`);
    for (const name of [
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.USE_FULL_SCREEN_INTENT',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ])
      assert.ok(!merged.includes(name), `${name} is declared`);
    assert.match(manifest, /android:name="app\.notifee\.core\.NotificationAlarmReceiver" tools:node="remove"/);
    // The readiness check finds the maker's power manager only among the packages it may see.
    const queried = [...manifest.matchAll(/<package android:name="([^"]+)"\s*\/>/g)].map((match) => match[1]);
    // Both lists are sorted, so order does not matter, but a missing, extra or repeated package
    // fails. The plugin's list is spread first because sort works in place and would reorder the
    // shared array.
    assert.deepEqual(queried.sort(), [...POWER_MANAGER_PACKAGES].sort());
    assert.match(manifest, /<queries>[\s\S]*android:scheme="tel"[\s\S]*<\/queries>/);
  });

  it("gives Gradle the notification library's own Maven repository", () => {
    assert.match(
      read('build.gradle'),
      /allprojects \{\s*repositories \{\s*maven \{ url\(new File\(\["node", "--print", "require\.resolve\('@notifee\/react-native\/package\.json'\)"\]/,
    );
  });

  it('signs a release with the upload key from the build settings, and refuses one without it or without an https address', () => {
    const gradle = read('app/build.gradle');
    // The release signing config is filled in under a condition, so the generated project can
    // exist without an upload key; the messages matched further down belong to the refusal of such
    // a release.
    assert.match(gradle, /release \{\s*if \(releaseSetting\('ZELO_UPLOAD_STORE_FILE'\)\)/);
    assert.match(gradle, /buildTypes \{[\s\S]*release \{[\s\S]*signingConfig signingConfigs\.release/);
    // Searching starts at buildTypes to pass over the release block under signingConfigs. [^}]*
    // stops at the first closing brace, which keeps the match from running on into a later block.
    assert.doesNotMatch(
      gradle.slice(gradle.indexOf('buildTypes')),
      /release \{[^}]*signingConfig signingConfigs\.debug/,
    );
    assert.match(gradle, /A release must be signed with the upload key/);
    assert.match(gradle, /A release must talk to the shop's https backend/);
    // No key or password of the shop's is ever written into the project.
    assert.doesNotMatch(gradle, /storePassword '(?!android')/);
  });

  it('has crash reports and over-the-air updates off without their settings, and on with them', () => {
    // Both files are read into memory now, because the second prebuild in this test deletes and
    // rewrites them.
    const off = { manifest: read('app/src/main/AndroidManifest.xml'), gradle: read('app/build.gradle') };
    assert.match(off.manifest, /expo\.modules\.updates\.ENABLED" android:value="false"/);
    assert.doesNotMatch(off.manifest, /EXPO_UPDATE_URL/);
    assert.doesNotMatch(off.gradle, /sentry\.gradle/);
    const run = prebuild({
      EXPO_UPDATES_URL: 'https://updates.example.com/rider',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@errors.example.com/7',
      SENTRY_ORG: 'shop',
      SENTRY_PROJECT: 'rider',
    });
    assert.equal(run.status, 0, run.output);
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /expo\.modules\.updates\.ENABLED" android:value="true"/);
    assert.match(manifest, /EXPO_UPDATE_URL" android:value="https:\/\/updates\.example\.com\/rider"/);
    assert.match(read('app/build.gradle'), /sentry\.gradle/);
    // Puts the project without these settings back for the tests that follow.
    assert.equal(prebuild().status, 0);
  });

  it('takes the version code from ANDROID_VERSION_CODE', () => {
    const run = prebuild({ ANDROID_VERSION_CODE: '4321' });
    assert.equal(run.status, 0, run.output);
    // The word boundary rejects a longer number: 43210 would not match.
    assert.match(read('app/build.gradle'), /versionCode 4321\b/);
    const refused = prebuild({ ANDROID_VERSION_CODE: 'twelve' });
    assert.notEqual(refused.status, 0);
    assert.match(refused.output, /ANDROID_VERSION_CODE=twelve is not a version code/);
    // The refused run had already deleted the android directory, so the later tests need the
    // project generated again.
    assert.equal(prebuild().status, 0);
  });

  it('allows no plain http in a release build', () => {
    const main = read('app/src/main/AndroidManifest.xml');
    assert.doesNotMatch(main, /usesCleartextTraffic="true"/);
    assert.doesNotMatch(main, /networkSecurityConfig/);
    // Only the debug build, which talks to the sandbox on the development machine, may.
    const release = path.join(copy, 'android', 'app', 'src', 'release', 'AndroidManifest.xml');
    // A release manifest is optional in an Android project. When there is one, it is merged over
    // the main manifest and could allow plain http by itself, so it is checked as well.
    if (fs.existsSync(release))
      assert.doesNotMatch(fs.readFileSync(release, 'utf8'), /usesCleartextTraffic="true"/);
  });

  it("gives notifications the app's own monochrome icon", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // The icon is declared twice, since Expo's notification module and Firebase messaging each
    // read their own manifest entry; the latter serves messages shown while the app is in the
    // background.
    assert.match(
      manifest,
      /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      manifest,
      /firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    // One picture is expected per screen density, as Android picks the drawable directory that
    // fits the device.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      assert.ok(
        fs.existsSync(
          path.join(copy, 'android', `app/src/main/res/drawable-${density}/notification_icon.png`),
        ),
      );
  });

  it("lets push messages that arrive in the background use the app's alert channel", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // Firebase uses this channel for a background message that names none itself.
    assert.match(
      manifest,
      /firebase\.messaging\.default_notification_channel_id" android:value="general_channel"/,
    );
  });

  it('has an adaptive launcher icon on the brand colour and a native splash of the logo on white', () => {
    // Adaptive icons exist from API level 26, hence the directory's name. The monochrome layer is
    // the one Android tints for themed icons.
    const icon = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colors = read('app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="iconBackground">#11A873<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#FFFFFF<\/color>/);
    const styles = read('app/src/main/res/values/styles.xml');
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    // Generated from the app's logo, not the blank project's placeholder.
    const res = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    // -O writes the placeholder picture to standard output. No encoding is given, so the result is
    // a Buffer that can be compared with the bytes of the generated file.
    const template = spawnSync('tar', [
      '-xzOf',
      path.join(root, 'node_modules/expo/template.tgz'),
      `package/${res}`,
    ]);
    // Needed before the comparison: a failed extraction gives empty output, which differs from any
    // picture, and the next check would then pass without proving anything.
    assert.equal(template.status, 0);
    assert.notDeepEqual(fs.readFileSync(path.join(copy, res)), template.stdout);
  });
});

// Each test here runs its own prebuild and so does not depend on the project the other suite left.
describe('with a Firebase config file', () => {
  it('puts the file named by GOOGLE_SERVICES_JSON into the project and says nothing about push', () => {
    // The file lies inside the copy but outside android, so prebuild's clean-up leaves it alone
    // and the final delete takes it away.
    const file = path.join(copy, 'secrets', 'google-services.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify({ project_info: { project_id: 'zelo-test' }, client: [] }));
    // The relative path works because prebuild runs with the copy as its current directory.
    const run = prebuild({ GOOGLE_SERVICES_JSON: 'secrets/google-services.json' });
    assert.equal(run.status, 0, run.output);
    assert.doesNotMatch(run.output, /push messages will NOT reach it/);
    // The content must arrive unchanged, not merely exist under the expected name.
    assert.equal(read('app/google-services.json'), fs.readFileSync(file, 'utf8'));
    assert.match(read('app/build.gradle'), /com\.google\.gms\.google-services/);
  });

  it('stops when the setting names no file', () => {
    // No test creates this file. The run has to fail, in contrast to an unset variable, which
    // gives a warning and still generates the project.
    const run = prebuild({ GOOGLE_SERVICES_JSON: 'secrets/missing.json' });
    assert.notEqual(run.status, 0);
    assert.match(run.output, /GOOGLE_SERVICES_JSON names .*missing\.json, which is not a file/);
  });
});
