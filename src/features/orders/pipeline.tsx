/*
 * Shows an order's pipeline step and lets the user change it. The block reads the step from
 * OrderDetailsStore and opens a sheet whose rows send a pick back to that same store. The store's
 * observable state then redraws the block, and the step bar fades over to the new step. The sheet
 * does not wait for the save, so its result is reported separately in a snack bar.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { HorizontalDivider, Circle } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { stepStates } from '@/ui/controls/with_header';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { h, sw, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, space, type ThemeColor } from '@/ui/theme';
import type { PipelineType } from '@/models/client/client_data_model';
import { pipelineRowOf, pipelineRows } from './order_entity';
import type { OrderDetailsStore } from './order_details_store';
import { showOrdersSheet, SheetItemRow } from './orders_look';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Shared by circles not yet reached and by the unfilled track of the lines, so both read as one
 * bar.
 */
const pending = colors.surfaceDarkRaised;

/**
 * The colour follows `on` alone; `state` is passed along separately to the circle and does not
 * affect the colours chosen here.
 */
function StepCircle({ on, color, state }: { on: boolean; color: ThemeColor; state: string }) {
  return (
    <Circle
      testId="pipeline-circle"
      state={state}
      fillColor={on ? color : pending}
      borderColor={on ? color : pending}
    />
  );
}

/**
 * A line between two circles, a fifth of sw(1) less 6 px wide. `fill` is a fraction from 0 to 1:
 * 0.5 paints the brand colour over 50% of the track.
 */
function StepLine({ fill }: { fill: number }) {
  return (
    <div style={{ width: sw(1) / 5 - 6, height: 2, background: pending, flex: 'none' }}>
      <div style={{ width: `${fill * 100}%`, height: '100%', background: colors.brand }} />
    </div>
  );
}

/**
 * The five-part step bar of the pipeline: the steps passed filled, the step reached coloured;
 * at step 5 everything is coloured and the last circle is mint.
 */
function PipelineStepBar({ step, color }: { step: number; color: ThemeColor }) {
  // Each entry of `steps` draws a circle and the line after it; the closing circle has no line, so
  // it is drawn apart from `finalDone`. A step that is both done and active is coloured but
  // reports "done", because that is tested first.
  const { steps, finalDone } = stepStates(step, 0);
  return (
    <div
      data-testid="pipeline-steps"
      data-step={step}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {steps.map((s, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 2, paddingRight: 2 }}>
          <StepCircle
            on={s.isActive}
            color={color}
            state={s.isDone ? 'done' : s.isActive ? 'active' : 'pending'}
          />
          <StepLine fill={s.isActive ? s.progress : 0} />
        </div>
      ))}
      <StepCircle on={finalDone} color={colors.brand} state={finalDone ? 'done' : 'pending'} />
    </div>
  );
}

/** The step bar cross-faded in 800 ms when the step changes; a change of colour alone is not faded. */
function FadingStepBar({ step, color }: { step: number; color: ThemeColor }) {
  // The step being drawn, which lags behind the `step` prop during a change. Both are equal on
  // mount, so the first bar appears without a fade.
  const [shown, setShown] = useState(step);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (step === shown) return;
    setVisible(false);
    // Going from step 2 to 3, the bar still draws 2 while its opacity falls for 400 ms. The timer
    // then swaps in 3 and the opacity rises for another 400 ms. The delay must match the CSS
    // transition, or the swap would show before the old bar is gone.
    const timer = setTimeout(() => {
      setShown(step);
      setVisible(true);
    }, 400);
    // Drops the pending swap when the block unmounts or the step changes again, so an outdated
    // step is not put on the bar.
    return () => clearTimeout(timer);
  }, [step, shown]);
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: 'opacity 400ms ease-in-out' }}>
      <PipelineStepBar step={shown} color={color} />
    </div>
  );
}

