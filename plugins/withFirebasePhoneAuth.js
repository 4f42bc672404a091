// Firebase phone sign-in (the one-time code of a forgotten password when the shop has no SMS
// service of its own). Firebase's own config plugin demands a google-services.json, and none is
// committed: app.config.ts sets android.googleServicesFile from the build setting
// GOOGLE_SERVICES_JSON, the same file push messages need. Without one the native project
// generates as before and the app reports "Phone verification is not configured".
module.exports = function withFirebasePhoneAuth(config) {
  if (!config.android?.googleServicesFile) return config;
  const { withPlugins } = require('expo/config-plugins');
  return withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/auth']);
};
