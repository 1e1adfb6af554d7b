/*
 * Sweeps failed loads in the Spanish app as one undivided shard, index 0 of 1, and expects no
 * findings.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { describeFailureFindings, openFailureSweepApp, runLoadShard } from './failure_sweep_kit';
import type { AppHandle } from './harness';

// The failure sweep of the main screens' loads in Spanish.
describe('the failure sweep of the loads, in Spanish (the main screens)', () => {
  let app: AppHandle | undefined;
  afterAll(() => app?.close());

  it('shows every failed load as a failure, with "Try again" bringing the content', async () => {
    app = await openFailureSweepApp('es');
    const { screens, findings } = await runLoadShard(app, 'es', 0, 1);
    // A sweep that visited no screens would have no findings either, so the count must be above
    // zero.
    expect(screens).toBeGreaterThan(0);
    expect(describeFailureFindings(findings)).toEqual([]);
  }, 600_000);
});
