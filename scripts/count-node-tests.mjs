// A reporter for node's test runner that adds its pass/fail totals to
// TEST_COUNT_FILE, the same way the Jest reporter does. Suites are not counted.
import { appendFileSync } from 'node:fs';

export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += 1;
    else failed += 1;
  }
  if (process.env.TEST_COUNT_FILE) appendFileSync(process.env.TEST_COUNT_FILE, `node ${passed} ${failed}\n`);
  yield '';
}
