/*
 * Shows a button with the current choice and, on a tap, opens the list of choices in the app's
 * overlay layer. The button is measured relative to the app frame and the result is put into
 * observable boxes, which the menu reads, so an open menu can move when the window or keyboard
 * changes size. A choice travels back through the promise of the overlay handle, after which the
 * owner is told. The value itself stays with the owner: a choice shows on the button once a new
 * value is passed in.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { css, type TextStyle } from '@/ui/styles/text_styles';
import {
  getMenuLimits,
  menuLeft,
  menuMaxHeight,
  type Rect,
  rowFadeInterval,
  updateSelectedIndex,
} from './menu_limits';
import '../controls.css';
import { colors, radius } from '@/ui/theme';
import { tr } from '@/i18n';
import { Pressable } from '@/ui/controls/pressable';

/** One choice: its value, an optional tap action of its own, and what it shows. */
interface DropdownMenuItem<T> {
  /**
   * Undefined is a value like the others: with the default comparison, an entry holding it is the
   * selected one while the dropdown's value is undefined.
   */
  value: T | undefined;
  /**
   * Runs before the menu closes and does not replace the choice: the value is still reported
   * through onChanged.
   */
  onTap?: () => void;
  child: ReactNode;
}

export interface DropdownButton2Props<T> {
  items: DropdownMenuItem<T>[];
  value: T | undefined;
  /**
   * Called for each choice made in the menu, including the entry that was already selected, but
   * not when the menu is dismissed.
   */
  onChanged: (value: T | undefined) => void;
  onMenuOpenChanged: (open: boolean) => void;
  /** Background, border and corners of the closed button. */
  decoration: CSSProperties;
  height: number;
  icon: ReactNode;
  style: TextStyle;
  hint?: ReactNode;
  /** The button's accessible name while it shows neither a value nor a hint. */
  label?: string;
  iconSize?: number;
  itemHeight?: number;
  /** Draws the toolkit's underline; the app's screens always hide it. */
  showUnderline?: boolean;
  /**
   * Defaults to Object.is, which compares objects by identity. Pass one when values are rebuilt
   * between draws, or an equal object will not be found.
   */
  equals?: (a: T | undefined, b: T | undefined) => boolean;
  testId?: string;
}

/**
 * Wraps the chosen value so that choosing an entry whose value is undefined differs from closing
 * without a choice, which gives a bare undefined.
 */
interface RouteResult<T> {
  result: T | undefined;
}

const openingMs = 300;

/** The button's rectangle in the coordinates of the layer that shows overlays (the app frame). */
function rectInFrame(el: HTMLElement): { rect: Rect; frame: DOMRect } {
  // Both boxes are measured in the viewport, so subtracting the frame's corner gives frame
  // coordinates: a button at 116 in a frame starting at 100 has left 16. Outside an app frame the
  // document element takes its place.
  const frameEl = el.closest('.app-frame') ?? document.documentElement;
  const frame = frameEl.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  return {
    rect: { left: box.left - frame.left, top: box.top - frame.top, width: box.width, height: box.height },
    frame,
  };
}

/** The frame's height less the part the on-screen keyboard covers. */
function availableHeightOf(frame: DOMRect): number {
  const vv = window.visualViewport;
  const visibleBottom = vv ? vv.offsetTop + vv.height : window.innerHeight;
  // For a frame ending at 812 with a visible bottom of 480, the covered part is 332. The lower
  // bound of 0 matters when the frame ends above the visible bottom, where a negative value would
  // add height.
  const keyboard = Math.max(0, frame.bottom - visibleBottom);
  return frame.height - keyboard;
}

/**
 * Returns the opening progress from 0 to 1. It is worked out from elapsed time, so slow frames
 * make it coarser but not longer.
 */
