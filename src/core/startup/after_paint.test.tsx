/*
 * Checks when `useAfterFirstPaint` lets a component draw its deferred part, and that nothing stays
 * scheduled once the component leaves. Timeouts and frames are both faked, so a test steps by hand
 * through the hook's two waits: the frame's callback, then the zero-delay task which that callback
 * queues.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from './after_paint';

function Page() {
  const painted = useAfterFirstPaint();
  return (
    <div>
      <span>top</span>
      {painted && <span>below</span>}
    </div>
  );
}

describe('useAfterFirstPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    // Unmounts while the timers are still fake, so the hook's cancel reaches the same clock that
    // scheduled its work.
    cleanup();
    vi.useRealTimers();
  });

  it('draws the rest only once the first frame has been painted, not in that frame', () => {
    render(<Page />);
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.queryByText('below')).toBeNull();
    // The frame's callback runs before its paint: the rest must not join that frame.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText('below')).toBeNull();
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('below')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two cases unmount at different waits: with the frame still pending, or with the task it
  // queued pending.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the paint', () => vi.advanceTimersToNextFrame()],
  ])('leaves nothing waiting when the page goes %s', (_, step) => {
    const page = render(<Page />);
    act(step);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
