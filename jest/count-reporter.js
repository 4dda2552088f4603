// Writes the pass/fail totals to TEST_COUNT_FILE so CI can add them up with
// the other suites without parsing Jest's human summary.
const fs = require('node:fs');

class CountReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.TEST_COUNT_FILE;
    if (!file) return;
    const failedSuites = results.numRuntimeErrorTestSuites || 0;
    const line = `jest ${results.numPassedTests} ${results.numFailedTests + failedSuites}\n`;
    fs.appendFileSync(file, line);
  }
}

module.exports = CountReporter;
