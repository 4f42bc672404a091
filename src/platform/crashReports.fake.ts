import type { CrashReports } from './crashReports.types';

/** Records what the app reported, for tests. */
export class FakeCrashReports implements CrashReports {
  address: string | undefined;
  readonly reports: { error: unknown; where: string }[] = [];

  get enabled(): boolean {
    return Boolean(this.address);
  }

  start(address: string | undefined): void {
    if (address?.trim()) this.address = address.trim();
  }

  report(error: unknown, where: string): void {
    this.reports.push({ error, where });
  }
}
