/*
 * Drives the pull gesture through simulated touches on the rendered scroller and checks when a
 * release calls the refresh callback and how long the indicator stays.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/** A drag from y 100 down by `by` pixels, released. */
function pull(el: HTMLElement, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a pull past the threshold, shows the indicator until done, and starts no second refresh meanwhile', async () => {
    // Takes over the promise's resolver once a refresh starts, so the refresh stays pending until
    // the test ends it.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <div>rows</div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // Halved by the drag's resistance, 100 becomes 50, short of the threshold of 60.
    pull(list, 100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    // Here 200 halves to 100, capped at 90, which passes 60.
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').getAttribute('role')).toBe('status');
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's finally callback run and re-render before the next check.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does nothing when pulled while scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <div>rows</div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // With a nonzero offset the touch start records no origin, so the moves are ignored however
    // long the drag.
    Object.defineProperty(list, 'scrollTop', { value: 40 });
    pull(list, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
