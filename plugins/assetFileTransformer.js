// The app's Metro transformer: Expo's own, except for the large data files of an Android bundle.
// There every translation file but the default language's, and the country list, ship as asset
// files beside the bundle (in the APK's resources) rather than compiled into the bytecode: they
// made up about 90 KB of it, and a rider reads one language and opens the country list seldom.
// Their `require` then yields an asset reference, read on first use (src/l10n/languageFiles.ts,
// src/platform/bundledJson.ts). The browser build keeps them as chunks of their own.
const { Buffer } = require('node:buffer');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { getUniversalAssetData } = require('@expo/metro-config/build/transform-worker/getAssets');

/** The language compiled into every bundle, so that a first start never waits for a file. */
const BUNDLED_LANGUAGES = ['ar'];

const COUNTRY_LIST = 'assets/countryCodes/countryCodes.json';

/** Whether `filename` (relative to the project) is a data file shipped as an asset. */
function isShippedAsAsset(filename, platform) {
  if (platform === 'web') return false;
  const relative = filename.split(path.sep).join('/');
  if (relative === COUNTRY_LIST) return true;
  const match = /^assets\/languages\/([a-z]{2}(?:-[A-Za-z]{2})?)\.json$/.exec(relative);
  return match !== null && !BUNDLED_LANGUAGES.includes(match[1]);
}

// The fields Metro's own asset modules leave out of the registered description.
const UNREGISTERED = ['files', 'fileSystemLocation', 'path'];

async function transform(config, projectRoot, filename, data, options) {
  if (!isShippedAsAsset(filename, options.platform)) {
    return upstream.transform(config, projectRoot, filename, data, options);
  }
  const asset = await getUniversalAssetData(
    path.resolve(projectRoot, filename),
    filename,
    config.assetPlugins,
    options.platform,
    config.publicPath,
    false,
  );
  for (const field of UNREGISTERED) delete asset[field];
  const code = `module.exports = require(${JSON.stringify(config.assetRegistryPath)}).registerAsset(${JSON.stringify(asset)});`;
  // Transformed as the small module it now is, like the image modules: wrapped at once rather than
  // left to the tree shaker (the name only keeps Metro from reading it as JSON), and marked as an
  // asset, so that the export copies the file with the other assets.
  const assetOptions = {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, optimize: false },
  };
  const result = await upstream.transform(
    config,
    projectRoot,
    `${filename}.js`,
    Buffer.from(code),
    assetOptions,
  );
  return { ...result, output: result.output.map((output) => ({ ...output, type: 'js/module/asset' })) };
}

module.exports = {
  ...upstream,
  transform,
  isShippedAsAsset,
  BUNDLED_LANGUAGES,
};
