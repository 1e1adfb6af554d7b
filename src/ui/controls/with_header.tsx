/*
 * Draws two separate pieces: a page frame and a step progress bar. The page stacks an app bar over
 * a scrolling body and, when a button state is given, lays a button over the body's lower edge. In
 * the bar, a step number and a fraction pass through a pure function that yields four step states
 * and a final flag; these drive both the drawn circles and lines and the percentage given to
 * screen readers. What is drawn follows from the props, with no local state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sw } from '../styles/scaling';
import { css, fixedFont } from '../styles/text_styles';
import { Button } from './button';
import { Circle } from './small_controls';
import { colors, space } from '../theme';
import { Pressable } from './pressable';

export const BottomButtonState = { enable: 'enable', disable: 'disable' } as const;
export type BottomButtonState = (typeof BottomButtonState)[keyof typeof BottomButtonState];

export interface WithHeaderProps {
  appBar: ReactNode;
  /**
   * Left out, the heading and its two spacers are not drawn; an empty string counts as given and
   * still takes their room.
   */
  title?: string;
  subtitle?: string;
  children: ReactNode;
  buttonText?: string;
  /**
   * Leaving this out removes the button and cuts the body's bottom padding from 110 px to the
   * safe-area inset. The button lies over the scrolling body, so without the larger padding it
   * could cover the last content.
   */
  buttonState?: BottomButtonState;
  onButtonTap?: () => void;
}

/** A white titled page with an optional bottom button; any tap on the body's free space drops the focus. */
export function WithHeader({
  appBar,
  title,
  subtitle,
  children,
  buttonText,
  buttonState,
  onButtonTap,
}: WithHeaderProps) {
  const enabled = buttonState === BottomButtonState.enable;
  return (
    <div
      data-testid="with-header"
      style={{
        height: '100%',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      {appBar}
      <div
        onClick={(e) => {
          // Clicks on children bubble up here with another target, so only the body's own bare
          // area passes and a tap in a field keeps its focus. `activeElement` may be null or a
          // plain `Element`, which has no `blur`, hence the type check.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${space[4]}px`,
          paddingBottom: buttonState ? 110 : 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {title !== undefined && (
          <>
            <div style={{ height: space[2], flex: 'none' }} />
            <div style={{ ...css(fixedFont.bold40), lineHeight: 1.2 }}>{title}</div>
            <div style={{ height: space[4], flex: 'none' }} />
          </>
        )}
        {subtitle !== undefined && (
          <div style={{ ...css(fixedFont.medium14), lineHeight: 1.2 }}>{subtitle}</div>
        )}
        {children}
      </div>
      {buttonState && (
        <Pressable
          data-testid="with-header-button"
          data-state={buttonState}
          className="ui-tap"
          onClick={onButtonTap}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.surfaceTranslucent,
            paddingTop: space[4],
            paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <Button
            isActive={enabled}
            activeColor={enabled ? colors.action : colors.actionInactive}
            text={buttonText ?? ''}
            textColor={colors.actionContrast}
            notActiveColor={colors.actionInactive}
            isNotActiveOpacity={1}
          />
        </Pressable>
      )}
    </div>
  );
}

/** Background of the step bar's parts. */
const grey = colors.surfaceMuted;

export interface StepState {
  isActive: boolean;
  isDone: boolean;
  progress: number;
}

/** The four steps and the final circle for a step (1 to 5) and the progress within it. */
export function stepStates(step: number, progress: number): { steps: StepState[]; finalDone: boolean } {
  // One object stands for every pending step, so callers must treat the result as read-only.
  const pending: StepState = { isActive: false, isDone: false, progress: 0 };
  // Past the last stage `progress` is ignored: four full steps make the read-out 4 / 4, or 100.
  if (step === 5) {
    return {
      steps: [0, 1, 2, 3].map(() => ({ isActive: true, isDone: true, progress: 1 })),
      finalDone: true,
    };
  }
  // Values such as 0, 6, 2.5 or NaN match no stage and give an untouched bar instead of an error.
  if (step < 1 || step > 4 || !Number.isInteger(step)) {
    return { steps: [0, 1, 2, 3].map(() => pending), finalDone: false };
  }
  // For step 3 at 0.5, steps 1 and 2 are full, step 3 is active at 0.5 and step 4 is pending.
  return {
    steps: [1, 2, 3, 4].map((i) =>
      i < step
        ? { isActive: true, isDone: true, progress: 1 }
        : i === step
          ? { isActive: true, isDone: false, progress }
          : pending,
    ),
    finalDone: false,
  };
}

function ProgressCircle({ isActive, isDone }: { isActive: boolean; isDone: boolean }) {
  const fill = isDone ? colors.action : colors.surface;
  // An active, unfinished step differs from a pending one by its border alone; the fill changes
  // only when it is done.
  const border = isDone || isActive ? colors.action : grey;
  return (
    <Circle
      testId="progress-circle"
      state={isDone ? 'done' : isActive ? 'active' : 'pending'}
      fillColor={fill}
      borderColor={border}
    />
  );
}

/**
 * The filled part is clamped to its track: a progress of -0.2 draws 0% and 1.3 draws 100%.
 */
const StepProgress = observer(function StepProgress({ progress }: { progress: number }) {
  return (
    <div
      data-testid="progress-line"
      data-value={Math.round(progress * 100)}
      style={{ width: sw(1) / 5 - 8, height: 2, background: grey, flex: 'none' }}
    >
      <div
        style={{
          width: `${Math.min(1, Math.max(0, progress)) * 100}%`,
          height: '100%',
          background: colors.action,
        }}
      />
    </div>
  );
});

const StepDivider = () => <div style={{ width: 2, flex: 'none' }} />;

function ProgressStep({ isActive, isDone, progress }: StepState) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ProgressCircle isActive={isActive} isDone={isActive && isDone} />
      <StepDivider />
      <StepProgress progress={isActive ? progress : 0} />
      <StepDivider />
    </div>
  );
}

/**
 * The five-position step bar of the guided ad flow; read out as one progress bar (`label` names
 * it), its value the share of the four stages done.
 */
export function StepProgressBar({
  step,
  progress,
  label,
}: {
  step: number;
  progress: number;
  label?: string;
}) {
  const { steps, finalDone } = stepStates(step, progress);
  // Step 3 at 0.5 sums to 1 + 1 + 0.5 + 0 = 2.5; divided by four steps that is 62.5%, announced as
  // 63.
  const done = steps.reduce((sum, s) => sum + (s.isDone ? 1 : s.isActive ? s.progress : 0), 0);
  return (
    <div
      data-testid="step-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((done / steps.length) * 100)}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {steps.map((s, i) => (
        <ProgressStep key={i} {...s} />
      ))}
      <ProgressCircle isActive={finalDone} isDone={finalDone} />
    </div>
  );
}
