// What every release build of the app needs, whichever way it is made: `npm run android:bundle`,
// Gradle's own bundling (`./gradlew bundleRelease`, which runs `expo export:embed`) and EAS Build.
// Plain CommonJS, so that app.config.ts, metro.config.js, the config plugins and the build script
// all read the same rules.

/** Why `address` cannot be baked into an Android release, or undefined when it can. */
function releaseAddressProblem(address) {
  const value = (address ?? '').trim();
  if (value === '')
    return 'EXPO_PUBLIC_API_BASE_URL is not set, so the bundle would talk to the local sandbox over plain http.';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL "${value}" is not an address; give scheme and host, e.g. https://shop.example.com/.`;
  }
  if (url.protocol !== 'https:' || url.hostname === '')
    return `EXPO_PUBLIC_API_BASE_URL "${value}" is not an https address; a release build blocks plain http, so every call would fail.`;
  return undefined;
}

/**
 * Whether this process makes a release bundle: Gradle's release bundling (`expo export:embed`
 * without `--dev true`) or an EAS build of the production profile.
 */
function isReleaseBundling(argv = process.argv, env = process.env) {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  const at = argv.indexOf('export:embed');
  if (at < 0) return false;
  const dev = argv.indexOf('--dev');
  return !(dev > at && argv[dev + 1] === 'true');
}

/**
 * The bundler settings of every release bundle: unused exports and modules are dropped (about
 * 11 % of the bundle after gzip). `npm run android:bundle` and the web build pass them in their
 * environment; Gradle's and EAS's bundling get them from metro.config.js.
 */
const RELEASE_BUNDLER_SETTINGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The build settings of the upload key that signs a release (Gradle properties or environment). */
const SIGNING_SETTINGS = [
  'ZELO_UPLOAD_STORE_FILE',
  'ZELO_UPLOAD_STORE_PASSWORD',
  'ZELO_UPLOAD_KEY_ALIAS',
  'ZELO_UPLOAD_KEY_PASSWORD',
];

/**
 * The Android version code: the build setting ANDROID_VERSION_CODE when given (a whole number
 * from 1 up), else `fallback` (the number of commits, which grows with every change).
 */
function versionCode(setting, fallback) {
  const text = (setting ?? '').trim();
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 2100000000)
    throw new Error(
      `ANDROID_VERSION_CODE=${text} is not a version code (a whole number from 1 to 2100000000).`,
    );
  return value;
}

module.exports = {
  releaseAddressProblem,
  isReleaseBundling,
  RELEASE_BUNDLER_SETTINGS,
  SIGNING_SETTINGS,
  versionCode,
};
