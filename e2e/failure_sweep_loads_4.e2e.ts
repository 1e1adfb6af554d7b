import { afterAll, describe, expect, it } from 'vitest';
import { describeFailureFindings, openFailureSweepApp, runLoadShard } from './failure_sweep_kit';
import type { AppHandle } from './harness';

// The failure sweep of the loads in English, shard 4 of 4 (the shards run side by side).
describe('the failure sweep of the loads, in English (shard 4 of 4)', () => {
  let app: AppHandle | undefined;
  afterAll(() => app?.close());

  it('shows every failed load as a failure, with "Try again" bringing the content', async () => {
    app = await openFailureSweepApp('en');
    const { screens, findings } = await runLoadShard(app, 'en', 3, 4);
    expect(screens).toBeGreaterThan(0);
    expect(describeFailureFindings(findings)).toEqual([]);
  }, 600_000);
});
