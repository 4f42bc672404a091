/**
 * Crash reports of a release: off unless the build names where they go (the build setting
 * EXPO_PUBLIC_SENTRY_DSN). Android sends them to that address (crashReports.ts); the browser
 * build, which serves the demo and the tests, never does (crashReports.web.ts).
 */
export interface CrashReports {
  /** Whether reports go anywhere. */
  readonly enabled: boolean;
  /** Starts reporting to `address`; an empty address leaves it off. */
  start(address: string | undefined): void;
  /** Reports an error caught by the app itself (a render error caught by a boundary). */
  report(error: unknown, where: string): void;
}
