/*
 * Checks the progress dialogs, the snack-bar curves and countdown, and the snack-bar queue. The
 * dialog tests work on the app-wide navigator and the one registered tracker, so overlays left
 * open are closed after each test. The queue tests build a new queue each time and move a fake
 * clock by exact steps, reading the current bar and its phase between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { colors } from '../theme';
import { customDialogs, withProgress } from './progress_dialog';
import { SnackbarQueue, type SnackBarOptions } from './snack_bar_queue';
import { countdownDigit, SnackbarForwardCurve, SnackbarReverseCurve } from './snack_bar';

const overlays = () => appNavigator.overlays.entries.map((e) => e.kind);

// Loops over a copy, because closing an entry may change the list being walked.
afterEach(() => {
  for (const e of [...appNavigator.overlays.entries]) appNavigator.overlays.closeById(e.id);
});

describe('progress dialog', () => {
  it('two shows and one hide leave one dialog; a hide with none open does nothing', () => {
    const dialogs = customDialogs();
    expect(customDialogs()).toBe(dialogs);
    dialogs.showProgressDialog();
    dialogs.showProgressDialog();
    dialogs.hideProgressDialog();
    expect(overlays()).toEqual(['progress']);
    dialogs.hideProgressDialog();
    // The tracker is already empty here, so this call finds no target and returns early.
    dialogs.hideProgressDialog();
    expect(overlays()).toEqual([]);
    expect(dialogs.openCount).toBe(0);
  });

  it('refuses the system back', async () => {
    customDialogs().showProgressDialog();
    await appNavigator.back();
    expect(overlays()).toEqual(['progress']);
  });

  it('closes only its own dialog, never an overlay opened above it', async () => {
    let sheetOpen = false;
    // The sheet opens while the request runs, so it lies above the spinner. `withProgress` hides
    // by its own handle, not by whatever is on top, which leaves the sheet open.
    await withProgress(async () => {
      appNavigator.overlays.show(() => null, { kind: 'sheet' });
      sheetOpen = true;
    });
    expect(sheetOpen).toBe(true);
    expect(overlays()).toEqual(['sheet']);
  });

  it('hides the dialog when the request throws, and passes the error on', async () => {
    await expect(
      withProgress(async () => {
        // Proves the dialog was open during the request; otherwise the empty list at the end would
        // show nothing.
        expect(overlays()).toEqual(['progress']);
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(overlays()).toEqual([]);
  });
});

describe('snack-bar curves and countdown', () => {
  // The slide-in takes the first fifth of the time, so 0.1 is halfway (0.1 / 0.2 = 0.5) and later
  // values stay at 1. NaN must also give 1.
  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.2, 1],
    [0.7, 1],
    [Number.NaN, 1],
  ])('forward(%f) = %f', (t, v) => expect(SnackbarForwardCurve(t)).toBeCloseTo(v));

  // The values stay at 0 up to 0.8 and climb over the last fifth: (0.9 - 0.8) / 0.2 = 0.5.
  it.each([
    [0.5, 0],
    [0.8, 0],
    [0.9, 0.5],
    [1, 1],
  ])('reverse(%f) = %f', (t, v) => expect(SnackbarReverseCurve(t)).toBeCloseTo(v));

  it('reads 3, 2, then 1 over the three seconds', () => {
    // Whole seconds belong to the digit before the change: 1 still reads 3 and 2 still reads 2.
    expect([0, 0.5, 1, 1.5, 2, 2.5, 3].map(countdownDigit)).toEqual([3, 3, 3, 2, 2, 1, 1]);
  });
});

describe('snack-bar queue', () => {
  // A null duration means the bar has no time limit; the name doubles as body so that `shown` can
  // tell bars apart.
  const spec = (name: string, durationMs: number | null = 3000): SnackBarOptions => ({
    backgroundColor: colors.surfaceDark,
    body: name,
    margin: [0, 0, 0, 0],
    padding: [0, 0, 0, 0],
    borderRadius: 0,
    durationMs,
    testId: name,
  });
  let queue: SnackbarQueue;
  const shown = () => (queue.current ? `${String(queue.current.spec.body)}:${queue.current.phase}` : null);

  beforeEach(() => {
    // The fake clock goes in before any bar is shown, so that the queue's timers run on it.
    vi.useFakeTimers();
    queue = new SnackbarQueue(() => () => null);
  });
  afterEach(() => vi.useRealTimers());

  it('shows bars one at a time, each for its own time plus the 1 s hide', () => {
    queue.show(spec('a', 3200));
    queue.show(spec('b'));
    queue.show(spec('c'));
    expect(shown()).toBe('a:entering');
    expect(queue.waiting).toHaveLength(2);
    // The 200 ms slide-in counts towards a bar's own time: 200 + 3000 uses up the 3200 of `a`, and
    // its exit takes 1000 more.
    vi.advanceTimersByTime(200);
    expect(shown()).toBe('a:shown');
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe('a:exiting');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe('a:exiting');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('b:entering');
    // A default bar takes 3000 ms plus the 1000 ms exit, so `b` gives way to `c` after exactly
    // 4000.
    vi.advanceTimersByTime(4000);
    expect(shown()).toBe('c:entering');
    vi.advanceTimersByTime(4000);
    expect(queue.isActive).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('refuses a swipe while the bar slides in, and drops it at once when fully shown', () => {
    const first = queue.show(spec('a'));
    queue.show(spec('b'));
    expect(queue.swipeAway(queue.current!)).toBe(false);
    vi.advanceTimersByTime(200);
    expect(queue.swipeAway(queue.current!)).toBe(true);
    expect(shown()).toBe('b:entering');
    // Returned so that the runner waits for it; a swiped bar closes with no result.
    return expect(first.closed).resolves.toBeUndefined();
  });

  it('the back operation slides the current bar out with its result; the system back takes it at once', async () => {
    const undo = queue.show(spec('a'));
    vi.advanceTimersByTime(500);
    queue.closeCurrent(true);
    expect(shown()).toBe('a:exiting');
    // The result arrives only after the slide-out, so the clock must run through it before
    // `closed` is awaited.
    vi.advanceTimersByTime(1000);
    await expect(undo.closed).resolves.toBe(true);
    queue.show(spec('b'));
    expect(overlays()).toEqual(['snackbar']);
    await appNavigator.back();
    // Gives pending promise callbacks a turn before the queue is read.
    await Promise.resolve();
    expect(queue.current).toBeNull();
  });

  it('keeps an instant bar until it is closed', () => {
    const handle = queue.show(spec('banner', null));
    vi.advanceTimersByTime(60_000);
    expect(shown()).toBe('banner:shown');
    handle.close();
    vi.advanceTimersByTime(1000);
    expect(queue.isActive).toBe(false);
  });
});
