// The app config: app.json, plus what depends on the build's settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from '@expo/config';

// CommonJS, shared with metro.config.js, the config plugins and scripts/build.mjs.
const releaseSettings = require('./plugins/releaseSettings') as {
  releaseAddressProblem(address: string | undefined): string | undefined;
  isReleaseBundling(argv?: string[], env?: NodeJS.ProcessEnv): boolean;
  versionCode(setting: string | undefined, fallback: number): number;
};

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

/**
 * A release bundle (Gradle's `bundleRelease`, EAS's production profile) must name the shop's
 * https backend: without one it would talk to 127.0.0.1, which on a phone is the phone itself,
 * over plain http, which a release blocks. Throws with the reason and the way out.
 */
export function checkReleaseAddress(address: string | undefined, releaseBundling: boolean): void {
  if (!releaseBundling) return;
  const problem = releaseSettings.releaseAddressProblem(address);
  if (problem)
    throw new Error(
      `This release build is refused: ${problem} Set EXPO_PUBLIC_API_BASE_URL=https://shop.example.com/ ` +
        '(the production profile of eas.json, or the environment of ./gradlew bundleRelease).',
    );
}

/** The number of commits of the checkout, or 1 outside git: a version code that grows with every change. */
function commitCount(projectRoot: string): number {
  const run = spawnSync('git', ['rev-list', '--count', 'HEAD'], { cwd: projectRoot, encoding: 'utf8' });
  const count = Number(run.stdout?.trim());
  return run.status === 0 && Number.isInteger(count) && count > 0 ? count : 1;
}

type Settings = Record<string, string | undefined>;

/**
 * Crash reports: on only when the build names where they go (EXPO_PUBLIC_SENTRY_DSN); then the
 * error-reporting library's config plugin joins, with the organisation and project that its
 * source-map upload needs (SENTRY_ORG, SENTRY_PROJECT).
 */
export function crashReportPlugins(settings: Settings): ExpoConfig['plugins'] {
  if (!settings.EXPO_PUBLIC_SENTRY_DSN?.trim()) return [];
  return [
    [
      '@sentry/react-native/expo',
      {
        organization: settings.SENTRY_ORG?.trim() || undefined,
        project: settings.SENTRY_PROJECT?.trim() || undefined,
      },
    ],
  ];
}

const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;
type RuntimeVersionPolicy = (typeof RUNTIME_VERSION_POLICIES)[number];

/**
 * Over-the-air updates: on only when the build names the update server (EXPO_UPDATES_URL). An
 * update reaches only the builds of its runtime version, which follows EXPO_RUNTIME_VERSION_POLICY
 * ("appVersion" by default: a new native build, with a new version, starts a new runtime).
 */
export function updatesConfig(settings: Settings): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = settings.EXPO_UPDATES_URL?.trim();
  if (!url) return { updates: { enabled: false } };
  if (!url.startsWith('https://')) throw new Error(`EXPO_UPDATES_URL "${url}" is not an https address.`);
  const policy = (settings.EXPO_RUNTIME_VERSION_POLICY?.trim() || 'appVersion') as RuntimeVersionPolicy;
  if (!RUNTIME_VERSION_POLICIES.includes(policy))
    throw new Error(
      `EXPO_RUNTIME_VERSION_POLICY "${policy}" is none of ${RUNTIME_VERSION_POLICIES.join(', ')}.`,
    );
  return {
    updates: { enabled: true, url, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
    runtimeVersion: { policy },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkReleaseAddress(process.env.EXPO_PUBLIC_API_BASE_URL, releaseSettings.isReleaseBundling());
  const native = generatesNativeProject();
  const firebase = firebaseConfig(process.env[FIREBASE_CONFIG_SETTING], projectRoot);
  if ('missing' in firebase && native) console.warn(`\n⚠️  ${firebase.missing}\n`);
  return {
    ...(config as ExpoConfig),
    ...updatesConfig(process.env),
    plugins: [...(config.plugins ?? []), ...(crashReportPlugins(process.env) ?? [])],
    android: {
      ...config.android,
      ...(native
        ? {
            versionCode: releaseSettings.versionCode(
              process.env.ANDROID_VERSION_CODE,
              commitCount(projectRoot),
            ),
          }
        : {}),
      ...('file' in firebase ? { googleServicesFile: `./${firebase.file}` } : {}),
    },
  };
};
