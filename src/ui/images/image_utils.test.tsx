/*
 * Checks when NetworkImage draws its shimmer: while loading if the size is above zero, and no
 * longer once the picture has loaded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './image_utils';

afterEach(cleanup);

describe('a network image while it loads', () => {
  // The component multiplies the two sides, with 50 for one not given: 50 x 50 and 24 x 24 are
  // above zero, 24 x 0 is not.
  it.each([
    ['the default shimmer', 1, {}],
    ['a shimmer of a size', 1, { shimmerWidth: 24, shimmerHeight: 24 }],
    ['a shimmer of no size', 0, { shimmerWidth: 0, shimmerHeight: 0 }],
    ['a shimmer of no height', 0, { shimmerWidth: 24, shimmerHeight: 0 }],
  ])('with %s draws %i placeholder until the picture has come', (_, shimmers, sizes) => {
    const { container } = render(<NetworkImage url="https://cdn.example.com/bread.png" {...sizes} />);
    expect(screen.queryAllByTestId('image-shimmer')).toHaveLength(shimmers);
    // Fired by hand rather than waiting for a real picture; onLoad then sets the status to done.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryAllByTestId('image-shimmer')).toHaveLength(0);
    expect(container.querySelector('[data-status]')?.getAttribute('data-status')).toBe('done');
  });
});
