// The app config: app.json, plus what depends on the build's settings.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from '@expo/config';

/** Build setting: the path of the Firebase config file (google-services.json) of the shop's project. */
export const FIREBASE_CONFIG_SETTING = 'GOOGLE_SERVICES_JSON';

export type FirebaseConfig = { file: string } | { missing: string };

/**
 * Where the Firebase config file is. Without the setting the native project still generates, but
 * Firebase Cloud Messaging cannot start, so no push message reaches the build; a setting that
 * names no file is a mistake and stops the build.
 */
export function firebaseConfig(setting: string | undefined, projectRoot: string): FirebaseConfig {
  const value = setting?.trim();
  if (!value)
    return {
      missing:
        `${FIREBASE_CONFIG_SETTING} is not set: this Android build gets no Firebase config, so push ` +
        `messages will NOT reach it. Set ${FIREBASE_CONFIG_SETTING}=path/to/google-services.json (see the README).`,
    };
  const file = path.resolve(projectRoot, value);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile())
    throw new Error(`${FIREBASE_CONFIG_SETTING} names ${file}, which is not a file.`);
  return { file: path.relative(projectRoot, file) || file };
}

// Only the commands that generate or build the native project need the file; web exports and
// the development server would otherwise repeat the warning on every run.
function generatesNativeProject(): boolean {
  return process.argv.some((arg) => arg === 'prebuild' || arg === 'run:android');
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const firebase = firebaseConfig(process.env[FIREBASE_CONFIG_SETTING], projectRoot);
  if ('missing' in firebase && generatesNativeProject()) console.warn(`\n⚠️  ${firebase.missing}\n`);
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      ...('file' in firebase ? { googleServicesFile: `./${firebase.file}` } : {}),
    },
  };
};
