// Ends the run with "N passed, N failed" and, when E2E_RESULTS names a file, writes the counts
// there for scripts/test.sh to add up.
import fs from 'node:fs';

import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

export default class CountReporter implements Reporter {
  private readonly outcomes = new Map<string, ReturnType<TestCase['outcome']>>();

  onTestEnd(test: TestCase): void {
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(result: FullResult): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'expected') counts.passed++;
      else if (outcome === 'skipped') counts.skipped++;
      else counts.failed++;
    }
    // A run that failed outside any test (setup, a worker crash, a file that does not load) fails.
    if (result.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    if (process.env.E2E_RESULTS) fs.writeFileSync(process.env.E2E_RESULTS, JSON.stringify(counts));
    console.log(
      `${counts.passed} passed, ${counts.failed} failed` +
        (counts.skipped ? `, ${counts.skipped} skipped` : ''),
    );
  }

  printsToStdio(): boolean {
    return true;
  }
}
