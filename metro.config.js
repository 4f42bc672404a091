// Metro for the app: the Expo defaults, with a transform cache of this checkout's own.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { isReleaseBundling, RELEASE_BUNDLER_SETTINGS } = require('./plugins/releaseSettings');

// Gradle's release bundling (`expo export:embed`, run by `./gradlew bundleRelease`) and EAS's
// production build set no bundler settings of their own: they get the ones `npm run android:bundle`
// passes, so every release bundle is built alike. A setting given in the environment wins.
if (isReleaseBundling()) {
  for (const [name, value] of Object.entries(RELEASE_BUNDLER_SETTINGS)) process.env[name] ??= value;
}

const config = getDefaultConfig(__dirname);

// Build settings (EXPO_PUBLIC_*) are inlined into the transformed files, so they are part of the
// cache key: a build for another backend never reuses a file transformed for the previous one.
// The tree-shaking switches change how files are transformed, so they count too.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

// Kept inside the checkout rather than the shared temp folder, so two checkouts never clear or
// overwrite each other's transforms. Each set of settings has a folder of its own, and only the
// few most recently used folders are kept: the browser tests build for a new sandbox port now and
// then, and a folder per port would otherwise pile up.
const CACHE_ROOT = path.join(__dirname, 'node_modules', '.cache', 'metro');
const KEPT_SETTINGS = 6;
// A folder used this recently may belong to a build still running beside this one.
const IN_USE_MS = 60 * 60 * 1000;

function settingsFolder() {
  const key = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
  const folder = path.join(CACHE_ROOT, `settings-${key}`);
  fs.mkdirSync(folder, { recursive: true });
  const now = new Date();
  fs.utimesSync(folder, now, now);
  return folder;
}

function pruneOtherSettings(current) {
  const now = Date.now();
  const others = fs
    .readdirSync(CACHE_ROOT)
    .map((name) => path.join(CACHE_ROOT, name))
    .filter((folder) => folder !== current)
    .map((folder) => ({ folder, usedAt: fs.statSync(folder).mtimeMs }))
    .sort((a, b) => b.usedAt - a.usedAt);
  for (const [index, { folder, usedAt }] of others.entries()) {
    if (index >= KEPT_SETTINGS - 1 && now - usedAt > IN_USE_MS)
      fs.rmSync(folder, { recursive: true, force: true });
  }
}

const cacheFolder = settingsFolder();
try {
  pruneOtherSettings(cacheFolder);
} catch {
  // Another build pruning at the same moment: whatever is left goes next time.
}
config.cacheStores = [new FileStore({ root: cacheFolder })];

module.exports = config;

// In the browser a module's code runs when it is first used rather than when the bundle starts,
// so the modules the first screen does not need wait (Android keeps the defaults).
config.cacheVersion += '|web-inline-requires';
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// The navigation library's header, button and badge ask "color" for four small operations; they
// get the app's own helper instead of the general package and its conversions between colour
// models (navigationColor.ts), which would otherwise ride in the start-up code.
config.cacheVersion += '|navigation-color|native-generators';
const NAVIGATION_COLOR = path.join(__dirname, 'src/platform/navigationColor.ts');
const REGENERATOR_SETUP = /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpRegeneratorRuntime\.js$/;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && /[\\/]@react-navigation[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  // React Native installs the generator runtime only where generators are not native; Hermes has
  // them, so on Android the runtime is never loaded and the bundle need not carry it.
  if (
    platform !== 'web' &&
    moduleName === 'regenerator-runtime/runtime' &&
    REGENERATOR_SETUP.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In an Android bundle the translation files other than the default language's, and the country
// list, are asset files beside the bundle, read on first use (plugins/assetFileTransformer.js).
// Expo's transform cache key does not cover a custom transformer, so its source is part of it here.
const ASSET_FILE_TRANSFORMER = require.resolve('./plugins/assetFileTransformer');
config.cacheVersion += `|asset-files-${crypto.createHash('sha256').update(fs.readFileSync(ASSET_FILE_TRANSFORMER)).digest('hex').slice(0, 16)}`;
config.transformerPath = ASSET_FILE_TRANSFORMER;
