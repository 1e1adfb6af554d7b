/*
 * Checks how a Vitest JSON report is reduced to a count of passed and failed tests, and how such
 * counts are added up.
 */
import { describe, expect, it } from 'vitest';
import { sumTallies, tallyReport } from './sum_reports';

describe('tallyReport', () => {
  // Each row is a name, a report and the expected tally. In the last two rows numFailedTests is 0:
  // the one failure comes first from a file marked failed with no assertions, then from success
  // being false alone.
  it.each([
    [
      'a green run',
      { numPassedTests: 5, numFailedTests: 0, success: true, testResults: [] },
      { passed: 5, failed: 0 },
    ],
    ['failing tests', { numPassedTests: 3, numFailedTests: 2, success: false }, { passed: 3, failed: 2 }],
    [
      'a file that failed to load',
      {
        numPassedTests: 4,
        numFailedTests: 0,
        success: false,
        testResults: [
          { status: 'passed', assertionResults: [{ status: 'passed' }] },
          { status: 'failed', assertionResults: [] },
        ],
      },
      { passed: 4, failed: 1 },
    ],
    [
      'a failed run with no failed file',
      { numPassedTests: 4, numFailedTests: 0, success: false },
      { passed: 4, failed: 1 },
    ],
  ])('counts %s', (_name, report, expected) => {
    expect(tallyReport(report)).toEqual(expected);
  });

  it('sums the suites', () => {
    expect(
      sumTallies([
        { passed: 2, failed: 1 },
        { passed: 3, failed: 0 },
      ]),
    ).toEqual({ passed: 5, failed: 1 });
  });
});
