// Prints "N passed, N failed" summed from the runners' JSON reports.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync('reports/vitest.json')) {
  const r = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
if (existsSync('reports/e2e.json')) {
  const s = JSON.parse(readFileSync('reports/e2e.json', 'utf8')).stats ?? {};
  // A flaky test failed first and then passed on a retry, so it counts as passed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
/**
 * Failures given by the caller count only when the reports show none: 2 with none reported prints
 * 2 failed, 2 with 3 reported stays 3.
 */
const extra = Number.parseInt(process.argv[2] ?? '0', 10);
if (extra > 0 && failed === 0) failed = extra;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
