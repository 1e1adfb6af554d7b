// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, withServices } from '@/core/services/service_test_kit';
import { clockText, isWatched, remainingText } from './player_time';
import { VideoPlayerStore } from './video_player_store';

withServices();
// Runs after a failed test too, so neither a registered store nor the fake clock leaks into the
// next one.
afterEach(() => {
  stores.reset();
  vi.useRealTimers();
});

/**
 * The bodies of the completion requests sent so far, so a test can check both their number and
 * their content.
 */
const completions = () =>
  apiRequests()
    .filter((r) => r.method === 'PATCH' && r.path === '/api/education/user-videos/v1')
    .map((r) => r.body);

// The limit is strict: exactly 90 % is not yet watched, and a zero duration never is.
describe('the time read-out and the completion rule', () => {
  it.each([
    [900, 1000, false],
    [901, 1000, true],
    [9000, 10000, false],
    [9010, 10000, true],
    [5, 0, false],
  ])('%d ms of %d ms played counts as watched: %s', (position, duration, watched) => {
    expect(isWatched(position, duration)).toBe(watched);
  });

  it('shows minutes past 59 and the whole seconds left', () => {
    expect(clockText(75 * 60_000)).toBe('75 : 00');
    // 7 500 ms remain, and the half second is shown as a full one.
    expect(remainingText(4_500, 12_000)).toBe('-00 : 08');
  });
});

describe('the video player', () => {
  // The order matters: a completion needs the loaded lesson's id and a known duration. With 10 000
  // ms the limit lies at 9 000.
  const opened = async () => {
    const store = stores.put(new VideoPlayerStore('v1'));
    await store.load();
    store.onReady(10_000);
    return store;
  };

  it('sends the completion once per opening, past 90 % only', async () => {
    const store = await opened();
    store.onTime(9_000);
    // The first position past the limit sends; 9 900 then finds completionReported already set.
    store.onTime(9_500);
    store.onTime(9_900);
    await vi.waitFor(() => expect(completions()).toHaveLength(1));
    expect(completions()).toEqual([{ isCompleted: true, isSaved: false }]);
    expect(store.completionReported).toBe(true);
  });

  it('jumps 15 s within the video', async () => {
    const store = await opened();
    store.onTime(5_000);
    expect(store.jumpTarget(-15_000)).toBe(0);
    store.onTime(8_000);
    expect(store.jumpTarget(15_000)).toBe(10_000);
  });

  it('fades the controls 3 s after opening, then 2 s after the last touch; a tap on faded ones only shows them', async () => {
    // Must precede opened(), whose timers would otherwise run on the real clock.
    vi.useFakeTimers();
    const store = await opened();
    const acted = vi.fn();
    // The first request comes at 1 000 ms and the fade 2 000 ms later.
    vi.advanceTimersByTime(2_999);
    expect(store.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.controlsVisible).toBe(false);
    store.tap(acted);
    expect([store.controlsVisible, acted.mock.calls.length]).toEqual([true, 0]);
    store.tap(acted);
    expect(acted).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_999);
    expect(store.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.controlsVisible).toBe(false);
  });
});
