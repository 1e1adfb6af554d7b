/*
 * Checks the hooks that decide which elements, contents and placeholders a long list draws, plus
 * the plain function that groups rows left out into runs. The hooks are run alone through
 * `renderHook`, with no virtualizer or page layout: each test feeds in runs of row indexes or
 * scroll readings and rerenders to stand for a scroll. What a hook answers depends on the renders
 * before it, so the order of the rerenders, and whether a result is read before or after one, is
 * part of each test.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { leftOutRuns, useFlung, useRowContents, useSlotKeys } from './virtual_rows';

afterEach(cleanup);

/** The rows `from` to `to` (both drawn). */
const run = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }));

/** The keys of the rows `before`, then of the rows `after`, drawn one after the other. */
function keysOf(before: { index: number }[], after: { index: number }[]) {
  const { result, rerender } = renderHook(({ drawn }) => useSlotKeys(drawn), {
    initialProps: { drawn: before },
  });
  // Read before the rerender, since `result.current` is then replaced by a function that knows
  // only the keys of the rows drawn now.
  const first = before.map(({ index }) => result.current(index));
  rerender({ drawn: after });
  return { first, then: after.map(({ index }) => result.current(index)) };
}

describe('useSlotKeys', () => {
  // The last column counts keys not seen in the first render. From 0–9 to 2–12, rows 10, 11 and 12
  // come in but only the keys of rows 0 and 1 are free, so one is new. From 20–29 to 16–25 four
  // keys are free too, yet rows 16 to 19 lie above the first kept row and get four new ones.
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
    // The tops run from 0 to 39, then from 40 down to 1; an odd top draws 11 rows, an even one 10.
    const tops = [...Array(40).keys(), ...Array.from({ length: 40 }, (_, i) => 40 - i)];
    for (const top of tops) rerender({ drawn: run(top, top + 9 + (top % 2)) });
    // These are the rows of the last render (top 1, 11 rows); an index not drawn would answer with
    // a negative number instead of a key.
    const keys = run(1, 11).map(({ index }) => result.current(index));
    // A new key is the lowest number neither used by the render before nor just handed out. With
    // at most 11 rows in each of the two renders, it stays at 21 or below.
    expect(Math.max(...keys)).toBeLessThan(22);
  });
});

describe('useRowContents', () => {
  /** A row function that notes the indexes it is asked for. */
  const drawing = () => {
    const asked: number[] = [];
    const row = (index: number): ReactNode => {
      asked.push(index);
      // A new object at each call, so that `toBe` tells content kept from content made again. The
      // hook's result is only read here, so React is never asked to render it.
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
    const first = new Map(before.map(({ index }) => [index, result.current.contentOf(index)]));
    // Emptied in place, because `row` goes on pushing into this same array.
    asked.length = 0;
    rerender({ drawn: after });
    // Read before `asked` is checked: without reuse `contentOf` is `row` itself, so the rows are
    // asked for here and not during the render.
    const then = after.map(({ index }) => result.current.contentOf(index));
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
    const made = result.current.contentOf(2);
    const fresh = drawing();
    rerender({ drawn: run(0, 4), row: fresh.row });
    expect(fresh.asked).toEqual([0, 1, 2, 3, 4]);
    expect(result.current.contentOf(2)).not.toBe(made);
    rerender({ drawn: run(3, 6), row: fresh.row });
    rerender({ drawn: run(0, 4), row: fresh.row });
    // The first five calls were checked above. Rows 3 and 4 stay drawn throughout and are not
    // asked again, while 0, 1 and 2 were dropped by the render of 3 to 6 and have to be made anew.
    expect(fresh.asked.slice(5)).toEqual([5, 6, 0, 1, 2]);
  });
});

describe('useFlung', () => {
  // A screen of 800: flung from a move of over half a screen between two renders, for 250 ms.
  it.each([
    [
      'a slow scroll',
      [
        [true, 50, 0],
        [true, 100, 16],
        [true, 150, 32],
      ],
      [false, false, false],
    ],
    [
      'a screen a render, then a stop',
      [
        [true, 800, 0],
        [true, 1600, 16],
        [false, 1600, 100],
      ],
      [true, true, false],
    ],
    [
      'renders with small moves in between (rows measured, the scroll put right) leave it flung for a while',
      [
        [true, 800, 0],
        [true, 810, 100],
        [true, 805, 200],
        [true, 850, 300],
      ],
      [true, true, true, false],
    ],
  ] as const)('%s', (_, steps, flung) => {
    let time = 0;
    // This first render, not scrolling, records offset 0, from which the first step's move is
    // measured.
    const { result, rerender } = renderHook((scroll) => useFlung(scroll, () => time), {
      initialProps: { isScrolling: false, scrollOffset: 0 as number | null, scrollRect: { height: 800 } },
    });
    const seen = steps.map(([isScrolling, scrollOffset, at]) => {
      // Set before the rerender, as the hook reads the clock while it renders.
      time = at;
      rerender({ isScrolling, scrollOffset, scrollRect: { height: 800 } });
      return result.current;
    });
    expect(seen).toEqual(flung);
  });
});

