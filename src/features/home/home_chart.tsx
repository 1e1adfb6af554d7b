import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type PointerEvent } from 'react';
import { markHomeComplete } from '@/core/startup/home_complete';
import { priceValidation } from '@/ui/helpers/price_validation';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';
import { axisLabel, type DashboardStore } from './dashboard_store';

const BAR_WIDTH = 4;
const BAR_RADIUS = 2;
/** Room above the top tick and below the zero line, so their labels are not cut. */
const MARGIN_TOP = 8;
const MARGIN_BOTTOM = 8;
/** The gap between the plot and the value labels on its right. */
const TICK_GAP = 6;

/** A bar with rounded top corners from its bottom centre up, as an SVG path. */
function barPath(centre: number, bottom: number, height: number): string {
  const left = centre - BAR_WIDTH / 2;
  const right = centre + BAR_WIDTH / 2;
  const r = Math.min(BAR_RADIUS, height);
  const top = bottom - height;
  return `M${left},${bottom}V${top + r}Q${left},${top} ${left + r},${top}H${right - r}Q${right},${top} ${right},${top + r}V${bottom}Z`;
}

/**
 * The revenue chart, drawn as one SVG: a mint bar per point, the value axis on the right with the
 * store's ticks, a line at zero, and the point's day and amount over the chart while it is touched.
 * `width` is the box's width as the page's layout gives it: the chart is drawn in the first frame
 * without reading it back (a forced layout of the whole home on a slow phone). Should the box come
 * out otherwise (a scroll bar), the drawing scales to it.
 */
const HomeChart = observer(function HomeChart({ store, width }: { store: DashboardStore; width: number }) {
  const [touched, setTouched] = useState<number | null>(null);
  // The home is complete once its figures and chart are on screen: the chart is drawn only with
  // the figures of a period that loaded. Marked as the chart enters the page, in the task that
  // lays it out and paints it.
  useLayoutEffect(() => {
    if (width > 0) markHomeComplete();
  }, [width]);

  const points = store.chartData;
  const axis = store.axis;
  const labels = axis.ticks.map(axisLabel);
  const fontSize = scaledFont.medium11.fontSize ?? 11;
  // Room for the longest label ("$0.50" needs more than the 40 reserved for whole dollars).
  const longest = Math.max(...labels.map((label) => label.length));
  const axisWidth = Math.max(w(40), Math.ceil(longest * fontSize * 0.72) + 12);
  const height = h(120);
  const plotWidth = Math.max(0, width - axisWidth);
  const plotHeight = height - MARGIN_TOP - MARGIN_BOTTOM;
  const zero = MARGIN_TOP + plotHeight;
  const slot = points.length > 0 ? plotWidth / points.length : 0;
  const yOf = (value: number) => zero - (axis.top > 0 ? (value / axis.top) * plotHeight : 0);

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    if (slot === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = ((event.clientX - box.left) * width) / (box.width || width);
    const index = Math.floor(x / slot);
    setTouched(index >= 0 && index < points.length ? index : null);
  };
  const shown = touched !== null ? points[touched] : undefined;

  return (
    <div
      data-testid="home-chart"
      data-points={points.length}
      data-ticks={labels.join(' ')}
      style={{ position: 'relative', height, touchAction: 'pan-y' }}
      onPointerDown={touch}
      onPointerMove={(event) => touched !== null && touch(event)}
      onPointerLeave={() => setTouched(null)}
      onPointerCancel={() => setTouched(null)}
    >
      {width > 0 && (
        <svg
          width="100%"
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          role="img"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          {points.map((point, index) => {
            // Bars stand for whole amounts, as the figures above them are read.
            const amount = Math.round(point.amount);
            if (!(amount > 0)) return null;
            return (
              <path
                key={point.position}
                data-testid="chart-bar"
                d={barPath((index + 0.5) * slot, zero, zero - yOf(amount))}
                fill={colors.brand}
              />
            );
          })}
          <line x1={0} x2={plotWidth} y1={zero} y2={zero} stroke={colors.surfaceDarkRaised} />
          {axis.ticks.map((tick, index) => (
            <text
              key={tick}
              data-testid="chart-tick"
              x={plotWidth + TICK_GAP}
              y={yOf(tick)}
              dominantBaseline="middle"
              fill={colors.textMuted}
              fontSize={fontSize}
            >
              {labels[index]}
            </text>
          ))}
        </svg>
      )}
      {shown && touched !== null && (
        <div
          data-testid="chart-tooltip"
          style={{
            position: 'absolute',
            bottom: height - MARGIN_TOP,
            left: Math.min(Math.max(0, (touched + 0.5) * slot - 40), Math.max(0, plotWidth - 80)),
            background: colors.surface,
            borderRadius: 8,
            padding: '4px 8px',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            ...css(scaledFont.medium12),
          }}
        >
          <div>{shown.label}</div>
          <div style={{ ...css(scaledFont.semiBold14) }}>${priceValidation(shown.amount)}</div>
        </div>
      )}
    </div>
  );
});

export default HomeChart;
