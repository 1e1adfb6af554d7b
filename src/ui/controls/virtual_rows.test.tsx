import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { useRowContents, useSlotKeys } from './virtual_rows';

afterEach(cleanup);

/** The rows `from` to `to` (both drawn). */
const run = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }));

/** The keys of the rows `before`, then of the rows `after`, drawn one after the other. */
function keysOf(before: { index: number }[], after: { index: number }[]) {
  const { result, rerender } = renderHook(({ drawn }) => useSlotKeys(drawn), {
    initialProps: { drawn: before },
  });
  const first = before.map(({ index }) => result.current(index));
  rerender({ drawn: after });
  return { first, then: after.map(({ index }) => result.current(index)) };
}

describe('useSlotKeys', () => {
  it.each([
    ['scrolled down by part of a screen', run(0, 9), run(3, 12), 0],
    ['scrolled down past every drawn row', run(0, 9), run(20, 29), 0],
    ['scrolled up past every drawn row', run(20, 29), run(5, 14), 0],
    [
      'scrolled up by part of a screen: the rows coming in above get new elements',
      run(20, 29),
      run(16, 25),
      4,
    ],
    ['one row more drawn', run(0, 9), run(2, 12), 1],
    ['one row fewer drawn', run(0, 9), run(4, 12), 0],
  ])('%s', (_, before, after, newKeys) => {
    const { first, then } = keysOf(before, after);
    expect(new Set(then).size).toBe(after.length);
    after.forEach(({ index }, i) => {
      const was = before.findIndex((row) => row.index === index);
      if (was >= 0) expect(then[i]).toBe(first[was]);
    });
    expect(then.filter((key) => !first.includes(key)).length).toBe(newKeys);
  });

  it('rows that all come in at once take the elements in the order they were drawn, so none moves', () => {
    const { first, then } = keysOf(run(0, 9), run(30, 39));
    expect(then).toEqual(first);
  });

  it('keeps its keys few while the number of drawn rows goes up and down and the list scrolls both ways', () => {
    const { result, rerender } = renderHook(({ drawn }) => useSlotKeys(drawn), {
      initialProps: { drawn: run(0, 9) },
    });
    const tops = [...Array(40).keys(), ...Array.from({ length: 40 }, (_, i) => 40 - i)];
    for (const top of tops) rerender({ drawn: run(top, top + 9 + (top % 2)) });
    const keys = run(1, 11).map(({ index }) => result.current(index));
    expect(Math.max(...keys)).toBeLessThan(22);
  });
});

describe('useRowContents', () => {
  /** A row function that notes the indexes it is asked for. */
  const drawing = () => {
    const asked: number[] = [];
    const row = (index: number): ReactNode => {
      asked.push(index);
      return { index } as unknown as ReactNode;
    };
    return { asked, row };
  };

  it.each([
    ['rows moved by a resize above: none made again', run(0, 9), run(0, 9), true, []],
    ['scrolled down by part of a screen: only the rows coming in', run(0, 9), run(3, 12), true, [10, 11, 12]],
    ['not reused: every row asked at every render', run(0, 2), run(1, 3), false, [1, 2, 3]],
  ])('%s', (_, before, after, reuse, askedAfter) => {
    const { asked, row } = drawing();
    const { result, rerender } = renderHook(({ drawn }) => useRowContents(drawn, row, reuse), {
      initialProps: { drawn: before },
    });
    const first = new Map(before.map(({ index }) => [index, result.current(index)]));
    asked.length = 0;
    rerender({ drawn: after });
    const then = after.map(({ index }) => result.current(index));
    expect(asked).toEqual(askedAfter);
    if (reuse)
      after.forEach(({ index }, i) => {
        if (first.has(index)) expect(then[i]).toBe(first.get(index));
      });
  });

  it('makes every row again for a new row function, and forgets the rows no longer drawn', () => {
    const old = drawing();
    const { result, rerender } = renderHook(({ drawn, row }) => useRowContents(drawn, row, true), {
      initialProps: { drawn: run(0, 4), row: old.row },
    });
    const made = result.current(2);
    const fresh = drawing();
    rerender({ drawn: run(0, 4), row: fresh.row });
    expect(fresh.asked).toEqual([0, 1, 2, 3, 4]);
    expect(result.current(2)).not.toBe(made);
    rerender({ drawn: run(3, 6), row: fresh.row });
    rerender({ drawn: run(0, 4), row: fresh.row });
    expect(fresh.asked.slice(5)).toEqual([5, 6, 0, 1, 2]);
  });
});
