import { afterAll, describe, expect, it } from 'vitest';
import { openFailureSweepApp, saves, sweepSave } from './failure_sweep_kit';
import type { AppHandle } from './harness';

// The failure sweep of the saves: each save of the table, failed as the merchant makes it.
describe('the failure sweep of the saves, in English', () => {
  let app: AppHandle | undefined;
  afterAll(() => app?.close());

  it('shows every failed save as a failure, keeps what was typed and never says it was saved', async () => {
    app = await openFailureSweepApp('en');
    const wrong: string[] = [];
    for (const save of saves)
      for (const fault of save.faults) {
        // A save that cannot be made as the table says is a finding too, and the sweep goes on.
        const found = await sweepSave(app, save, fault).catch((error: unknown) => [
          `could not be made: ${String(error).split('\n')[0]}`,
        ]);
        for (const what of found) wrong.push(`${save.name} [${fault}]: ${what}`);
      }
    expect(wrong).toEqual([]);
  }, 600_000);
});
