import { appNavigator } from '@/core/navigation/navigator';
import { stores } from '@/core/registry/store_registry';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { tr } from '@/i18n';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { showHomeSheet } from './home_sheet';
import { Pressable } from '@/ui/controls/pressable';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The shortcuts of the "Instant options" sheet: icon, title key, whether the sheet stays for the
 * return from what the tap opens, and the tap (answering when what it opened has closed).
 */
const entries: readonly [string, string, boolean, () => unknown][] = [
  [
    'product_icon.svg',
    'home_create_product',
    false,
    () => stores.maybeFind(BottomBarStore)?.setNavigateToProducts(),
  ],
  ['ic_payments.svg', 'home_manage_payments', false, () => appNavigator.push(routeNames.ordersSetupPayment)],
  ['ic_promotion.svg', 'home_launch_ads', true, () => appNavigator.push(routeNames.newInstantForm)],
  ['ic_sales.svg', 'home_edit_sales_page', false, () => appNavigator.push(routeNames.sitePage)],
  [
    'ic_creative_builder.svg',
    'home_build_creatives',
    false,
    () => appNavigator.push(routeNames.creativeBuilder),
  ],
];

/** The "Instant options" sheet of the add button on the Home and Promotion tabs. */
export function showHomeBottomSheet(): void {
  showHomeSheet(
    tr('home_instant_options'),
    (handle) => (
      <div>
        {entries.map(([icon, key, stays, tap], index) => (
          <Pressable
            key={key}
            data-testid={`instant-${key}`}
            className="ui-tap"
            onClick={() => {
              // One that stays steps aside for the page it opens and is back when that page closes.
              if (!stays) handle.close();
              void tap();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(space[3]),
              minHeight: h(52),
              borderTop: index === 0 ? undefined : `1px solid ${colors.divider}`,
            }}
          >
            <SvgIcon src={`assets/icons/home/${icon}`} width={w(24)} height={w(24)} />
            <span style={{ ...css(scaledFont.semiBold14), color: colors.text }}>{tr(key)}</span>
          </Pressable>
        ))}
      </div>
    ),
    'home-bottom-sheet',
  );
}
