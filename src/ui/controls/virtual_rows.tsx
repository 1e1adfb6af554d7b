import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterNextPaint, whenIdle } from '@/core/startup/after_paint';

/**
 * Rows of a list that can be long: only those on screen (and a few around) are drawn, each
 * measured as it is drawn. `scroller` is the scrolling element (nothing is drawn until it exists); `scrollMargin` how far the list
 * starts below its top. With `stickToEnd` the list keeps its last row in view when rows are added
 * or `endKey` changes (a growing last row).
 *
 * `kindOf` names a row's kind when rows of one kind have one height (a day's header, an order):
 * a row not drawn yet is then estimated at the height the first drawn row of its kind measured, so
 * a row coming into view usually measures what it was estimated at and nothing around it moves
 * (without it, every row is estimated at `estimate`).
 *
 * With `keepElements` a row scrolled into view takes over the elements of one scrolled out (see
 * `useSlotKeys`), and is measured again for its new index: for rows that hold no state of their own.
 *
 * With `drawLate` the rows a scroll brings into view are drawn in a task of their own just after the
 * scroll's frame instead of inside it, which splits a fast scroll's work in two. Rows so drawn are
 * measured in the same task, before the browser can paint them at their estimated places.
 *
 * With `measureKindsOnce` (and `kindOf`) a row whose kind's height is known is not measured as it
 * is drawn: it is placed at its kind's height, as reading its height then would make the browser
 * lay out the rows just written in the task that writes them. The resize observer still measures
 * it after the next layout, so a row that is not of its kind's height (a long text in large type)
 * is put right a frame later.
 *
 * `overscan` is how many rows are drawn beyond each end of the screen.
 *
 * With `reuseRows` the content of a row is made once for each `row` function: a render that only
 * moves the drawn rows (one above measured other than its estimate) leaves their content alone. For
 * a `row` that is a function of the index alone; pass a new one when what it draws changes.
 *
 * With `sketches` (and `reuseRows`, `kindOf`) the rows coming into view while the list is flung
 * (see `useFlung`) are not drawn: each run of them shows as one element in their place, its look
 * `sketches.run` (a row's sketch repeated, for the height most of the run's rows have). A screen
 * of whole rows a frame is more than a phone can lay out and paint in one, and even rows drawn as
 * sketches, made and taken down a screen a frame, leave the browser so much to collect that its
 * pauses fall inside the fling. Once the fling slows or stops, those rows are drawn as their sketches
 * (`sketches.row`, given the row's index and height) and then whole a few a task. `sketches.row`
 * gives nothing for a row that is drawn whole at once (a day's header).
 */
