// "Is my phone ready?" opens the maker's own power manager where the phone has one. The
// local-notification library finds it by resolving the maker's settings activities, which
// Android 11+ hides from an app unless the manifest names their packages in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const POWER_MANAGER_PACKAGES = [
  'com.asus.mobilemanager',
  'com.coloros.oppoguardelf',
  'com.coloros.safecenter',
  'com.evenwell.powersaving.g3',
  'com.htc.pitroad',
  'com.huawei.systemmanager',
  'com.iqoo.secure',
  'com.letv.android.letvsafe',
  'com.meizu.safe',
  'com.miui.securitycenter',
  'com.oneplus.security',
  'com.oppo.safe',
  'com.samsung.android.lool',
  'com.samsung.android.sm',
  'com.vivo.permissionmanager',
];

module.exports = function withPowerManagerQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const listed = new Set((queries.package ?? []).map((entry) => entry.$?.['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...POWER_MANAGER_PACKAGES.filter((name) => !listed.has(name)).map((name) => ({
        $: { 'android:name': name },
      })),
    ];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return cfg;
  });
};
module.exports.POWER_MANAGER_PACKAGES = POWER_MANAGER_PACKAGES;