describe('useRowContents while flung', () => {
  // Defined once for all renders: a new `row` function at a rerender would clear the contents
  // kept, and the rows drawn whole would be lost.
  const whole = (index: number): ReactNode => `row ${index}`;
  const sketches = (flung: boolean, sketchOf = (index: number): ReactNode => `sketch ${index}`) => ({
    flung,
    perTask: 2,
    sketchOf,
  });

  it('leaves out the rows coming in, keeps those drawn whole, then draws the rows left out as sketches and whole a few a task', () => {
    // Faked before the hook renders, so that the further render it schedules waits for
    // `runAllTimers`.
    vi.useFakeTimers();
    try {
      const { result, rerender } = renderHook(
        ({ drawn, flung }) => useRowContents(drawn, whole, true, sketches(flung)),
        {
          initialProps: { drawn: run(0, 3), flung: false },
        },
      );
      const shown = (to = 7) => run(2, to).map(({ index }) => result.current.contentOf(index));
      rerender({ drawn: run(2, 7), flung: true });
      expect(shown().slice(0, 2)).toEqual(['row 2', 'row 3']);
      expect([...result.current.leftOut]).toEqual([4, 5, 6, 7]);
      rerender({ drawn: run(2, 7), flung: false });
      expect(result.current.leftOut.size).toBe(0);
      // With `perTask` 2, rows 4 and 5 use up this render's allowance, and 6 and 7 wait as
      // sketches for the next one.
      expect(shown()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'sketch 6', 'sketch 7']);
      act(() => vi.runAllTimers());
      expect(shown()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6', 'row 7']);
      // Not flung, a row scrolled into view is drawn whole at once.
      rerender({ drawn: run(2, 8), flung: false });
      expect(shown(8)[6]).toBe('row 8');
    } finally {
      vi.useRealTimers();
    }
  });

  it('once the fling is over, draws whole at once a row left out that has no sketch', () => {
    const sketchOf = (index: number) => (index % 2 === 0 ? undefined : `sketch ${index}`);
    const { result, rerender } = renderHook(
      ({ flung }) => useRowContents(run(0, 5), whole, true, sketches(flung, sketchOf)),
      { initialProps: { flung: true } },
    );
    expect(result.current.leftOut.size).toBe(6);
    rerender({ flung: false });
    // Only rows that have a sketch count against `perTask`: 1 and 3 use up the two, so 5 stays a
    // sketch, while 0, 2 and 4 are drawn whole without counting.
    expect(run(0, 5).map(({ index }) => result.current.contentOf(index))).toEqual([
      'row 0',
      'row 1',
      'row 2',
      'row 3',
      'row 4',
      'sketch 5',
    ]);
  });
});

describe('leftOutRuns', () => {
  // Row 3 is taller (a day's header, say): the runs take the height most of their rows have.
  const rows = [0, 1, 2, 3, 4, 5].map((index) => ({
    index,
    start: index * 10 + (index > 3 ? 20 : 0),
    end: index * 10 + (index >= 3 ? 30 : 10),
    size: index === 3 ? 30 : 10,
  }));
  // For rows 2 to 4 the sizes 10, 30 and 10 sort to 10, 10, 30, whose middle one is 10; the run
  // still spans 20 to 70, the taller row included.
  it.each([
    ['none left out', [], []],
    ['one run', [2, 3, 4], [{ first: 2, last: 4, start: 20, end: 70, height: 10 }]],
    [
      'two runs around a row drawn whole',
      [0, 1, 3, 4, 5],
      [
        { first: 0, last: 1, start: 0, end: 20, height: 10 },
        { first: 3, last: 5, start: 30, end: 80, height: 10 },
      ],
    ],
  ])('%s', (_, leftOut, runs) => {
    expect(leftOutRuns(rows, new Set(leftOut))).toEqual(runs);
  });
});
