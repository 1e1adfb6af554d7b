/*
 * Checks that overlapping loads settle by the order they began, not the order their answers
 * arrive. The `LoadState` cases start loads through `run` or `begin`, release the answers in a
 * chosen order, and compare the state after each step. Held-back promises make the overlap
 * deterministic, with no timers. The last case checks the token counter underneath on its own.
 */
import { describe, expect, it } from 'vitest';
import { LocalFailure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import { Latest, LoadState } from './load_state';

/** A request the test answers when it chooses. */
function pending<T>(): { request: () => Promise<Result<T>>; answer: (result: Result<T>) => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns. The initial value only satisfies the compiler's assignment check.
  let answer: (result: Result<T>) => void = () => undefined;
  const promise = new Promise<Result<T>>((done) => (answer = done));
  return { request: () => promise, answer };
}

const snapshot = (load: LoadState) => ({ busy: load.busy, loaded: load.loaded, failure: load.failure });

describe('LoadState', () => {
  it('drops an older answer that comes after a newer one, and stays busy until the newer one', async () => {
    const load = new LoadState();
    const applied: string[] = [];
    const older = pending<string>();
    const newer = pending<string>();
    const first = load.run(older.request, (value) => applied.push(value));
    const second = load.run(newer.request, (value) => applied.push(value));
    older.answer(fail(new LocalFailure('old')));
    // A stale `run` still answers its own request's outcome to its caller; only the shared state
    // ignores it, hence `failure: null` and `busy: true` next.
    expect((await first).ok).toBe(false);
    expect(snapshot(load)).toEqual({ busy: true, loaded: false, failure: null });
    newer.answer(ok('new'));
    await second;
    expect(applied).toEqual(['new']);
    expect(snapshot(load)).toEqual({ busy: false, loaded: true, failure: null });
  });

  it('keeps the newer answer when the older one comes last', async () => {
    const load = new LoadState();
    const applied: string[] = [];
    const older = pending<string>();
    const first = load.run(older.request, (value) => applied.push(value));
    // Awaited to the end while the older request is still open, so the older answer arrives with
    // token 1 against a count of 2.
    await load.run(
      async () => ok('new'),
      (value) => applied.push(value),
    );
    older.answer(ok('old'));
    await first;
    expect(applied).toEqual(['new']);
    expect(snapshot(load)).toEqual({ busy: false, loaded: true, failure: null });
  });

  it('holds a failure until a load succeeds, keeping what was loaded before', async () => {
    const load = new LoadState();
    const failure = new LocalFailure('down');
    await load.run(
      async () => ok(1),
      () => undefined,
    );
    await load.run(
      async () => fail(failure),
      () => undefined,
    );
    // A failed settle leaves `loaded` alone, so both hold at once: earlier data and a newer
    // failure.
    expect(snapshot(load)).toEqual({ busy: false, loaded: true, failure });
    await load.run(
      async () => ok(2),
      () => undefined,
    );
    expect(snapshot(load)).toEqual({ busy: false, loaded: true, failure: null });
  });

  it('is pending until a load settles, and again while a retry after a failure runs', async () => {
    const load = new LoadState();
    const seen = [load.pending];
    const failing = pending<number>();
    const first = load.run(failing.request, () => undefined);
    seen.push(load.pending);
    failing.answer(fail(new LocalFailure('down')));
    await first;
    seen.push(load.pending);
    const retry = pending<number>();
    const second = load.run(retry.request, () => undefined);
    // The old failure is still stored here, but `busy` is true, so `failed` is false and `pending`
    // turns true again.
    seen.push(load.pending);
    retry.answer(ok(1));
    await second;
    seen.push(load.pending);
    expect(seen).toEqual([true, true, false, true, false]);
  });

  it('settles a load begun by hand only while it is the latest, and reset drops it', () => {
    const load = new LoadState();
    const failure = new LocalFailure('down');
    const first = load.begin();
    const second = load.begin();
    first.finish(null);
    expect([first.current(), snapshot(load)]).toEqual([false, { busy: true, loaded: false, failure: null }]);
    second.finish(failure);
    expect(snapshot(load)).toEqual({ busy: false, loaded: false, failure });
    const third = load.begin();
    // `reset` moves the count from 3 to 4, so the third ticket is stale. Without that, its
    // `finish(null)` would mark the cleared state as loaded.
    load.reset();
    third.finish(null);
    expect([third.current(), snapshot(load)]).toEqual([false, { busy: false, loaded: false, failure: null }]);
  });

  it('counts as loaded once a first part came in, so a later part that fails shows over it', () => {
    const load = new LoadState();
    const failure = new LocalFailure('second page');
    const stale = load.begin();
    const ticket = load.begin();
    // The second `begin` overtook this ticket, so its part must not count.
    stale.partLoaded();
    expect(load.loaded).toBe(false);
    ticket.partLoaded();
    expect(snapshot(load)).toEqual({ busy: true, loaded: true, failure: null });
    ticket.finish(failure);
    expect(snapshot(load)).toEqual({ busy: false, loaded: true, failure });
  });
});

describe('Latest', () => {
  it('makes every earlier token stale on next and on drop', () => {
    const latest = new Latest();
    const a = latest.next();
    const b = latest.next();
    // `peek` takes the count without raising it: `a` holds 1, `b` and `held` both hold 2, so `b`
    // stays current.
    const held = latest.peek();
    expect([a(), b(), held()]).toEqual([false, true, true]);
    latest.drop();
    expect([b(), held()]).toEqual([false, false]);
    // A token peeked after the drop holds 3 and is current until `next` makes the count 4.
    const after = latest.peek();
    latest.next();
    expect(after()).toBe(false);
  });
});
