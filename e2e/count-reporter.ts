import { appendFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Adds the journeys' totals to TEST_COUNT_FILE, like the unit-test reporters.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed += 1;
    else if (result.status !== 'skipped') this.failed += 1;
  }

  onEnd(_result: FullResult) {
    const file = process.env.TEST_COUNT_FILE;
    if (file) appendFileSync(file, `e2e ${this.passed} ${this.failed}\n`);
  }
}
