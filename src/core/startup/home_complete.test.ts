/*
 * Checks when work that waits for the home is let go: after the frame that shows the complete
 * home, or after a bound when no frame comes. Timeouts run on a fake clock, while frames are
 * collected in a list and run only when a test draws one, so the two can be stepped apart.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The module keeps whether the home is complete: each case takes a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./home_complete');
};

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // `push` answers the new length, which serves as the frame's id.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs the frames asked for so far, as the browser does before it paints. */
const drawFrame = () => {
  // The list is swapped first, so a frame asked for by a callback waits for the next draw.
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
};

it('lets what waits for the home go on after the complete home has been painted, not in the task that drew it', async () => {
  const { afterHomeComplete, homeSettled, markHomeComplete } = await fresh();
  let released = false;
  void afterHomeComplete().then(() => (released = true));
  const mark = vi.spyOn(performance, 'mark');
  markHomeComplete();
  expect(mark).toHaveBeenCalledWith('home_complete');
  await vi.advanceTimersByTimeAsync(0);
  expect([released, homeSettled()]).toEqual([false, false]);
  drawFrame();
  expect(released).toBe(false);
  await vi.advanceTimersByTimeAsync(0);
  expect([released, homeSettled()]).toEqual([true, true]);
});

it('goes on without a frame when none comes (a hidden page draws none)', async () => {
  const { afterHomeComplete, markHomeComplete } = await fresh();
  let released = false;
  void afterHomeComplete().then(() => (released = true));
  markHomeComplete();
  // No frame is drawn here, so only the 500 ms fallback can release the wait.
  await vi.advanceTimersByTimeAsync(499);
  expect(released).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(released).toBe(true);
});
