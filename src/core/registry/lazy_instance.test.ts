/*
 * Checks when lazyInstance runs its loader, how often, and what a call gives when loading fails.
 * The loaders count their runs or throw on demand, and Repo adds its argument to a base, so a
 * result shows which object answered.
 */
import { describe, expect, it } from 'vitest';
import { lazyInstance } from './lazy_instance';

class Repo {
  constructor(private readonly base: number) {}
  async add(n: number): Promise<number> {
    return this.base + n;
  }
}

describe('lazyInstance', () => {
  it('loads the real object once, at the first call, and forwards every call to it', async () => {
    let loads = 0;
    const repo = lazyInstance(async () => (loads++, new Repo(10)), 'Repo');
    expect(loads).toBe(0);
    // Both calls start before the load settles and share its promise, so one load gives 10 + 1 =
    // 11 and 10 + 2 = 12.
    const [a, b] = await Promise.all([repo.add(1), repo.add(2)]);
    expect([a, b, loads]).toEqual([11, 12, 1]);
    expect(repo.add).toBe(repo.add);
    await expect(Promise.resolve(repo)).resolves.toBe(repo);
  });

  it('tries the load again after it failed', async () => {
    let fail = true;
    const repo = lazyInstance(async () => {
      if (fail) throw new Error('chunk not reachable');
      return new Repo(1);
    });
    await expect(repo.add(1)).rejects.toThrow('chunk not reachable');
    // The failed load was forgotten, so the next call runs the loader again and gets 1 + 1 = 2.
    fail = false;
    await expect(repo.add(1)).resolves.toBe(2);
  });

  it('answers the given value instead of throwing when asked to', async () => {
    const repo = lazyInstance<Repo>(
      async () => {
        throw new Error('offline');
      },
      'Repo',
      () => -1,
    );
    await expect(repo.add(1)).resolves.toBe(-1);
  });
});
