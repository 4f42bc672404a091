// Android 11+ only answers canOpenURL for schemes the manifest declares in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'sms', 'whatsapp', 'https', 'geo'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return cfg;
  });
};
