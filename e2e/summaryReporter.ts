/*
 * Tallies test outcomes as attempts finish, then prints the totals and settles the run's status at
 * the end.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// CI reads only the last line; a run that executed nothing fails.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;
  onTestEnd(test: TestCase, result: TestResult): void {
    // A failed attempt with retries left is not counted: failing at retry 0 and passing at retry 1
    // adds one pass, no failure.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status === 'skipped') this.skipped++;
    else this.failed++;
  }
  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | void> {
    const line = `${this.passed} passed, ${this.failed} failed` + (this.skipped ? `, ${this.skipped} skipped` : '');
    process.stdout.write(`\n${line}\n`);
    // Skips don't count as executed: 5 skipped alone still fails, with this message last.
    if (this.passed + this.failed === 0) {
      process.stdout.write('no test ran\n');
      return { status: 'failed' };
    }
    return { status: result.status };
  }
}
