/*
 * Checks that a tap on any part of the toolbar row runs `onBack` once, and that `isDark` picks the
 * arrow picture and the title colour together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageConstants } from '../assets/image_constants';
import { BackToolbar } from './back_toolbar';

afterEach(cleanup);

describe('BackToolbar', () => {
  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the title', () => screen.getByText('AI Hub')],
    ['the arrow', () => screen.getByTestId('toolbar-back-arrow')],
    ['the free space of the row', () => screen.getByTestId('back-toolbar')],
  ])('goes back on a tap on %s', (_name, target) => {
    const back = vi.fn();
    render(<BackToolbar isDark title="AI Hub" onBack={back} />);
    // The click bubbles from the title or arrow up to the row's handler; a second handler on a
    // child would make the count two.
    fireEvent.click(target());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ImageConstants.iconBackBlack, 'rgb(0, 0, 0)'],
    [false, ImageConstants.iconBackWhite, 'rgb(255, 255, 255)'],
  ])('with isDark %s draws %s and a title in %s', (isDark, arrow, colour) => {
    render(<BackToolbar isDark={isDark} title="Sales Page" onBack={() => undefined} />);
    expect(screen.getByTestId('toolbar-back-arrow').getAttribute('src')).toBe(arrow);
    expect(screen.getByText('Sales Page').style.color).toBe(colour);
  });
});
