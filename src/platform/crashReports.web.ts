import type { CrashReports } from './crashReports.types';
export type { CrashReports } from './crashReports.types';

/** The browser build serves the demo and the tests: it reports nothing anywhere. */
export const crashReports: CrashReports = {
  enabled: false,
  start() {},
  report() {},
};
