/*
 * Shows the sheets for choosing the dashboard's period. A tap on a row writes the period into the
 * DashboardStore passed in by the caller, closes the sheet and, for the custom period, opens a
 * second sheet whose picker works on that same store. Neither sheet returns a result: the choice
 * reaches the rest of the program through the store.
 */
import { observer } from 'mobx-react-lite';
import { reloadableLazy } from '@/core/navigation/reloadable_lazy';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, scaledFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import type { DashboardStore, PeriodItem } from './dashboard_store';
import { showHomeSheet } from './home_sheet';
import { Pressable } from '@/ui/controls/pressable';

/** The sheet's spinner while its picker loads, scaled when it is drawn. */
function PickerLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: h(space[6]) }}>
      <ActivityIndicator radius={12} />
    </div>
  );
}

/** The date-range picker is its own chunk, fetched when the sheet first opens. */
const DateRangeSheet = reloadableLazy(() => import('./date_range_sheet'), <PickerLoading />);

/**
 * The range text and the icon are decided separately. With showRange set, an unselected row shows
 * its subtitle alone and a selected one shows subtitle and icon; without showRange the icon is
 * drawn in both cases. The title is a translation key, while the subtitle is drawn as it comes.
 */
function PeriodRow({ item, onTap }: { item: PeriodItem; onTap: () => void }) {
  return (
    <Pressable
      data-testid={`period-${item.period}`}
      data-selected={item.isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[2]),
        minHeight: h(48),
        borderBottom: `1px solid ${colors.borderMuted}`,
      }}
    >
      <span style={{ ...css(scaledFont.semiBold14), color: colors.text, flex: 'none' }}>
        {tr(item.title)}
      </span>
      <span style={{ flex: 1 }} />
      {item.showRange && (
        <span
          style={{
            ...css(scaledFont.regular12),
            color: item.isSelected ? colors.text : colors.textMuted,
            ...oneLine,
            minWidth: 0,
          }}
        >
          {item.subtitle}
        </span>
      )}
      {(item.isSelected || !item.showRange) && <SvgIcon src={item.icon} width={w(20)} height={w(20)} />}
    </Pressable>
  );
}

/**
 * As an observer, the list is drawn again when observable state read by getPeriodItems changes.
 */
const PeriodList = observer(function PeriodList({
  store,
  close,
}: {
  store: DashboardStore;
  close: () => void;
}) {
  return (
    <div>
      {store.getPeriodItems().map((item) => (
        <PeriodRow
          key={item.period}
          item={item}
          onTap={() => {
            store.selectPeriod(item.period);
            close();
            // The custom period is already selected when the date sheet opens, so closing that
            // sheet without picking dates does not restore the earlier period here.
            if (item.period === 'custom') showFilterByDateSheet(store);
          }}
        />
      ))}
    </div>
  );
});

/** The period sheet: six periods; the custom one opens the date-range sheet. */
export function showChooseDateSheet(store: DashboardStore): void {
  showHomeSheet(
    tr('home_choose_date'),
    (handle) => <PeriodList store={store} close={() => handle.close()} />,
    'choose-date-sheet',
  );
}

/** The date-range sheet: every change in the picker is applied at once; "Done" only closes. */
function showFilterByDateSheet(store: DashboardStore): void {
  showHomeSheet(
    tr('home_filter_by_date'),
    (handle) => <DateRangeSheet store={store} close={() => handle.close()} />,
    'filter-date-sheet',
  );
}
