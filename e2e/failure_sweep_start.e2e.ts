import { afterAll, describe, expect, it } from 'vitest';
import { describeFailureFindings, openFailureSweepApp, sweepAfterFailedStart } from './failure_sweep_kit';
import type { AppHandle } from './harness';

// Screens that lean on what the app loads at its start (and so ask for nothing when it loaded):
// each is swept again over a start whose loads failed, when the screen's own ask fails too.
describe('the failure sweep of screens opened over a failed start', () => {
  const apps: AppHandle[] = [];
  afterAll(() => Promise.all(apps.map((a) => a.close())));

  it.each(['/ordersSearchScreen', '/referralResultsScreen', '/promotionScreen'])(
    '%s shows its failed loads as a failure',
    async (name) => {
      const app = await openFailureSweepApp('en');
      apps.push(app);
      const findings = await sweepAfterFailedStart(app, name);
      expect(describeFailureFindings(findings)).toEqual([]);
    },
  );
});
