// The local-notification library ships its native core as a Maven repository inside its npm
// package; Gradle finds it only when the project lists that folder among its repositories (a
// known build failure otherwise: "Could not find app.notifee:core").
const { withProjectBuildGradle } = require('expo/config-plugins');

const ENTRY = `maven { url(new File(["node", "--print", "require.resolve('@notifee/react-native/package.json')"].execute(null, rootDir).text.trim(), "../android/libs")) }`;

function addRepository(gradle) {
  if (gradle.includes('@notifee/react-native/package.json')) return gradle;
  const out = gradle.replace(/(allprojects \{\s*repositories \{)/, `$1\n    ${ENTRY}`);
  if (out === gradle)
    throw new Error('withNotifeeRepository: no allprojects.repositories block in android/build.gradle.');
  return out;
}

module.exports = function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (cfg) => {
    cfg.modResults.contents = addRepository(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addRepository = addRepository;
