/*
 * Tallies test states across the finished run's modules, prints one totals line and sets a failing
 * exit code when nothing passed or failed.
 */
import type { Reporter, TestModule } from 'vitest/node';

// CI reads only the last line; a run that executed nothing must fail.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      for (const t of mod.children.allTests()) {
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      // A module that fails before collecting any test has no result above, so it counts as one
      // failure.
      if (mod.state() === 'failed' && mod.children.size === 0) failed++;
    }
    const line = `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
    process.stdout.write(`\n${line}\n`);
    // Skips don't count as running: 0 passed, 0 failed, 3 skipped still exits with 1.
    if (passed + failed === 0) {
      process.stdout.write('no test ran\n');
      process.exitCode = 1;
    }
  }
}
