import { observer } from 'mobx-react-lite';
import { Bar, BarChart, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import { useEffect, useRef, useState } from 'react';
import { priceValidation } from '@/ui/helpers/price_validation';
import { h, w } from '@/ui/styles/scaling';
import { css, TextStyleResponsiveExtensions as R } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';
import { axisLabel, type DashboardStore } from './dashboard_store';

/** The revenue chart: one mint bar per point, the value axis on the right, a tooltip on touch. */
const HomeChart = observer(function HomeChart({ store }: { store: DashboardStore }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    setWidth(box.current?.clientWidth ?? 0);
  }, []);
  const data = store.chartData.map((point) => ({
    x: point.position,
    amount: Math.round(point.amount),
    exact: point.amount,
    label: point.label,
  }));
  const axis = store.axis;
  // Room for the longest label ("$0.50" needs more than the 40 reserved for whole dollars).
  const longest = Math.max(...axis.ticks.map((tick) => axisLabel(tick).length));
  const axisWidth = Math.max(w(40), Math.ceil(longest * (R.styleMedium11.fontSize ?? 11) * 0.72) + 12);
  return (
    <div
      ref={box}
      data-testid="home-chart"
      data-points={data.length}
      data-ticks={axis.ticks.map(axisLabel).join(' ')}
      style={{ height: h(120) }}
    >
      {width > 0 && (
        <BarChart width={width} height={h(120)} data={data} margin={{ top: 8, right: 0, bottom: 8, left: 0 }}>
          <XAxis dataKey="x" hide />
          <YAxis
            orientation="right"
            width={axisWidth}
            domain={[0, axis.top]}
            ticks={[...axis.ticks]}
            interval={0}
            tickFormatter={axisLabel}
            axisLine={false}
            tickLine={false}
            tickMargin={6}
            tick={{ fill: colors.textMuted, fontSize: R.styleMedium11.fontSize }}
          />
          <ReferenceLine y={0} stroke={colors.surfaceDarkRaised} />
          <Tooltip
            cursor={false}
            content={({ active, payload }) => {
              const item = active ? payload?.[0]?.payload : undefined;
              if (!item) return null;
              return (
                <div
                  style={{
                    background: colors.surface,
                    borderRadius: 8,
                    padding: '4px 8px',
                    ...css(R.styleMedium12),
                  }}
                >
                  <div>{item.label}</div>
                  <div style={{ ...css(R.styleSemiBold14) }}>${priceValidation(item.exact)}</div>
                </div>
              );
            }}
          />
          <Bar
            dataKey="amount"
            fill={colors.brand}
            barSize={4}
            radius={[2, 2, 0, 0]}
            animationDuration={150}
          />
        </BarChart>
      )}
    </div>
  );
});

export default HomeChart;
