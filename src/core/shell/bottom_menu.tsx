/*
 * Draws the shell: the stacked tab pages, the bar below them and, on some tabs, a floating add
 * button. MenuStore holds the selected index, which links everything here: it picks the visible
 * page, the highlighted tab and the sheet the add button opens. A tap on a tab goes to MenuStore
 * first and then to scrollToTop, which compares the tapped index with the selection of the last
 * render. The tab list, the page list and the index checks must therefore keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { stores } from '../registry/store_registry';
import { rootScope } from '../state/root_scope';
import { css, TextStyleExtensions as F } from '../../ui/styles/text_styles';
import { h, sp, w } from '../../ui/styles/scaling';
import { HomeStore } from '@/features/home/home_store';
import { PromotionStore } from '@/features/promotion/promotion_store';
import type { BottomBarStore } from './bottom_bar_store';
import { CRMCountIcon } from './crm_count_icon';
import { MenuStore } from './menu_store';
import { tabPages } from './tab_pages';
import { colors } from '@/ui/theme';

/** Tabs that show the floating add button. */
export const tabsWithAddButton = [0, 1, 3];

/** Re-tapping the selected tab scrolls its list to the top; tapping another tab never scrolls. */
export function scrollToTop(tapped: number, selectedAtBuild: number, productsScroll?: () => void): void {
  // With tab 0 selected, a tap on 0 goes on to scroll; with tab 1 selected, the same tap stops
  // here because 0 is not 1.
  if (tapped !== selectedAtBuild) return;
  // A store that is not found is skipped, so a tap does nothing when there is no list to scroll.
  if (tapped === 0) stores.maybeFind(HomeStore)?.scrollToTop();
  else if (tapped === 1) productsScroll?.();
  else if (tapped === 2) stores.maybeFind(PromotionStore)?.scrollToTop();
}

async function openAddSheet(index: number): Promise<void> {
  // Tab 1 gets the product sheet, and the other tabs with the button, 0 and 3, share the home
  // sheet. The modules are imported on demand, so their code is not needed until the button is
  // tapped.
  if (index === 1) {
    (await import('../../features/products/show_product_modal_bottom_sheet')).showProductModalBottomSheet();
  } else {
    (await import('../../features/home/show_home_bottom_sheet')).showHomeBottomSheet();
  }
}

const MenuContent = observer(function MenuContent({ selected }: { selected: number }) {
  // The selected page is built first; the others follow once it is up, and every page stays alive.
  const [all, setAll] = useState(false);
  // Runs once after the first render. The flag never returns to false, so from then on a change of
  // tab unmounts nothing. The cleanup stops the timer from firing after the shell has gone.
  useEffect(() => {
    const t = setTimeout(() => setAll(true), 300);
    return () => clearTimeout(t);
  }, []);
  // Unselected pages are hidden by visibility and not removed, so they keep their layout, state
  // and scroll position while taking no taps. The bottom padding h(94) equals the bar's height,
  // h(73 + 21), so the end of a list can be scrolled clear of the bar.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {tabPages.map((Page, index) =>
        all || index === selected ? (
          <div
            key={index}
            data-testid={`tab-page-${index}`}
            aria-hidden={index !== selected}
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: index === selected ? 'visible' : 'hidden',
              paddingBottom: h(94),
            }}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

const BottomMenuItem = observer(function BottomMenuItem({
  index,
  controller,
  selectedAtBuild,
}: {
  index: number;
  controller: BottomBarStore;
  /**
   * The selection when the bar was last rendered, handed down as a plain value so that a tap can
   * still be compared with it after the store has changed.
   */
  selectedAtBuild: number;
}) {
  const menu = rootScope.read(MenuStore);
  const selected = menu.selected === index;
  const tab = controller.tabs[index];
  return (
    <button
      type="button"
      data-testid={`tab-${index}`}
      aria-selected={selected}
      onClick={() => {
        // By the next line the store may already hold the tapped index. Comparing with
        // menu.selected there would make every tap look like a re-tap and scroll a list the user
        // has only just opened.
        menu.goTo(index);
        scrollToTop(index, selectedAtBuild);
      }}
      onDoubleClick={(e) => e.preventDefault()}
      style={{
        width: w(74),
        height: h(75),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <CRMCountIcon icon={tab.icon} count={0} />
      <span
        style={{
          marginTop: h(5),
          padding: `${h(10)}px ${w(8)}px`,
          borderRadius: w(8),
          background: selected ? colors.brand : colors.surface,
          transition: index === 4 ? 'none' : 'background-color 300ms',
          ...css({ ...(selected ? F.styleBold14 : F.styleMedium14), fontSize: sp(12), height: 1.2 }),
          whiteSpace: 'nowrap',
        }}
      >
        {tr(tab.label)}
      </span>
    </button>
  );
});

/** The shell's body and bar. */
export const BottomMenu = observer(function BottomMenu({ controller }: { controller: BottomBarStore }) {
  const menu = rootScope.read(MenuStore);
  // Read once per render, so the page, the add button and every tab item work from the same value.
  const selected = menu.selected;
  // The add button sits 16 pixels above the bar's h(94) and has the higher zIndex, 2 against 1, so
  // it stays on top of both pages and bar.
  return (
    <div data-testid="bottom-menu" style={{ position: 'absolute', inset: 0, background: colors.surface }}>
      <MenuContent selected={selected} />
      {tabsWithAddButton.includes(selected) && (
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: h(94) + 16,
            width: w(55),
            height: w(55),
            zIndex: 2,
          }}
        >
          <button
            type="button"
            data-testid="add-button"
            aria-label={tr('add')}
            onClick={() => void openAddSheet(selected)}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              border: 'none',
              background: colors.action,
              boxShadow: `0 1px 3px ${colors.shadow}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src="assets/icons/home/home_add_floating_action_button.svg"
              alt=""
              style={{ width: w(25), height: w(25) }}
            />
          </button>
        </div>
      )}
      <nav
        data-testid="bottom-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(73 + 21),
          boxSizing: 'border-box',
          paddingBottom: h(16),
          background: colors.surface,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          zIndex: 1,
        }}
      >
        {controller.tabs.map((_, index) => (
          <BottomMenuItem key={index} index={index} controller={controller} selectedAtBuild={selected} />
        ))}
      </nav>
    </div>
  );
});
