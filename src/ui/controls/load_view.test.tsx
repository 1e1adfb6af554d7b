/*
 * Checks which of the loading view, the failure and the content `LoadView` draws for each mix of
 * its three facts. `draw` renders it with a marker element for each part, and `shown` turns the
 * page back into a list of those markers, so a case is a row of facts and the ids expected. The
 * last test feeds it a real `LoadState` instead of fixed facts, to see it redraw as the load moves
 * on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFailure } from '@/core/http/failures';
import { fail, type Result } from '@/core/http/result';
import { LoadState } from '@/core/state/load_state';
import { LoadView, type LoadFacts, type LoadViewProps } from './load_view';

afterEach(cleanup);

const failure = new LocalFailure('boom');

/**
 * `props` is spread last, so a case can replace any default set here. The returned mock counts the
 * retries, unless the case passes an `onRetry` of its own.
 */
function draw(load: LoadFacts, props: Partial<LoadViewProps> = {}) {
  const retry = vi.fn();
  render(
    <LoadView
      load={load}
      loading={<div data-testid="loading" />}
      text="Could not load"
      onRetry={retry}
      frame={(panel) => <div data-testid="frame">{panel}</div>}
      {...props}
    >
      <div data-testid="content" />
    </LoadView>,
  );
  return retry;
}

/** What is drawn, by test id, in order. */
function shown(): string[] {
  // The result follows the order of this list, not that of the page, so a comparison tells which
  // parts are present and not how they are placed.
  return ['loading', 'frame', 'retry-panel', 'content'].filter((id) => screen.queryByTestId(id) !== null);
}

describe('LoadView', () => {
  // A failure counts only while nothing is running. With busy, loaded and a failure all set, even
  // "banner" gives the content alone, since the retry under way hides the old failure until it
  // ends.
  it.each<[string, LoadFacts, Partial<LoadViewProps>, string[]]>([
    ['the first load running', { busy: true, loaded: false, failure: null }, {}, ['loading']],
    ['nothing asked yet', { busy: false, loaded: false, failure: null }, {}, ['loading']],
    ['a retry running after a failure', { busy: true, loaded: false, failure }, {}, ['loading']],
    ['the first load failed', { busy: false, loaded: false, failure }, {}, ['frame', 'retry-panel']],
    ['loaded', { busy: false, loaded: true, failure: null }, {}, ['content']],
    ['a reload running', { busy: true, loaded: true, failure: null }, {}, ['content']],
    ['a reload failed, content alone', { busy: false, loaded: true, failure }, {}, ['content']],
    [
      'a reload failed, with its banner',
      { busy: false, loaded: true, failure },
      { reloadFailure: 'banner' },
      ['frame', 'retry-panel', 'content'],
    ],
    [
      'a reload running after a failed one, with its banner',
      { busy: true, loaded: true, failure },
      { reloadFailure: 'banner' },
      ['content'],
    ],
  ])('%s', (_name, load, props, expected) => {
    draw(load, props);
    expect(shown()).toEqual(expected);
  });

  it('draws nothing while loading unless told how', () => {
    const { container } = render(
      <LoadView load={{ busy: true, loaded: false, failure: null }}>
        <div />
      </LoadView>,
    );
    // The child is held back too, as nothing has loaded yet.
    expect(container.innerHTML).toBe('');
  });

  it('shows the failure with its retry, which asks again, and the reload banner as a strip', () => {
    const retry = draw({ busy: false, loaded: true, failure }, { reloadFailure: 'banner' });
    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    expect(screen.getByRole('alert').style.borderRadius).not.toBe('');
    fireEvent.click(screen.getByTestId('retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('follows a LoadState as its load runs and fails', async () => {
    const load = new LoadState();
    let answer: (value: Result<number>) => void = () => undefined;
    const running = load.run(
      () => new Promise<Result<number>>((done) => (answer = done)),
      () => undefined,
    );
    draw(load);
    expect(shown()).toEqual(['loading']);
    // Waiting for `running` inside `act` lets the load store its failure and the view redraw
    // before the next check.
    await act(async () => {
      answer(fail(failure));
      await running;
    });
    expect(shown()).toEqual(['frame', 'retry-panel']);
  });
});
