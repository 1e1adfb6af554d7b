import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_COMPLETE_MARK } from '@/core/startup/home_complete';
import { ChartData } from '@/ui/helpers/chart_utils';
import type { DashboardStore } from './dashboard_store';
import HomeChart from './home_chart';

/** Seven days, one with sales: what the chart reads of the dashboard. */
const store = {
  chartData: [0, 0, 0, 12.5, 0, 0, 0].map((amount, day) => new ChartData(day, amount, 0, `Mar ${day + 1}`)),
  axis: { top: 15, ticks: [0, 5, 10, 15] },
} as unknown as DashboardStore;

afterEach(() => {
  cleanup();
  performance.clearMarks();
});

describe('the home chart', () => {
  it('draws its bars and ticks in its first frame at the width it is given, and marks the home complete then', () => {
    // The page's layout is not computed here (every box is 0 wide), as a chart that read its box
    // before drawing would find out.
    render(<HomeChart store={store} width={343} />);
    expect(screen.getAllByTestId('chart-bar')).toHaveLength(1);
    expect(screen.getAllByTestId('chart-tick').map((tick) => tick.textContent)).toEqual([
      '$0',
      '$5',
      '$10',
      '$15',
    ]);
    expect(screen.getByTestId('home-chart').querySelector('svg')?.getAttribute('viewBox')).toMatch(
      /^0 0 343 /,
    );
    expect(performance.getEntriesByName(HOME_COMPLETE_MARK, 'mark')).toHaveLength(1);
  });

  // The drawing scales to its box when the box comes out narrower than given (a scroll bar).
  it.each([
    ['its full width', 343],
    ['half its width', 171.5],
  ])('shows the day and amount of the bar touched, on a box of %s', (_, boxWidth) => {
    render(<HomeChart store={store} width={343} />);
    const chart = screen.getByTestId('home-chart');
    chart.getBoundingClientRect = () => ({ left: 0, top: 0, width: boxWidth, height: 120 }) as DOMRect;
    // The plot is 343 less the axis's room wide, in 7 slots: the 4th slot's middle.
    const plot = 343 - 40;
    act(() => {
      fireEvent.pointerDown(chart, { clientX: ((3.5 * plot) / 7) * (boxWidth / 343) });
    });
    expect(screen.getByTestId('chart-tooltip').textContent).toBe('Mar 4$12.50');
  });
});
