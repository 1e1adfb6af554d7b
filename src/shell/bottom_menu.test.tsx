/*
 * Renders the bottom menu over three stub tabs and checks when each page is mounted, through a
 * counter the stubs share. Marking the home complete has to come last, since that releases the
 * page nobody has opened.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { markHomeComplete } from '@/core/startup/home_complete';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { BottomMenu } from './bottom_menu';
import { menuStore } from '@/core/tabs/menu_store';
import { registerShellTabs } from '@/core/tabs/shell_tabs';

afterEach(cleanup);

/** How often each tab's page was built. */
const built = [0, 0, 0];

const tab = (index: number) => ({
  label: `tab_${index}`,
  icon: `/icons/tab_${index}.svg`,
  openEvent: '',
  page: async () =>
    function Page() {
      // The empty dependency list counts mounts, not renders, so a page dropped and built again
      // would read 2.
      useEffect(() => {
        built[index] += 1;
      }, []);
      return <p>Page {index}</p>;
    },
});

describe('the shell body', () => {
  it('keeps a page once shown, and builds the others hidden only once the home is drawn', async () => {
    registerShellTabs([tab(0), tab(1), tab(2)]);
    menuStore().goTo(0);
    render(<BottomMenu bar={new BottomBarStore()} />);
    await screen.findByText('Page 0');

    // The merchant opens the third tab and comes back before the home is drawn.
    act(() => menuStore().goTo(2));
    await screen.findByText('Page 2');
    act(() => menuStore().goTo(0));
    expect(screen.getByTestId('tab-page-2').style.visibility).toBe('hidden');
    // Tab 1 was never selected, so it has no element at all, while tab 2 stays mounted but hidden.
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    expect(built).toEqual([1, 0, 1]);

    act(() => markHomeComplete());
    // Waits, because the remaining page is built only at browser idle and loads asynchronously.
    await screen.findByText('Page 1');
    expect(screen.getByTestId('tab-page-1').getAttribute('aria-hidden')).toBe('true');
    expect(built).toEqual([1, 1, 1]);
  });
});