function useOpening(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = performance.now();
    // The variable is overwritten with each new request, so that the cleanup cancels the one still
    // pending rather than the first.
    let frame = requestAnimationFrame(function tick() {
      const value = Math.min(1, (performance.now() - start) / openingMs);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/**
 * Progress within a part of the opening, held between 0 and 1: at t = 0.1 the window from 0 to
 * 0.25 gives 0.4. An empty window jumps from 0 to 1, which avoids dividing by zero.
 */
const interval = (t: number, start: number, end: number) =>
  end <= start ? (t >= end ? 1 : 0) : Math.min(1, Math.max(0, (t - start) / (end - start)));

interface MenuProps<T> {
  items: DropdownMenuItem<T>[];
  buttonRect: IObservableValue<Rect>;
  layer: IObservableValue<{ width: number; availableHeight: number }>;
  selectedIndex: number;
  hasNoSelection: boolean;
  style: TextStyle;
  itemHeight: number;
  handle: OverlayHandle<RouteResult<T>>;
}

/**
 * The observer wrapper makes the menu redraw when either box it reads changes. The wrapper loses
 * the type parameter, which the cast after the body restores.
 */
const DropdownMenu = observer(function DropdownMenu<T>({
  items,
  buttonRect,
  layer,
  selectedIndex,
  hasNoSelection,
  style,
  itemHeight,
  handle,
}: MenuProps<T>) {
  const t = useOpening();
  const rect = buttonRect.get();
  const { width: layerWidth, availableHeight } = layer.get();
  const [itemHeights] = useState(() => items.map(() => itemHeight));
  const list = useRef<HTMLDivElement>(null);
  const limits = getMenuLimits(rect, availableHeight, selectedIndex, itemHeights, itemHeight);
  // Limiting the width to the layer also keeps the largest allowed left edge from becoming
  // negative.
  const width = Math.min(layerWidth, rect.width);
  const left = menuLeft(rect, width, layerWidth, document.dir === 'rtl');
  const maxHeight = menuMaxHeight(availableHeight, itemHeight);
  // Kept from the first draw. The limits are worked out again on every frame of the opening and on
  // each resize, and following them would undo the user's own scrolling.
  const [initialScroll] = useState(limits.scrollOffset);
  // A layout effect runs before the browser paints, so the list does not appear at its top first.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialScroll;
  }, [initialScroll]);
  return (
    <>
      <div
        aria-label={tr('dismiss_label')}
        data-testid="dropdown-barrier"
        onClick={() => handle.close(undefined)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        role="listbox"
        aria-label={tr('popup_menu_label')}
        data-testid="dropdown-menu"
        style={{
          position: 'absolute',
          left,
          top: limits.top,
          width,
          opacity: interval(t, 0, 0.25),
          background: colors.border,
          borderRadius: `0 0 ${radius.sm}px ${radius.sm}px`,
          padding: '0 1px 1px 1px',
          ...css(style),
        }}
      >
        <div
          ref={list}
          className="ui-dropdown-list"
          style={{
            background: colors.surface,
            borderRadius: `0 0 ${radius.sm}px ${radius.sm}px`,
            // The 1-wide frame below the rows belongs to the menu's height.
            maxHeight: Math.max(0, maxHeight - 1),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {items.map((item, i) => {
            // Rows fade in one after another in the second half of the opening. With three rows,
            // the first runs from 0.611 to 0.778 and the last from 0.833 to 1.
            const [start, end] = rowFadeInterval(i, items.length);
            const last = i === items.length - 1;
            return (
              <div
                key={i}
                role="option"
                aria-selected={!hasNoSelection && i === selectedIndex}
                data-testid={`dropdown-item-${i}`}
                className="ui-tap"
                tabIndex={-1}
                ref={(el) => {
                  // This callback is new on every draw, so React calls it each time. The test for
                  // t = 0 keeps later frames from pulling the focus back, and preventScroll leaves
                  // the initial scroll position alone.
                  if (el && !hasNoSelection && i === selectedIndex && t === 0)
                    el.focus({ preventScroll: true });
                }}
                onClick={() => {
                  item.onTap?.();
                  handle.close({ result: item.value });
                }}
                style={{
                  opacity: interval(t, start, end),
                  padding: '6px 15px',
                  borderBottom: `${last ? 0.5 : 1}px solid ${colors.border}`,
                  outline: 'none',
                }}
              >
                <div style={{ height: itemHeight, display: 'flex', alignItems: 'center' }}>{item.child}</div>
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}) as <T>(props: MenuProps<T>) => ReactNode;

/**
 * The single-choice picker: the menu drops directly beneath the button, exactly as wide, with
 * square top and rounded bottom corners. A tap outside closes it without a choice.
 */
export function Dropdown<T>({
  items,
  value,
  onChanged,
  onMenuOpenChanged,
  decoration,
  height,
  icon,
  style,
  hint,
  label,
  iconSize = 24,
  itemHeight = 48,
  showUnderline = false,
  equals,
  testId = 'dropdown-button',
}: DropdownButton2Props<T>) {
  // Remembers the index between draws, because a value matching no entry keeps the previous one.
  // It is updated while drawing, so the content chosen below already fits the new value.
  const selected = useRef<number | null>(null);
  selected.current = updateSelectedIndex(
    items.map((i) => i.value),
    value,
    selected.current,
    equals,
  );
  const button = useRef<HTMLDivElement>(null);
  const route = useRef<OverlayHandle<RouteResult<T>> | null>(null);
  const mounted = useRef(true);
  // Created once, so an open menu and later draws of the button share the same boxes. They hold
  // plain objects that are replaced as a whole; changing a field inside one would not redraw the
  // menu.
  const [state] = useState(() => ({
    rect: observable.box<Rect>({ left: 0, top: 0, width: 0, height: 0 }, { deep: false }),
    layer: observable.box({ width: 0, availableHeight: 0 }, { deep: false }),
    seen: false,
  }));
  const enabled = items.length > 0;

  useEffect(() => {
    // Set again here because the cleanup clears it and React may run an effect a second time on
    // the same component.
    mounted.current = true;
    const onMetrics = () => {
      const el = button.current;
      // Until the first opening there is no menu to place, so resizes are ignored.
      if (!el || !state.seen) return;
      const { rect, frame } = rectInFrame(el);
      // One action around both changes lets the menu redraw once, without seeing a new layer
      // beside an old rectangle.
      runInAction(() => {
        state.layer.set({ width: frame.width, availableHeight: availableHeightOf(frame) });
        if (rect.top !== state.rect.get().top) state.rect.set(rect);
      });
    };
    window.addEventListener('resize', onMetrics);
    // An on-screen keyboard can shrink the visual viewport without a resize of the window, so both
    // are listened to.
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      // Takes an open menu away together with its button. The mounted flag is already false by
      // then, so no choice can be reported afterwards.
      route.current?.close(undefined);
      route.current = null;
    };
  }, [state]);

  const open = () => {
    onMenuOpenChanged(true);
    const el = button.current;
    if (!el) return;
    const { rect, frame } = rectInFrame(el);
    // The boxes must be filled before the overlay is shown, since the menu's first draw already
    // reads its place from them.
    runInAction(() => {
      state.rect.set(rect);
      state.layer.set({ width: frame.width, availableHeight: availableHeightOf(frame) });
    });
    state.seen = true;
    // Takes the focus from whatever held it. Scrolling is prevented because the button has just
    // been measured.
    el.focus({ preventScroll: true });
    // With nothing selected, index 0 is used to place the menu, and the separate flag keeps the
    // first row from being marked or focused.
    const handle = appNavigator.overlays.show<RouteResult<T>>(
      (h) => (
        <DropdownMenu
          items={items}
          buttonRect={state.rect}
          layer={state.layer}
          selectedIndex={selected.current ?? 0}
          hasNoSelection={selected.current === null}
          style={style}
          itemHeight={itemHeight}
          handle={h}
        />
      ),
      { kind: 'dropdown', back: 'close' },
    );
    route.current = handle;
    void handle.closed.then((result) => {
      // Clears the handle only if it is still this one, so a menu opened in the meantime stays
      // reachable for the cleanup.
      if (route.current === handle) route.current = null;
      // Closing is reported first and the choice second, so the owner's change handler runs when
      // the menu already counts as closed.
      onMenuOpenChanged(false);
      if (mounted.current && result) onChanged(result.result);
    });
  };

  const shown = selected.current !== null ? items[selected.current]?.child : hint;
  // The disabled colour comes after the style, so it wins over a colour set there.
  const textStyle = enabled ? css(style) : { ...css(style), color: colors.textDisabledTranslucent };
  return (
    <Pressable
      ref={button}
      aria-haspopup="listbox"
      aria-label={shown == null ? label : undefined}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      data-testid={testId}
      className={enabled ? 'ui-tap' : undefined}
      onClick={enabled ? open : undefined}
      style={{
        position: 'relative',
        display: decoration.width === undefined ? 'inline-block' : 'block',
        outline: 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          ...decoration,
          height,
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          ...textStyle,
        }}
      >
        <div
          data-testid={`${testId}-value`}
          style={{
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            pointerEvents: selected.current === null ? 'none' : undefined,
            color: selected.current === null && hint ? colors.hintTranslucent : undefined,
          }}
        >
          {shown ?? null}
        </div>
        <div
          style={{
            width: iconSize,
            height: iconSize,
            fontSize: iconSize,
            display: 'grid',
            placeItems: 'center',
            color: enabled ? colors.iconSubtle : colors.iconDisabled,
            flex: 'none',
          }}
        >
          {icon}
        </div>
      </div>
      {showUnderline && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 8,
            height: 1,
            borderBottom: `0.5px solid ${colors.borderStrong}`,
          }}
        />
      )}
    </Pressable>
  );
}
