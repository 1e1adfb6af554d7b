/*
 * Draws the Other tab from a fixed table of entries below a header with the user's name. A tap on
 * a row runs the function held in its entry, which pushes a route or, for the classes, loads a
 * course first. The live values come from two stores: the name from the user store and the orders
 * count from the bottom bar's store. The header and the rows are observers of their own, so a
 * change in either value redraws them without the whole page.
 */
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { stores } from '@/core/registry/store_registry';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { CRMCountIcon } from '@/ui/tab_bar/crm_count_icon';
import { openClasses } from '@/features/home/open_classes';
import { userStore } from '@/core/state/user_store';
import { tr } from '@/i18n';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { UserInitials } from './user_badge';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';
import { homeRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/** One entry of the Other menu: title and subtitle keys, icon file and what a tap does (none: nothing). */
export interface OtherMenuItem {
  /**
   * Must be unique: it is the React key and part of the row's test id. The value "orders" also
   * decides which row shows the unread count, so renaming that id would drop the badge.
   */
  id: string;
  /**
   * A translation key, not a text. The table is built once when the module loads, and the lookup
   * waits until the row is drawn, so no language is fixed in the table.
   */
  title: string;
  subtitle: string;
  /**
   * The file name alone; MenuRow puts the icon folder in front of it.
   */
  icon: string;
  /**
   * Left out for the brand kit and the growth kit. Their rows are drawn like the others, but a tap
   * has no handler to run.
   */
  action?: () => void;
}

/**
 * Returns a handler instead of pushing at once; otherwise building the table would already
 * navigate. The route is pushed alone, so only routes that need no arguments fit, and the promise
 * of the push is dropped.
 */
const open = (route: RouteWithoutArgs) => () => void appNavigator.push(route);

/** The nine entries, in menu order. */
export const otherMenuItems: readonly OtherMenuItem[] = [
  {
    id: 'sales-page',
    title: 'home_menu_sales_page',
    subtitle: 'home_menu_intro_ai',
    icon: 'domain_ico.svg',
    action: open(routeNames.sitePage),
  },
  {
    id: 'orders',
    title: 'home_menu_orders',
    subtitle: 'home_menu_intro_ai',
    icon: 'orders_ico.svg',
    action: open(routeNames.ordersSelector),
  },
  {
    id: 'ai-chat',
    title: 'home_menu_ai_chat',
    subtitle: 'home_menu_intro_ai',
    icon: 'chat_ico.svg',
    action: open(routeNames.chat),
  },
  {
    id: 'ai-hub',
    title: 'home_menu_ai_hub',
    subtitle: 'home_menu_intro',
    icon: 'ai_ico.svg',
    action: open(routeNames.aiHub),
  },
  { id: 'brand-kit', title: 'home_menu_brand_kit', subtitle: 'home_menu_intro', icon: 'brand_kit_ico.svg' },
  {
    id: 'growth-kit',
    title: 'home_menu_growth_kit',
    subtitle: 'home_menu_intro',
    icon: 'growth_kit_ico.svg',
  },
  {
    id: 'classes',
    title: 'home_menu_classes',
    subtitle: 'home_menu_intro',
    icon: 'classes_ico.svg',
    // Not a plain open(): the first course is loaded before the push, so the page appears only
    // once that request has ended. With no first course the push follows directly.
    action: () => void openClasses(),
  },
  {
    id: 'invite',
    title: 'home_menu_invite',
    subtitle: 'home_menu_intro',
    icon: 'referral_ico.svg',
    action: open(routeNames.referral),
  },
  {
    id: 'help',
    title: 'home_menu_help',
    subtitle: 'home_menu_intro',
    icon: 'faq_ico.svg',
    action: open(homeRoutes.help),
  },
];

const MenuRow = observer(function MenuRow({ item }: { item: OtherMenuItem }) {
  // The bar's store may not be registered when the row is drawn; maybeFind then lets the count
  // fall back to 0.
  const bar = stores.maybeFind(BottomBarStore);
  // Only the orders row reads the unread count, so a change of the count redraws that row and not
  // the other eight.
  const count = item.id === 'orders' ? (bar?.unreadCount ?? 0) : 0;
  return (
    <Pressable
      data-testid={`other-${item.id}`}
      className="ui-tap"
      onClick={item.action}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), minHeight: h(40) }}
    >
      <CRMCountIcon icon={`assets/icons/other_menu/${item.icon}`} count={count} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...css(scaledFont.medium16), color: colors.text }}>{tr(item.title)}</div>
        <div style={{ ...css(scaledFont.medium14), color: colors.textMuted, lineHeight: 1.3 }}>
          {tr(item.subtitle)}
        </div>
      </div>
    </Pressable>
  );
});

const UserHeader = observer(function UserHeader() {
  // While the name is empty the header shows no text instead of a lone exclamation mark; "Ana" is
  // shown as "Ana!". The row stays in place and still opens the profile.
  const name = userStore().userName;
  return (
    <Pressable
      data-testid="other-user-header"
      className="ui-tap"
      onClick={open(homeRoutes.profile)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(space[4]),
        margin: `${h(space[4])}px 0 ${h(space[6])}px`,
      }}
    >
      <UserInitials />
      <span
        data-testid="other-user-name"
        style={{
          ...css(scaledFont.semiBold16),
          color: colors.text,
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name === '' ? '' : `${name}!`}
      </span>
      <SvgIcon src="assets/icons/other_menu/ic_chevron.svg" width={w(24)} height={w(24)} />
    </Pressable>
  );
});

/** The Other tab: the user header, which leads to the profile, and the menu of nine entries. */
export const OtherMenuPage = observer(function OtherMenuPage() {
  // Dividers are drawn before each entry except the first, so nine entries get eight. The block
  // after the list is empty space that lets the last row scroll up from the bottom edge.
  return (
    <div
      data-testid="other-menu"
      {...scrollRegion}
      style={{ height: '100%', overflowY: 'auto', background: colors.surface, padding: `0 ${w(space[4])}px` }}
    >
      <div style={{ height: h(38), display: 'flex', alignItems: 'center', marginTop: h(space[5]) }}>
        <span style={{ ...css(scaledFont.semiBold16), color: colors.text }}>{tr('Other')}</span>
      </div>
      <UserHeader />
      {otherMenuItems.map((item, index) => (
        <div key={item.id}>
          {index > 0 && (
            <div
              style={{ height: 1, background: colors.divider, margin: `${h(space[4])}px 0 ${h(space[5])}px` }}
            />
          )}
          <MenuRow item={item} />
        </div>
      ))}
      <div style={{ height: h(21 + 96) }} />
    </div>
  );
});
