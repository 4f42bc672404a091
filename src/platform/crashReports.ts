import type { CrashReports } from './crashReports.types';
export type { CrashReports } from './crashReports.types';

const off: CrashReports = { enabled: false, start() {}, report() {} };

/**
 * Android: crash reports go where the build setting EXPO_PUBLIC_SENTRY_DSN says. The setting is
 * baked in at build time, so a build without it carries none of the reporting library (about
 * 900 KB of bytecode): the bundler drops the branch it cannot take.
 */
export const crashReports: CrashReports = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? (require('./crashReports.sentry') as typeof import('./crashReports.sentry')).sentryCrashReports
  : off;