/** The pipeline block of the details page: its title, the chosen step and the bar; a tap opens the sheet. */
export const PipelineBlock = observer(function PipelineBlock({ store }: { store: OrderDetailsStore }) {
  // Null means no step is chosen. It has no row to look up, so it gets its own text before
  // pipelineRowOf is called.
  const type = store.selectedPipeline;
  const title = type === null ? tr('orders_no_status') : tr(pipelineRowOf(type).label);
  return (
    <Pressable
      tabIndex={0}
      data-testid="pipeline-block"
      aria-haspopup="dialog"
      className="ui-tap"
      onClick={() => showPipelineSheet(store)}
      style={{ paddingBottom: h(30), cursor: 'pointer' }}
    >
      <div style={{ padding: `0 ${w(space[4])}px` }}>
        <div style={{ ...css(scaledFont.regular14), color: colors.textMuted }}>
          {tr('orders_sales_pipeline')}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: `${h(space[1])}px 0 ${h(space[4])}px`,
          }}
        >
          <span
            data-testid="pipeline-title"
            style={{
              ...css(scaledFont.semiBold18),
              color: store.isCanceled ? colors.error : colors.textInverse,
            }}
          >
            {title}
          </span>
          <SvgIcon
            src="assets/orders/ic_arrow_down.svg"
            width={w(18)}
            height={w(18)}
            color={colors.iconInverse}
          />
        </div>
      </div>
      <FadingStepBar step={store.currentStep} color={store.isCanceled ? colors.danger : colors.brand} />
    </Pressable>
  );
});

/** Picks a step for the order on screen; the change made, or refused, is said in a snack bar. */
function pick(store: OrderDetailsStore, type: PipelineType): void {
  // The answer arrives after the sheet has been told to close, which is why it is shown in a snack
  // bar. `saveError` holds a text key and is read once the change has finished; a change that was
  // not made and left no key shows nothing.
  void store.changePipeline(type).then((done) => {
    if (done) {
      showSnackbar({
        ...messageSnackBar(tr('orders_pipeline_saved', { status: tr(pipelineRowOf(type).label) })),
        testId: 'pipeline-saved',
      });
    } else if (store.saveError !== '') showSnackbar(messageSnackBar(tr(store.saveError)));
  });
}

/**
 * An observer of its own, so the rows follow `isSaving` and `selectedPipeline` while the sheet is
 * open, even if the block that opened it does not render again.
 */
const PipelineRows = observer(function PipelineRows({
  store,
  close,
}: {
  store: OrderDetailsStore;
  close: () => void;
}) {
  const busy = store.isSaving;
  return (
    <div
      role="listbox"
      aria-label={tr('orders_sales_pipeline')}
      aria-busy={busy}
      style={{ paddingBottom: h(space[6]) }}
    >
      {busy && (
        <div
          role="status"
          data-testid="pipeline-saving"
          style={{
            ...css(scaledFont.medium14),
            color: colors.textMuted,
            textAlign: 'center',
            paddingBottom: h(space[3]),
          }}
        >
          {tr('orders_pipeline_saving')}
        </div>
      )}
      {pipelineRows.map((row, i) => (
        <Fragment key={row.type.name}>
          {i > 0 && (
            <div style={{ padding: `${h(6)}px 0` }}>
              <HorizontalDivider />
            </div>
          )}
          <SheetItemRow
            testId={`pipeline-${row.type.wire}`}
            title={tr(row.label)}
            icon={row.icon}
            selected={store.selectedPipeline === row.type}
            disabled={busy}
            onTap={() => {
              // Repeats the check behind `disabled`: a tap that still gets here during a save
              // neither sends a second change nor closes the sheet.
              if (busy) return;
              // Without a selected order nothing is sent, yet the sheet still closes. The row
              // already ticked is sent like the others.
              if (store.selectedOrder) pick(store, row.type);
              close();
            }}
          />
        </Fragment>
      ))}
    </div>
  );
});

/** The sales pipeline sheet: the six steps, the chosen one ticked; a pick is sent and the sheet closes. */
function showPipelineSheet(store: OrderDetailsStore): void {
  // The rows get the store itself rather than values copied at opening time, so they can stay up
  // to date.
  showOrdersSheet(
    tr('orders_pipeline_sheet_title'),
    (handle) => <PipelineRows store={store} close={() => handle.close()} />,
    {
      centred: true,
      testId: 'pipeline-sheet',
    },
  );
}
