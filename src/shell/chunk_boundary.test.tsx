/*
 * Exercises lazily loaded components whose module arrives late, arrives very early or fails,
 * together with the boundary that turns a failure into a retry panel. Most cases use a load that
 * the test settles by hand, so each intermediate screen can be checked before the module is in.
 * The failure case runs once for each way of retrying and expects the same recovery from both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadableLazy, retryFailedChunks } from '@/core/navigation/reloadable_lazy';
import { ChunkBoundary } from './chunk_boundary';

afterEach(cleanup);

/** A module load that the test settles: `resolve` hands over the component, `reject` fails it. */
function deferredModule() {
  // Each call of `load` adds its own pair here, so after a retry `last()` settles the second load
  // and not the one that already failed.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Page: ComponentType<{ name: string }> = ({ name }) => <p>page {name}</p>;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<{ name: string }> }>((resolve, reject) => {
        loads.push({ resolve: () => resolve({ default: Page }), reject });
      }),
  );
  return { load, loads, last: () => loads[loads.length - 1] };
}

const chunkError = () => new Error('Failed to fetch dynamically imported module: /assets/page.js');

describe('reloadableLazy', () => {
  it('draws its own fallback rather than suspending, then the component once the module is in', async () => {
    const module = deferredModule();
    const Lazy = reloadableLazy(module.load, <p>waiting</p>);
    render(
      <ChunkBoundary>
        <Suspense fallback={<p>suspended</p>}>
          <Lazy name="one" />
        </Suspense>
      </ChunkBoundary>,
    );
    // The outer Suspense would show "suspended" if the component suspended; finding "waiting"
    // shows that it rendered its own fallback instead.
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next line reads the screen.
    await act(async () => module.last().resolve());
    expect(screen.getByText('page one')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    // Drawn again elsewhere, it needs no second load and shows no fallback.
    render(<Lazy name="two" />);
    // Read without awaiting anything: the loaded component must be there in the very first render.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('draws the component when its module came in before the effects of its first draw ran', async () => {
    const Page = () => <p>page at once</p>;
    const Lazy = reloadableLazy(async () => ({ default: Page }));
    // Drawn by a timer, as the shell draws its hidden tabs once idle: outside a test's act, the
    // module is in before React runs the effects of the draw that asked for it.
    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        // The state change comes from a timer, after `render` and its act have returned, which
        // leaves React to schedule the effects itself.
        const timer = setTimeout(() => setShown(true), 0);
        return () => clearTimeout(timer);
      }, []);
      return shown ? <Lazy /> : null;
    }
    render(<Later />);
    expect(await screen.findByText('page at once')).toBeTruthy();
  });

  it.each([
    ['a "Try again" tap', () => fireEvent.click(screen.getByRole('button'))],
    ['retryFailedChunks, as when the connection comes back', () => act(() => retryFailedChunks())],
  ])('shows a failed load as the page failure, and loads again after %s', async (_, retry) => {
    const module = deferredModule();
    const Lazy = reloadableLazy(module.load);
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ChunkBoundary>
        <Lazy name="one" />
      </ChunkBoundary>,
    );
    await act(async () => module.last().reject(chunkError()));
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    retry();
    // One failed load plus one retry. The count is checked before any await, so the retry has to
    // call `load` synchronously.
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.last().resolve());
    expect(screen.getByText('page one')).toBeTruthy();
    quiet.mockRestore();
  });
});