export function VirtualRows({
  count,
  estimate,
  gap,
  scroller,
  scrollMargin = 0,
  stickToEnd = false,
  endKey,
  testId,
  kindOf,
  keepElements = false,
  drawLate = false,
  reuseRows = false,
  measureKindsOnce = false,
  overscan = 2,
  sketches,
  row,
}: {
  count: number;
  estimate: number;
  gap: number;
  scroller: HTMLElement | null;
  scrollMargin?: number;
  stickToEnd?: boolean;
  endKey?: unknown;
  testId?: string;
  kindOf?: (index: number) => string;
  keepElements?: boolean;
  drawLate?: boolean;
  reuseRows?: boolean;
  measureKindsOnce?: boolean;
  overscan?: number;
  sketches?: {
    row: (index: number, height: number) => ReactNode | undefined;
    run: (height: number) => CSSProperties;
  };
  row: (index: number) => ReactNode;
}) {
  // The first measured height of each kind of row.
  const [kindSizes] = useState(() => new Map<string, number>());
  // The virtualizer keeps the estimates of the rows it has not measured from its last full count
  // of the rows, which a new item-key function brings about. Once a kind's height is learnt, the
  // rows are counted again as soon as every row above the drawn ones is measured, so that no row
  // on screen moves: `measuredAbove` rows from the first are measured.
  const [estimates] = useState(() => ({ stale: false, measuredAbove: 0, keyOf: (index: number) => index }));
  // A kind's height learnt: the rows are counted again once that moves no row on screen.
  const learnt = useCallback(
    (
      kind: string,
      size: number,
      instance: { itemSizeCache: Map<unknown, number>; range: { startIndex: number } | null },
    ) => {
      if (size > 0 && !kindSizes.has(kind)) {
        kindSizes.set(kind, size);
        estimates.stale = true;
      }
      if (!estimates.stale) return;
      while (estimates.measuredAbove < count && instance.itemSizeCache.has(estimates.measuredAbove))
        estimates.measuredAbove += 1;
      if (estimates.measuredAbove >= (instance.range?.startIndex ?? 0)) {
        estimates.keyOf = (i) => i;
        estimates.stale = false;
      }
    },
    [count, kindSizes, estimates],
  );
  const virtualizer = useVirtualizer({
    count,
    estimateSize: (index) => (kindOf && kindSizes.get(kindOf(index))) ?? estimate,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      // Asked for a size without the resize observer's entry, the browser would have to lay out
      // the rows just written, there and then.
      const known =
        measureKindsOnce && !entry && kindOf && index >= 0 && index < count && kindSizes.get(kindOf(index));
      if (known) return instance.itemSizeCache.get(index) ?? known;
      const size = measureElement(element, entry, instance);
      if (kindOf && index >= 0 && index < count) learnt(kindOf(index), size, instance);
      return size;
    },
    getItemKey: estimates.keyOf,
    getScrollElement: () => scroller,
    gap,
    overscan,
    scrollMargin,
    useFlushSync: !drawLate,
  });
  // The rows drawn (or given a new index) by this render. While the list scrolls the virtualizer
  // leaves their measuring to its resize observer, which answers after the next layout, and its
  // answer would be drawn a frame later still: drawn late, they are measured here instead, all
  // read before any is written, and a size that differs draws them again before the next paint.
  const [drawn] = useState(() => new Set<HTMLDivElement>());
  useLayoutEffect(() => {
    if (drawn.size === 0) return;
    const sizes = [...drawn].map(
      (node) =>
        [
          virtualizer.indexFromElement(node),
          virtualizer.options.measureElement(node, undefined, virtualizer),
        ] as const,
    );
    drawn.clear();
    for (const [index, size] of sizes) if (index >= 0 && index < count) virtualizer.resizeItem(index, size);
  });
  // With `measureKindsOnce`, a row of each kind not measured yet is drawn out of sight and measured
  // when the page is idle, a few at a time, so that a fling later draws every row at its height.
  const [samples, setSamples] = useState<readonly number[]>([]);
  const sampleBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!measureKindsOnce || !kindOf || samples.length > 0) return;
    return whenIdle(() => {
      if (virtualizer.isScrolling) {
        setSamples([]);
        return;
      }
      const wanted = new Map<string, number>();
      for (let index = 0; index < count && wanted.size < samplesPerTask; index += 1) {
        const kind = kindOf(index);
        if (!kindSizes.has(kind) && !wanted.has(kind)) wanted.set(kind, index);
      }
      if (wanted.size > 0) setSamples([...wanted.values()]);
    });
  }, [measureKindsOnce, kindOf, count, samples, virtualizer, kindSizes]);
  useLayoutEffect(() => {
    const box = sampleBox.current;
    if (!box || !kindOf || samples.length === 0) return;
    const sizes = [...box.children].map((node) => measureElement(node, undefined, virtualizer));
    samples.forEach((index, i) => learnt(kindOf(index), sizes[i] ?? 0, virtualizer));
    setSamples([]);
  }, [samples, kindOf, learnt, virtualizer]);
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      virtualizer.measureElement(node);
      if (drawLate && node && virtualizer.isScrolling) drawn.add(node);
    },
    [virtualizer, drawLate, drawn],
  );
  useLayoutEffect(() => {
    if (stickToEnd && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [stickToEnd, count, endKey, virtualizer]);
  const items = virtualizer.getVirtualItems();
  const slotOf = useSlotKeys(items);
  const flung = useFlung(virtualizer);
  const { contentOf, leftOut } = useRowContents(
    items,
    row,
    reuseRows,
    sketches && kindOf
      ? {
          flung,
          perTask: sketchesDrawnPerTask,
          sketchOf: (index) => {
            const height = virtualizer.itemSizeCache.get(index) ?? kindSizes.get(kindOf(index));
            return height === undefined ? undefined : sketches.row(index, height);
          },
        }
      : undefined,
  );
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) =>
        leftOut.has(item.index) ? null : (
          <MeasuredRow
            key={keepElements ? slotOf(item.index) : item.key}
            index={item.index}
            top={item.start - scrollMargin}
            measure={measure}
          >
            {contentOf(item.index)}
          </MeasuredRow>
        ),
      )}
      {sketches &&
        leftOutRuns(items, leftOut).map((run, i) => (
          <SketchedRun key={i} run={run} top={run.start - scrollMargin} look={sketches.run(run.height)} />
        ))}
      {samples.length > 0 && (
        <div ref={sampleBox} aria-hidden="true" inert style={sampleLook}>
          {samples.map((index) => (
            <div key={index}>{row(index)}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** How many kinds of rows are measured out of sight in one idle task. */
const samplesPerTask = 3;

const sampleLook = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/** How many sketched rows are drawn whole in one task once a fling is over. */
const sketchesDrawnPerTask = 3;

/** How long a list stays flung after its last move of over half a screen. */
const flungForMs = 250;

/**
 * Whether a list is being flung faster than it can draw whole rows: while it scrolls, it moved
 * over half a screen from one render to the next less than `flungForMs` ago. Renders between
 * (a row measured, the scroll put right by the virtualizer) keep it flung. Reads only what the
 * virtualizer has from its scroll and resize events, so it makes the browser lay out nothing.
 */
export function useFlung(
  scroll: { isScrolling: boolean; scrollOffset: number | null; scrollRect: { height: number } | null },
  now: () => number = () => performance.now(),
): boolean {
  const [seen] = useState(() => ({ offset: 0, movedAt: -Infinity }));
  const offset = scroll.scrollOffset ?? 0;
  const screen = scroll.scrollRect?.height ?? 0;
  const moved = Math.abs(offset - seen.offset);
  seen.offset = offset;
  if (!scroll.isScrolling || screen <= 0) {
    seen.movedAt = -Infinity;
    return false;
  }
  const time = now();
  if (moved > screen / 2) seen.movedAt = time;
  return time - seen.movedAt < flungForMs;
}

/** What a list draws for its rows while it is flung (see `useRowContents`). */
export interface FlungSketches {
  flung: boolean;
  /** A row's sketch, or nothing when the row is drawn whole all the same. */
  sketchOf: (index: number) => ReactNode | undefined;
  /** How many sketched rows are drawn whole in one task when the list is not flung. */
  perTask: number;
}

/** A row's content as made, whole or its sketch. */
type MadeRow = { node: ReactNode; sketch: boolean };

const noRows: ReadonlySet<number> = new Set();

/**
 * The content of the drawn rows. Reused, a row's element is the one made when it was drawn first
 * with this `row`: React does not draw again the rows of an element it has already drawn, and only
 * the rows drawn now are kept.
 *
 * With `sketches`, a row that comes into view while the list is flung is left out (`leftOut`: the
 * list shows something cheaper in its place), a row drawn before stays as it is. Once the list is
 * not flung, the rows left out are drawn as their sketches, and the sketched rows whole, `perTask`
 * of them a render, each further render in a task after the next frame.
 */
export function useRowContents(
  drawn: readonly { index: number }[],
  row: (index: number) => ReactNode,
  reuse: boolean,
  sketches?: FlungSketches,
): { contentOf: (index: number) => ReactNode; leftOut: ReadonlySet<number> } {
  const [made] = useState(() => ({
    row,
    contents: new Map<number, MadeRow>(),
    leftOut: noRows,
  }));
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  let sketchesLeft = false;
  let kept: Map<number, MadeRow> | undefined;
  let leftOut: Set<number> | undefined;
  if (reuse) {
    if (made.row !== row) {
      made.row = row;
      made.contents.clear();
    }
    kept = new Map();
    let wholeToDraw = sketches?.perTask ?? 0;
    // A row left out by the render before is drawn as its sketch, if it has one.
    const sketchOfLeftOut = (index: number): MadeRow | undefined => {
      const node = made.leftOut.has(index) ? sketches?.sketchOf(index) : undefined;
      return node === undefined ? undefined : { node, sketch: true };
    };
    for (const { index } of drawn) {
      const had = made.contents.get(index);
      if (had && !had.sketch) kept.set(index, had);
      else if (sketches?.flung) {
        if (had) kept.set(index, had);
        else (leftOut ??= new Set()).add(index);
      } else {
        const sketch = had ?? sketchOfLeftOut(index);
        if (sketch && wholeToDraw <= 0) {
          kept.set(index, sketch);
          sketchesLeft = true;
        } else {
          if (sketch) wholeToDraw -= 1;
          kept.set(index, { node: row(index), sketch: false });
        }
      }
    }
    made.contents = kept;
    made.leftOut = leftOut ?? noRows;
  }
  useEffect(() => (sketchesLeft ? afterNextPaint(drawAgain) : undefined));
  if (!kept) return { contentOf: row, leftOut: noRows };
  const contents = kept;
  return { contentOf: (index) => contents.get(index)?.node, leftOut: made.leftOut };
}

/** A run of rows left out of a flung list: from the top of its first row to the foot of its last. */
export interface LeftOutRun {
  first: number;
  last: number;
  start: number;
  end: number;
  /** The height of most of its rows (the middle one of their heights). */
  height: number;
}

/** The runs of consecutive rows in `leftOut`, from the drawn rows (consecutive indexes, in order). */
export function leftOutRuns(
  drawn: readonly { index: number; start: number; end: number; size: number }[],
  leftOut: ReadonlySet<number>,
): LeftOutRun[] {
  const runs: (LeftOutRun & { sizes: number[] })[] = [];
  if (leftOut.size === 0) return runs;
  let run: (typeof runs)[number] | undefined;
  for (const item of drawn) {
    if (!leftOut.has(item.index)) run = undefined;
    else if (run) {
      run.last = item.index;
      run.end = item.end;
      run.sizes.push(item.size);
    } else {
      run = {
        first: item.index,
        last: item.index,
        start: item.start,
        end: item.end,
        height: 0,
        sizes: [item.size],
      };
      runs.push(run);
    }
  }
  return runs.map(({ sizes, ...run }) => ({
    ...run,
    height: sizes.sort((a, b) => a - b)[sizes.length >> 1],
  }));
}

/**
 * The element shown in place of a run of rows left out while a list is flung, at `top` in the list.
 * It says which rows it stands for (`data-first`, `data-last`) and is hidden from assistive
 * technologies: it shows nothing but shapes.
 */
export function SketchedRun({
  run,
  top,
  look,
  className,
}: {
  run: LeftOutRun;
  top: number;
  look?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      aria-hidden="true"
      data-testid="sketched-rows"
      data-first={run.first}
      data-last={run.last}
      className={className}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: run.end - run.start,
        transform: `translateY(${top}px)`,
        ...look,
      }}
    />
  );
}

/**
 * One drawn row, measured by the virtualizer. Its measurements are kept by index, and an element
 * whose height does not change reports no resize: so an element that takes another index gets a
 * new ref callback, with which the virtualizer observes it afresh and measures it for that index.
 */
function MeasuredRow({
  index,
  top,
  measure,
  children,
}: {
  index: number;
  top: number;
  measure: (node: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new callback for each index
  const ref = useCallback((node: HTMLDivElement | null) => measure(node), [measure, index]);
  return (
    <div
      data-index={index}
      ref={ref}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}
    >
      {children}
    </div>
  );
}

/**
 * React keys that keep a list's drawn rows from frame to frame: a row still drawn keeps its key, and
 * a row scrolled into view takes the key of one scrolled out, so it takes over that row's elements
 * (its content is updated in place instead of built anew). `drawn` are the rows drawn now, a run of
 * consecutive indexes in order. Rows coming in below the rows kept take the keys of rows gone in
 * the order those were drawn, so React moves only the elements they take over; rows coming in
 * above rows kept get new keys, as React would otherwise move every kept element behind the one
 * taken over. Only for rows that hold no state of their own; measured rows must be measured again
 * when they take a new index (the virtualizer keeps measurements by index, not by these keys), as
 * `VirtualRows` does with `keepElements`.
 */
export function useSlotKeys(drawn: readonly { index: number }[]): (index: number) => number {
  const keys = useRef(new Map<number, number>());
  const before = keys.current;
  const now = new Map<number, number>();
  let firstKept = Infinity;
  for (const { index } of drawn) {
    const key = before.get(index);
    if (key === undefined) continue;
    now.set(index, key);
    firstKept = Math.min(firstKept, index);
  }
  const taken = new Set(now.values());
  const free = [...before.values()].filter((key) => !taken.has(key));
  const used = new Set(before.values());
  let next = 0;
  const fresh = () => {
    while (used.has(next)) next += 1;
    used.add(next);
    return next;
  };
  const aboveKept = (index: number) => taken.size > 0 && index < firstKept;
  for (const { index } of drawn) {
    if (now.has(index)) continue;
    now.set(index, (aboveKept(index) ? undefined : free.shift()) ?? fresh());
  }
  keys.current = now;
  return (index) => now.get(index) ?? -1 - index;
}
