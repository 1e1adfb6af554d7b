import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { h, sp, w } from '@/ui/styles/scaling';
import type { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { CRMCountIcon } from '@/ui/tab_bar/crm_count_icon';
import { AddIcon } from '@/ui/tab_bar/shell_icons';
import { menuStore } from '@/core/tabs/menu_store';
import {
  addButtonClearance,
  addButtonMargin,
  addButtonSize,
  bottomBarHeight,
} from '@/ui/tab_bar/shell_metrics';
import { shellTabs } from '@/core/tabs/shell_tabs';
import { tabPage } from './tab_pages';
import { colors } from '@/ui/theme';
import { whenIdleAfterHomeComplete } from '@/core/startup/home_complete';

/** Re-tapping the selected tab scrolls its page to the top; tapping another tab never scrolls. */
export function scrollToTop(tapped: number, selectedAtBuild: number): void {
  if (tapped !== selectedAtBuild) return;
  shellTabs()[tapped]?.scrollToTop?.();
}

const MenuContent = observer(function MenuContent({ selected }: { selected: number }) {
  // A page is built when its tab is first selected and then stays alive. The others are built
  // hidden once the home is drawn and the browser is idle (their chunks would compete with the
  // home for the network): a page already shown is never built again under the merchant's finger.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [all, setAll] = useState(false);
  useEffect(() => {
    setBuilt((pages) => (pages.has(selected) ? pages : new Set([...pages, selected])));
  }, [selected]);
  useEffect(() => whenIdleAfterHomeComplete(() => setAll(true)), []);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {shellTabs().map((tab, index) => {
        const Page = tabPage(tab);
        return all || index === selected || built.has(index) ? (
          <div
            key={index}
            data-testid={`tab-page-${index}`}
            role="tabpanel"
            aria-hidden={index !== selected}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              // A tab with the "+" ends above it, so that nothing of the page lies under it at rest.
              bottom: tab.add ? addButtonClearance() : bottomBarHeight(),
              overflowY: 'auto',
              // Unset on the selected tab: 'visible' would show it while a page is pushed over the shell.
              visibility: index === selected ? undefined : 'hidden',
            }}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        ) : null;
      })}
    </div>
  );
});

const BottomMenuItem = observer(function BottomMenuItem({
  index,
  bar,
  selectedAtBuild,
}: {
  index: number;
  bar: BottomBarStore;
  selectedAtBuild: number;
}) {
  const menu = menuStore();
  const selected = menu.selected === index;
  const tab = bar.tabs[index];
  const label = tr(tab.label);
  return (
    <button
      type="button"
      role="tab"
      data-testid={`tab-${index}`}
      aria-selected={selected}
      onClick={() => {
        menu.goTo(index);
        scrollToTop(index, selectedAtBuild);
      }}
      onDoubleClick={(e) => e.preventDefault()}
      style={{
        // Each tab is as wide as its label at least; the room left is shared out evenly.
        flex: '1 1 auto',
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
        data-testid={`tab-label-${index}`}
        style={{
          marginTop: h(5),
          display: 'inline-grid',
          boxSizing: 'border-box',
          padding: `${h(10)}px ${w(6)}px`,
          borderRadius: w(8),
          background: selected ? colors.brand : colors.surface,
          transition: index === 4 ? 'none' : 'background-color 300ms',
          ...css({ ...(selected ? fixedFont.bold14 : fixedFont.medium14), fontSize: sp(12), height: 1.2 }),
          whiteSpace: 'nowrap',
        }}
      >
        {/* The bold text sizes the pill either way, so selecting a tab never moves the others. */}
        <span aria-hidden style={{ gridArea: '1 / 1', visibility: 'hidden', fontWeight: 700 }}>
          {label}
        </span>
        <span style={{ gridArea: '1 / 1', textAlign: 'center' }}>{label}</span>
      </span>
    </button>
  );
});

/** The shell's body and bar. */
export const BottomMenu = observer(function BottomMenu({ bar }: { bar: BottomBarStore }) {
  const menu = menuStore();
  const selected = menu.selected;
  const add = shellTabs()[selected]?.add;
  return (
    <div data-testid="bottom-menu" style={{ position: 'absolute', inset: 0, background: colors.surface }}>
      <MenuContent selected={selected} />
      {add && (
        <div
          style={{
            position: 'absolute',
            right: addButtonMargin,
            bottom: bottomBarHeight() + addButtonMargin,
            width: addButtonSize(),
            height: addButtonSize(),
            zIndex: 2,
          }}
        >
          <button
            type="button"
            data-testid="add-button"
            aria-label={tr('add')}
            onClick={() => void add()}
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
            <AddIcon size={w(25)} />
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
          height: bottomBarHeight(),
          boxSizing: 'border-box',
          paddingBottom: h(16),
          background: colors.surface,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          zIndex: 1,
        }}
      >
        <div
          role="tablist"
          aria-label={tr('bottom_bar_label')}
          style={{ display: 'flex', width: '100%', padding: `0 ${w(4)}px`, boxSizing: 'border-box' }}
        >
          {bar.tabs.map((_, index) => (
            <BottomMenuItem key={index} index={index} bar={bar} selectedAtBuild={selected} />
          ))}
        </div>
      </nav>
    </div>
  );
});
