// A release is signed with the shop's upload key, never with the debug keystore. The key and its
// passwords are build settings, read by Gradle from its properties (~/.gradle/gradle.properties or
// -P) or from the environment, never from git: ZELO_UPLOAD_STORE_FILE, ZELO_UPLOAD_STORE_PASSWORD,
// ZELO_UPLOAD_KEY_ALIAS, ZELO_UPLOAD_KEY_PASSWORD. A release task without them, or without an
// https backend address, stops before anything is built. EAS Build signs with its own credentials
// and is left alone.
const { withAppBuildGradle } = require('expo/config-plugins');

const { SIGNING_SETTINGS } = require('./releaseSettings');

const MARK = '// Release signing: the upload key from the build settings.';

const SETTING_LOOKUP = `def releaseSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() }`;

function signingBlock() {
  return `
        release {
            if (releaseSetting('ZELO_UPLOAD_STORE_FILE')) {
                storeFile file(releaseSetting('ZELO_UPLOAD_STORE_FILE'))
                storePassword releaseSetting('ZELO_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSetting('ZELO_UPLOAD_KEY_ALIAS')
                keyPassword releaseSetting('ZELO_UPLOAD_KEY_PASSWORD')
            }
        }`;
}

function releaseGuard() {
  const names = SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ');
  return `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') && !it.name.toLowerCase().contains('lint') }
    if (releaseTasks.isEmpty() || System.getenv('EAS_BUILD') == 'true') return
    def missing = [${names}].findAll { !releaseSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release must be signed with the upload key: set " + missing.join(', ') + " (Gradle properties or environment; see the README, 'Signing a release').")
    }
    def storeFile = file(releaseSetting('ZELO_UPLOAD_STORE_FILE'))
    if (!storeFile.isFile()) {
        throw new GradleException("ZELO_UPLOAD_STORE_FILE names " + storeFile + ", which is not a file.")
    }
    def address = System.getenv('EXPO_PUBLIC_API_BASE_URL')?.trim()
    if (!address || !address.startsWith('https://')) {
        throw new GradleException("A release must talk to the shop's https backend: set EXPO_PUBLIC_API_BASE_URL=https://shop.example.com/ (now: " + (address ?: 'not set') + ").")
    }
}
`;
}

function addSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let out = gradle.replace(/^android \{/m, `${SETTING_LOOKUP}\n\nandroid {`);
  out = out.replace(/(signingConfigs \{\s*debug \{[^}]*\})/, `$1${signingBlock()}`);
  out = out.replace(
    /(release \{\s*)(?:\/\/[^\n]*\n\s*)*signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (
    !out.includes('signingConfig signingConfigs.release') ||
    !out.includes('release {\n            if (releaseSetting')
  )
    throw new Error(
      'withReleaseSigning: the generated app/build.gradle has an unexpected shape; the release signing was not added.',
    );
  return `${out}\n${releaseGuard()}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = addSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addSigning = addSigning;
