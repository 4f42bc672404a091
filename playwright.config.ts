import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support.cjs';

const SMALL_PHONE = /@360x640/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/artifacts/results',
  // A flaky test is a fault to mend, not to retry.
  retries: 0,
  // Each worker has its own sandbox and browser; tests of one file run in order in one worker.
  workers: workersSetting(process.env.E2E_WORKERS) ?? (process.env.CI ? '50%' : 4),
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [
    [process.env.CI ? 'dot' : 'list'],
    ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }],
    ['./e2e/countReporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone 390x844', grepInvert: SMALL_PHONE, use: { viewport: { width: 390, height: 844 } } },
    { name: 'phone 360x640', grep: SMALL_PHONE, use: { viewport: { width: 360, height: 640 } } },
  ],
});

/** E2E_WORKERS as the runner takes it: a count ("6") or a share of the cores ("50%"). */
function workersSetting(value: string | undefined): number | string | undefined {
  if (value === undefined || value === '') return undefined;
  return /^\d+$/.test(value) ? Number(value) : value;
}
