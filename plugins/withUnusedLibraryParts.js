// The local-notification library declares parts for features the app does not use: a foreground
// service, exact alarms and re-scheduling after a reboot (the new-order reminders, its only
// scheduled notifications, go through WorkManager and last minutes). The manifest merger takes them out when the app's manifest marks them removed; their
// permissions are blocked in app.json.
const { withAndroidManifest } = require('expo/config-plugins');

const REMOVED = {
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.RebootBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
  ],
};

module.exports = function withUnusedLibraryParts(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (!application) throw new Error('withUnusedLibraryParts: the manifest has no application.');
    for (const [kind, names] of Object.entries(REMOVED)) {
      const kept = (application[kind] ?? []).filter((entry) => !names.includes(entry.$?.['android:name']));
      application[kind] = [...kept, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
    }
    return cfg;
  });
};
module.exports.REMOVED = REMOVED;
