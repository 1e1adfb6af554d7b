/*
 * Pins down both branches of `TappableRow` by rendering it: with `onTap` it must act as a button
 * for pointer and keyboard, and without it must stay an inert element. The second test draws both
 * kinds side by side, so their tags and inline styles are compared directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TappableRow } from './tappable_row';

afterEach(cleanup);

const look = { padding: 12, borderBottom: '1px solid red' };

describe('TappableRow', () => {
  it('with a tap is a button named by its text, a tab stop, pressed by a tap and by Enter', () => {
    const onTap = vi.fn();
    render(
      <TappableRow testId="row" onTap={onTap} style={look}>
        <div>Name</div>
        <div>Maria</div>
      </TappableRow>,
    );
    const row = screen.getByRole('button', { name: 'Name Maria' });
    expect([row.tabIndex, row.className]).toEqual([0, 'ui-pressable ui-tap']);
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    // One call from the click and one from Enter; a key press handled twice would make it three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The `undefined` case exercises the default of `as`, which is `div`.
  it.each([
    ['div', undefined],
    ['span', 'span' as const],
  ])('without a tap is a plain %s with the same look: no button, no tab stop', (tag, as) => {
    render(
      <>
        <TappableRow testId="plain" as={as} style={look}>
          Email
        </TappableRow>
        <TappableRow testId="tapped" as={as} style={look} onTap={() => undefined}>
          Phone
        </TappableRow>
      </>,
    );
    const plain = screen.getByTestId('plain');
    const tapped = screen.getByTestId('tapped');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();
    expect([plain.tagName, tapped.tagName]).toEqual([tag.toUpperCase(), tag.toUpperCase()]);
    expect(plain.hasAttribute('tabindex')).toBe(false);
    // Compares the serialised attribute, so an inline style added on only one branch fails here.
    expect(plain.getAttribute('style')).toBe(tapped.getAttribute('style'));
  });
});
