import { appendFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Adds the journeys' totals to TEST_COUNT_FILE, like the unit-test reporters,
// and prints the fault table's total over all workers.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private faults = { tried: 0, survived: 0 };

  onStdOut(chunk: string | Buffer) {
    // Each fault case prints "faults <case>: tried N / survived M".
    for (const m of String(chunk).matchAll(/^faults [^\n]+?: tried (\d+) \/ survived (\d+)/gm)) {
      this.faults.tried += Number(m[1]);
      this.faults.survived += Number(m[2]);
    }
  }

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed += 1;
    else if (result.status !== 'skipped') this.failed += 1;
  }

  onEnd(_result: FullResult) {
    if (this.faults.tried) console.log(`faults tried ${this.faults.tried} / survived ${this.faults.survived}`);
    const file = process.env.TEST_COUNT_FILE;
    if (file) appendFileSync(file, `e2e ${this.passed} ${this.failed}\n`);
  }
}
