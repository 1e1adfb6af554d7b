/*
 * Draws a scrolling list of months whose highlighted range lives in the dashboard store, not in
 * the sheet. A tap on a day goes to the store's pickDate, which sets the range and starts loading
 * its figures; because the sheet is an observer, the heading and the highlighted days then follow
 * the store. The sheet itself keeps just the span of selectable days and whether the next tap may
 * end a range.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { es, ptBR } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { currentLanguage, tr } from '@/i18n';
import { NextButton } from '@/ui/controls/button';
import { millisPerDay } from '@/ui/helpers/dates';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity } from '@/ui/theme';
import type { DashboardStore } from './dashboard_store';

/** The picker's month names in the app's language (English by default). */
const pickerLocales: Readonly<Record<string, typeof es>> = { es, br: ptBR };

/**
 * Translation keys, Sunday first. The row is drawn by hand above the scrolling months, with the
 * picker's own weekday row hidden, so this order has to agree with weekStartsOn={0}; changing one
 * alone would put the names over the wrong columns.
 */
const weekdays = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
/** How far back a day can be chosen: 37 months of 30 days. */
const oldestDays = 37 * 30;

/** The first selectable day and the last one (today). */
function selectableDays(now: Date): { first: Date; last: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first: new Date(today.getTime() - oldestDays * millisPerDay), last: today };
}

/** The months from the first day's to the last day's, both included. */
function monthsBetween(first: Date, last: Date): number {
  // Counts calendar months, whatever the day of the month: November 2023 to February 2024 gives 12
  // + 1 - 10 + 1 = 4, and two days in the same month give 1.
  return (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
}

/**
 * The date-range picker: a first tap chooses one day (and loads it), a second tap on a later day the
 * whole range; "Done" only closes.
 */
const DateRangeSheet = observer(function DateRangeSheet({
  store,
  close,
}: {
  store: DashboardStore;
  close: () => void;
}) {
  // True after a tap that began a range. It starts false, so the first tap in a newly mounted
  // sheet begins a new range even when the store already holds one.
  const [awaitingEnd, setAwaitingEnd] = useState(false);
  // Worked out once at mount, so the number of months and the limits stay the same through the
  // re-renders each tap causes.
  const [{ first, last }] = useState(() => selectableDays(new Date()));
  const months = useRef<HTMLDivElement>(null);
  // The months stand one under the other, oldest first: the picker opens on the current one.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the oldest month is not seen first. With
    // no dependencies it runs once, and later taps leave the scroll position alone.
    const list = months.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, []);
  // The picker is controlled: `selected` comes from the store and onSelect does nothing, so the
  // library's own range rules are bypassed and onDayClick decides. For a single day `to` is
  // undefined, which marks that day alone.
  return (
    <div data-testid="date-range-picker">
      <div data-testid="picker-range" style={{ ...css(scaledFont.bold18), color: colors.text }}>
        {store.pickerRange}
      </div>
      <div
        style={{
          ...css(scaledFont.regular14),
          color: colors.textMuted,
          margin: `${h(space[1])}px 0 ${h(space[3])}px`,
        }}
      >
        {tr('home_months_hint')}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          ...css(scaledFont.semiBold12),
          color: colors.textDisabled,
          borderBottom: `1px solid ${colors.divider}`,
          paddingBottom: h(space[2]),
        }}
      >
        {weekdays.map((day) => (
          <span key={day} style={{ width: `${100 / 7}%`, textAlign: 'center' }}>
            {tr(day)}
          </span>
        ))}
      </div>
      <div
        ref={months}
        data-testid="picker-months"
        style={{ height: h(330), overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <DayPicker
          mode="range"
          locale={pickerLocales[currentLanguage() ?? ''] ?? undefined}
          hideWeekdays
          weekStartsOn={0}
          hideNavigation
          numberOfMonths={monthsBetween(first, last)}
          defaultMonth={first}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          selected={{ from: store.startDate, to: store.singleDay ? undefined : store.endDate }}
          onSelect={() => undefined}
          onDayClick={(day, modifiers) => {
            if (modifiers.disabled) return;
            // The same day passes too and gives a range from that day to itself. An earlier day
            // starts over: 10 March then 8 March leaves 8 March as the start, and a tap on 12
            // March then gives 8 to 12 March.
            if (awaitingEnd && day.getTime() >= store.startDate.getTime()) {
              store.pickDate(store.startDate, day);
              setAwaitingEnd(false);
            } else {
              // Without an end the store takes the whole day and loads it at once; if a second tap
              // follows, its load replaces this one.
              store.pickDate(day);
              setAwaitingEnd(true);
            }
          }}
          style={{
            width: '100%',
            margin: 0,
            ['--rdp-accent-color' as string]: colors.text,
            ['--rdp-accent-background-color' as string]: withOpacity(colors.brand, 0.25),
            ['--rdp-range_start-date-background-color' as string]: colors.brand,
            ['--rdp-range_end-date-background-color' as string]: colors.brand,
            ['--rdp-range_start-color' as string]: colors.text,
            ['--rdp-range_end-color' as string]: colors.text,
            ['--rdp-day-width' as string]: `${w(46)}px`,
            ['--rdp-day_button-width' as string]: `${w(40)}px`,
            ['--rdp-day_button-height' as string]: `${w(40)}px`,
            ['--rdp-months-gap' as string]: `${h(space[2])}px`,
            ['--rdp-today-color' as string]: colors.text,
          }}
          styles={{
            months: { flexDirection: 'column', flexWrap: 'nowrap', maxWidth: 'none' },
            month_caption: {
              ...css(scaledFont.semiBold18),
              height: h(40),
              justifyContent: 'flex-start',
              background: 'transparent',
            },
            caption_label: { ...css(scaledFont.semiBold18) },
          }}
          modifiersStyles={{ today: { background: colors.brand, borderRadius: radius.pill } }}
        />
      </div>
      <div style={{ height: h(space[4]) }} />
      <NextButton isActive tapWhenInactive text={tr('home_done')} testId="date-done" onTap={close} />
    </div>
  );
});

export default DateRangeSheet;
