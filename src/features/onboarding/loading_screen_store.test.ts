/*
 * Pins down the timing and outcome rules of LoadingScreenStore under fake timers. Tests build a
 * store through setUp() with a chosen creation result, drive the bars with ticks() and answer(),
 * and check progress and the callback mocks. The clock moves synchronously while creation results
 * arrive as microtasks, so a test that needs a result must await before checking it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { fullAt, haltAt, LoadingScreenStore, tickMs, type SiteCreation } from './loading_screen_store';

const created: SiteCreation = { kind: 'created' };
const failed: SiteCreation = { kind: 'failed' };

/**
 * The store is put in the registry rather than just constructed, so that stores.delete() and
 * stores.reset() can close it. By default the creation succeeds at once.
 */
function setUp(createSite: () => Promise<SiteCreation> = () => Promise.resolve(created)) {
  const finished = vi.fn();
  const thirdAnswer = vi.fn();
  const create = vi.fn(createSite);
  const controller = stores.put(
    new LoadingScreenStore({ createSite: create, onFinished: finished, onThirdAnswer: thirdAnswer }),
  );
  return { controller, finished, thirdAnswer, create };
}

const ticks = (n: number) => vi.advanceTimersByTime(n * tickMs);

describe('LoadingScreenStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    stores.reset();
    vi.useRealTimers();
  });

  it('runs each bar to 49, waits for its answer, runs it to 100, then the next bar; 300 ticks in all', async () => {
    const { controller, finished, thirdAnswer, create } = setUp();
    controller.start();
    expect(create).toHaveBeenCalledTimes(1);
    ticks(48);
    expect(controller.answersProgress).toBe(48);
    ticks(1);
    expect(controller.answersProgress).toBe(haltAt);
    ticks(200);
    expect(controller.answersProgress).toBe(haltAt);
    expect(controller.analysisProgress).toBe(0);

    controller.answer(1);
    // Bar 1 goes from 49 to 100 in 51 ticks. The last of them only starts bar 2's timer, so bar 2
    // is still at 0.
    ticks(51);
    expect(controller.answersProgress).toBe(fullAt);
    expect(controller.analysisProgress).toBe(0);
    ticks(49);
    expect(controller.analysisProgress).toBe(haltAt);
    controller.answer(2);
    ticks(51 + 49);
    expect([controller.analysisProgress, controller.accountProgress]).toEqual([fullAt, haltAt]);
    expect(thirdAnswer).not.toHaveBeenCalled();
    controller.answer(3);
    expect(thirdAnswer).toHaveBeenCalledTimes(1);
    // Lets the already resolved creation reach the store. Without this pause creation would still
    // be 'running' when the third bar fills, as nothing earlier in the test yields to microtasks.
    await Promise.resolve();
    ticks(50);
    expect(finished).not.toHaveBeenCalled();
    ticks(1);
    expect(controller.accountProgress).toBe(fullAt);
    expect(finished).toHaveBeenCalledTimes(1);
    ticks(100);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('ignores answers to a card that is not waiting, and a second tap before the next tick', () => {
    const { controller, thirdAnswer } = setUp();
    controller.start();
    // All bars are at 0 here, so none of these answers counts, and answer(3) does not reach the
    // third-answer callback.
    controller.answer(1);
    controller.answer(2);
    controller.answer(3);
    ticks(49);
    controller.answer(1);
    // The first answer has set a timer, and answer() refuses while one runs.
    controller.answer(1);
    ticks(1);
    expect(controller.answersProgress).toBe(50);
    controller.answer(1);
    ticks(50);
    // One timer only: 100 exactly when bar 2 starts, not a double speed run.
    expect(controller.answersProgress).toBe(fullAt);
    expect(controller.analysisProgress).toBe(0);
    expect(thirdAnswer).not.toHaveBeenCalled();
    // A late start() must not reset bar 1 or add a timer beside bar 2's.
    controller.start();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when the screen closes', () => {
    const { controller, finished } = setUp();
    controller.start();
    ticks(10);
    // Deleting closes the store, and its onClose() clears the interval. The 400 ticks that follow
    // would otherwise carry bar 1 on to its halt.
    stores.delete(LoadingScreenStore);
    expect(vi.getTimerCount()).toBe(0);
    ticks(400);
    expect(controller.answersProgress).toBe(10);
    controller.answer(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('waits after the bars for a creation still running, and offers a retry after a failure', async () => {
    // Reassigned by each create call, so settle() ends the latest creation.
    let settle!: (outcome: SiteCreation) => void;
    const { controller, finished, create } = setUp(
      () => new Promise<SiteCreation>((done) => (settle = done)),
    );
    controller.start();
    for (const bar of [1, 2, 3] as const) {
      ticks(49);
      controller.answer(bar);
      ticks(51);
    }
    expect(controller.barsDone).toBe(true);
    expect(finished).not.toHaveBeenCalled();
    settle(failed);
    await vi.waitFor(() => expect(controller.creation).toBe('failed'));
    expect(finished).not.toHaveBeenCalled();

    controller.retry();
    expect(create).toHaveBeenCalledTimes(2);
    expect(controller.creation).toBe('running');
    // The state is 'running' again, so this retry is refused and two creations never overlap.
    controller.retry();
    expect(create).toHaveBeenCalledTimes(2);
    // The bars are already full, so this time the finish comes from setCreation() instead of the
    // last tick.
    settle(created);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
  });

  it("a name taken meanwhile keeps the server's reason and offers no retry", async () => {
    const { controller, finished, create } = setUp(() =>
      Promise.resolve({ kind: 'taken', reason: 'Subdomain is already taken' }),
    );
    controller.start();
    await vi.waitFor(() => expect(controller.creation).toBe('taken'));
    expect(controller.takenReason).toBe('Subdomain is already taken');
    controller.retry();
    expect(create).toHaveBeenCalledTimes(1);
    expect(finished).not.toHaveBeenCalled();
  });

  it('counts a creation that throws as failed', async () => {
    // The store's rejection handler turns the error into 'failed', the state in which a retry is
    // accepted.
    const { controller, finished } = setUp(() => Promise.reject(new Error('boom')));
    controller.start();
    await vi.waitFor(() => expect(controller.creation).toBe('failed'));
    expect(finished).not.toHaveBeenCalled();
  });
});
