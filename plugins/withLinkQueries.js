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
    // Other plugins name packages in the same block; they stay.
    manifest.queries = [{ ...manifest.queries?.[0], intent: intents }];
    return cfg;
  });
};
