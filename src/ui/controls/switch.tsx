import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  dragEndRequest,
  dragPosition,
  ease,
  positionMs,
  reactionMs,
  switchGeometry,
  switchHeight,
  switchWidth,
  trackHeight,
  trackRadius,
  trackWidth,
} from './switch_geometry';
import { colors, mixColors, type ThemeColor } from '../theme';

/**
 * A 0..1 value animated towards a target over a full-range duration, on animation frames. The
 * value is observable: the switch that reads it is drawn again at each frame.
 */
class Animator {
  value: number;
  private frame = 0;
  private target = 0;
  private from = 0;
  private started = 0;
  private span = 0;

  constructor(
    initial: number,
    private readonly duration: number,
  ) {
    this.value = initial;
    makeObservable<Animator, 'setValue'>(this, { value: observable, setValue: action });
  }

  private setValue(value: number): void {
    this.value = value;
  }

  /** Forward (true) or in reverse, from wherever the value stands. */
  run(forward: boolean): void {
    this.animateTo(forward ? 1 : 0);
  }

  get forward(): boolean {
    return this.target >= this.from;
  }

  set(value: number): void {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, value)));
  }

  private animateTo(target: number): void {
    this.stop();
    this.from = this.value;
    this.target = target;
    this.span = Math.abs(target - this.value) * this.duration;
    this.started = performance.now();
    if (this.span === 0) {
      this.setValue(target);
      return;
    }
    const tick = () => {
      const t = Math.min(1, (performance.now() - this.started) / this.span);
      this.setValue(this.from + (this.target - this.from) * t);
      if (t < 1) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

export interface ToggleSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour when on (black in every use). */
  activeColor?: ThemeColor;
  /** Track colour when off. */
  trackColor: ThemeColor;
  rtl?: boolean;
  testId?: string;
  label?: string;
}

/** Movement beyond which a press becomes a drag: the toolkit's touch slop, 1 for a mouse. */
const slopFor = (pointerType: string) => (pointerType === 'mouse' ? 1 : 18);

/** How the thumb moves: linearly after a drag, eased otherwise; pending while a drag's end waits. */
class SwitchMotion {
  readonly position: Animator;
  readonly reaction = new Animator(0, reactionMs);
  linear = true;
  pending = false;

  constructor(on: boolean) {
    this.position = new Animator(on ? 1 : 0, positionMs);
    makeObservable(this, { linear: observable, pending: observable, set: action });
  }

  set(changes: Partial<Pick<SwitchMotion, 'linear' | 'pending'>>): void {
    Object.assign(this, changes);
  }
}

/**
 * The on/off switch. It never changes its own value: a tap, or a drag that ends past the
 * middle, asks for the other value through `onChanged`, and the parent rebuilds it.
 */
export const ToggleSwitch = observer(function ToggleSwitch({
  value,
  onChanged,
  activeColor = colors.action,
  trackColor,
  rtl = false,
  testId = 'switch',
  label,
}: ToggleSwitchProps) {
  const motion = useRef<SwitchMotion | null>(null);
  motion.current ??= new SwitchMotion(value);
  const a = motion.current;
  const previous = useRef(value);
  const gesture = useRef<{ id: number; x: number; type: string; dragging: boolean; lastX: number } | null>(
    null,
  );

  const resume = (isLinear: boolean) => {
    a.set({ pending: false, linear: isLinear });
    a.position.run(value);
  };

  // Read while drawing, so that a drag's end draws the switch again and the effect below resumes it.
  const pending = a.pending;
  useLayoutEffect(() => {
    if (pending || previous.current !== value) resume(pending);
    previous.current = value;
  });

  useEffect(
    () => () => {
      a.position.stop();
      a.reaction.stop();
    },
    [a],
  );

  const c = a.position.value;
  const v = a.linear ? c : a.position.forward ? ease(c) : 1 - ease(1 - c);
  const r = ease(a.reaction.value);
  const g = switchGeometry(v, r, rtl);

  const endDrag = () => {
    a.set({ pending: true });
    const request = dragEndRequest(v, value);
    if (request !== null) onChanged(request);
    a.reaction.run(false);
  };

  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      data-position={v.toFixed(3)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChanged(!value);
        }
      }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current = {
          id: e.pointerId,
          x: e.clientX,
          lastX: e.clientX,
          type: e.pointerType,
          dragging: false,
        };
        a.set({ pending: false });
        a.reaction.run(true);
      }}
      onPointerMove={(e) => {
        const p = gesture.current;
        if (!p || p.id !== e.pointerId) return;
        if (!p.dragging) {
          if (Math.abs(e.clientX - p.x) <= slopFor(p.type)) return;
          // The drag starts where it is recognised.
          p.dragging = true;
          p.lastX = e.clientX;
          a.set({ pending: false });
          a.reaction.run(true);
          return;
        }
        a.set({ linear: true });
        a.position.set(dragPosition(a.position.value, e.clientX - p.lastX, rtl));
        p.lastX = e.clientX;
      }}
      onPointerUp={(e) => {
        const p = gesture.current;
        if (!p || p.id !== e.pointerId) return;
        gesture.current = null;
        if (p.dragging) {
          endDrag();
        } else {
          a.set({ pending: false });
          a.reaction.run(false);
          onChanged(!value);
        }
      }}
      onPointerCancel={() => {
        const p = gesture.current;
        gesture.current = null;
        if (p?.dragging) endDrag();
        else a.reaction.run(false);
      }}
      style={{
        position: 'relative',
        width: switchWidth,
        height: switchHeight,
        flex: 'none',
        touchAction: 'pan-y',
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-testid={`${testId}-track`}
        style={{
          position: 'absolute',
          left: g.trackLeft,
          top: g.trackTop,
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackRadius,
          background: mixColors(trackColor, activeColor, v),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid={`${testId}-thumb`}
          style={{
            position: 'absolute',
            left: g.thumbLeft - g.trackLeft,
            top: g.thumbTop - g.trackTop,
            width: g.thumbWidth,
            height: 28,
            borderRadius: 14,
            background: colors.surface,
          }}
        />
      </div>
    </div>
  );
});
