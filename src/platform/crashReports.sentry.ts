import { captureException, init } from '@sentry/react-native';

import type { CrashReports } from './crashReports.types';
import { scrubReport } from './crashScrubber';

let started = false;

/**
 * Reports to the error-reporting service at the address the build names. Unhandled errors and
 * unhandled promise rejections are reported by the library's default integrations; every report
 * passes the scrubber first, so no token, password, code or payment address leaves the phone.
 */
export const sentryCrashReports: CrashReports = {
  get enabled() {
    return started;
  },
  start(address) {
    const dsn = (address ?? '').trim();
    if (dsn === '' || started) return;
    init({
      dsn,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    });
    started = true;
  },
  report(error, where) {
    if (started) captureException(error, { tags: { where } });
  },
};
