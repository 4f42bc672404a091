// Firebase phone sign-in (the one-time code of a forgotten password when the shop has no SMS
// service of its own). Firebase's own config plugin demands a google-services.json, and none is
// committed: the path comes from the build setting GOOGLE_SERVICES_FILE (or from an
// android.googleServicesFile that the app config already sets). Without one the native project
// generates as before and the app reports "Phone verification is not configured".
const path = require('path');

module.exports = function withFirebasePhoneAuth(config) {
  const setting = process.env.GOOGLE_SERVICES_FILE?.trim();
  const file = config.android?.googleServicesFile ?? (setting ? path.resolve(setting) : undefined);
  if (!file) return config;
  config.android = { ...config.android, googleServicesFile: file };
  const { withPlugins } = require('expo/config-plugins');
  return withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/auth']);
};
