/*
 * Checks what an intro page does on a tap on Back, where its scroll starts and how its button acts
 * while loading. The tests build their page through `intro`, which passes an omitted flag on as
 * undefined, so that the page's own default of false applies. The navigator's `pop` and the
 * `scrollHeight` getter are replaced by spies, and the cleanup after each test puts the real ones
 * back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { IntroPage } from './intro_page';

// The title fits itself to its box as the box changes; jsdom draws no boxes.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

// Unmounting comes first, so that whatever the page does as it goes away still finds the stubbed
// globals.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function intro(props: { isBackDisabled?: boolean; isLoading?: boolean; onTap?: () => void } = {}) {
  return (
    <IntroPage
      testId="intro"
      title="Set your budget"
      description="Choose what you spend a day"
      imagePath="intro.png"
      buttonText="Continue"
      onTap={props.onTap ?? (() => undefined)}
      isBackDisabled={props.isBackDisabled}
      isLoading={props.isLoading}
    />
  );
}

describe('IntroPage', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with back disabled %s goes back %i times on a tap on Back', (isBackDisabled, pops) => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(intro({ isBackDisabled }));
    fireEvent.click(screen.getByTestId('intro-back'));
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('opens scrolled to its end, so that a short window shows the texts above the button', () => {
    // Without layout jsdom measures a height of 0, which could not be told from a page left at its
    // top.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900);
    render(intro());
    const body = screen.getByRole('heading').closest('[style*="overflow-y"]') as HTMLElement;
    expect(body.scrollTop).toBe(900);
  });

  it('keeps its button named and pressable while it loads, its text under a spinner', () => {
    const onTap = vi.fn();
    render(intro({ isLoading: true, onTap }));
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The button was found by its `aria-label`; its visible text is empty while loading.
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
