import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The part of a Vitest JSON report that the summary reads. */
export interface VitestJsonReport {
  numPassedTests?: number;
  numFailedTests?: number;
  success?: boolean;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
}

export interface Tally {
  passed: number;
  failed: number;
}

/**
 * Passed and failed tests of one report. A test file that failed without a failing test (it did not
 * load, or a hook threw) counts as one failure, as does a failed run with nothing else failing,
 * so a broken suite can never read as green.
 */
export function tallyReport(report: VitestJsonReport): Tally {
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failing = (file.assertionResults ?? []).some((test) => test.status === 'failed');
    if (file.status === 'failed' && !failing) failed += 1;
  }
  if (report.success === false && failed === 0) failed = 1;
  return { passed, failed };
}

export function sumTallies(tallies: Tally[]): Tally {
  return tallies.reduce((sum, t) => ({ passed: sum.passed + t.passed, failed: sum.failed + t.failed }), {
    passed: 0,
    failed: 0,
  });
}

// Usage: node --import tsx scripts/sum_reports.ts <report.json>...
// Prints "N passed, N failed" as its last line; exits 1 on any failure or missing report.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const tallies: Tally[] = [];
  let missing = false;
  for (const file of process.argv.slice(2)) {
    if (!existsSync(file)) {
      console.log(`No test report at ${file} (that suite did not run).`);
      missing = true;
      continue;
    }
    try {
      const tally = tallyReport(JSON.parse(readFileSync(file, 'utf8')) as VitestJsonReport);
      console.log(`${file}: ${tally.passed} passed, ${tally.failed} failed`);
      tallies.push(tally);
    } catch {
      console.log(`Unreadable test report at ${file}.`);
      missing = true;
    }
  }
  const total = sumTallies(tallies);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 || missing ? 1 : 0);
}
