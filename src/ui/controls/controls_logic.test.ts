/*
 * Checks the arithmetic behind the controls by calling plain functions with numbers and comparing
 * what they return; no component is rendered. The dropdown tests share one button rectangle and a
 * helper that builds row heights, while the other groups bring their own inputs. No test changes
 * shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { colors, mixColors, palette } from '../theme';
import { calculateFontSize } from './auto_size';
import { getMenuLimits, menuLeft, menuMaxHeight, updateSelectedIndex } from './dropdown/menu_limits';
import { dottedDividerDots } from './small_controls';
import { sliderInset, sliderValueAt, thumbLabel } from './slider';
import { dragEndRequest, dragPosition, switchGeometry } from './switch_geometry';
import { stepStates } from './with_header';

describe('dropdown placement', () => {
  const heights = (n: number, h = 40) => Array.from({ length: n }, () => h);
  const button = { left: 16, top: 100, width: 343, height: 50 };

  it('opens directly below the button, unscrolled, when the entries fit', () => {
    expect(getMenuLimits(button, 812, 0, heights(3), 40)).toEqual({ top: 150, scrollOffset: 0 });
  });

  it('caps a long menu at 240 and scrolls the chosen entry near its middle', () => {
    // Room for two rows is kept free: 812 − 2 × 40 is 732, which the cap then cuts to 240.
    expect(menuMaxHeight(812, 40)).toBe(240);
    const limits = getMenuLimits(button, 812, 10, heights(20), 40);
    expect(limits.top).toBe(150);
    // 10 × 40 − 240 / 2 + 40 / 2
    expect(limits.scrollOffset).toBe(300);
    // Both ends are clamped. Row 19 would give 760 − 120 + 20 = 660, more than the 560 that can be
    // scrolled; row 0 would give −100.
    expect(getMenuLimits(button, 812, 19, heights(20), 40).scrollOffset).toBe(800 - 240);
    expect(getMenuLimits(button, 812, 0, heights(20), 40).scrollOffset).toBe(0);
  });

  it('near the bottom the menu ends at the available height and covers the button', () => {
    const low = { left: 16, top: 740, width: 343, height: 50 };
    // The button ends at 790, so a 120 high menu would reach 910. It is moved up to 692, which is
    // above the button's own top of 740.
    expect(getMenuLimits(low, 812, 0, heights(3), 40).top).toBe(812 - 120);
    // Under the keyboard: the button is cut at the available height.
    const hidden = { left: 16, top: 500, width: 343, height: 50 };
    expect(getMenuLimits(hidden, 480, 0, heights(3), 40).top).toBe(480 - 120);
  });

  it('keeps the menu within the layer and under the button start edge', () => {
    expect(menuLeft(button, 343, 375, false)).toBe(16);
    expect(menuLeft({ ...button, left: -20 }, 300, 375, false)).toBe(0);
    expect(menuLeft(button, 343, 375, true)).toBe(16);
    // The button starts at 200, but a menu 100 wide in a layer of 250 can start no further right
    // than 150.
    expect(menuLeft({ ...button, left: 200, width: 100 }, 100, 250, false)).toBe(150);
  });

  it('keeps the previous entry when the value matches none', () => {
    expect(updateSelectedIndex([1, 2, 3], 9, null)).toBeNull();
    expect(updateSelectedIndex([1, 2, 3], 2, null)).toBe(1);
    expect(updateSelectedIndex([1, 2, 3], 9, 1)).toBe(1);
    // An empty list drops the previous index too, since no entry is left for it to point at.
    expect(updateSelectedIndex([], 2, 1)).toBeNull();
  });
});

describe('switch', () => {
  it('rests the thumb 1.5 inside the track ends and stretches it by 7 while pressed', () => {
    const off = switchGeometry(0, 0);
    expect(off.trackLeft).toBe(4);
    expect(off.thumbLeft - off.trackLeft).toBe(1.5);
    expect(off.thumbWidth).toBe(28);
    const on = switchGeometry(1, 0);
    // The right-hand gap is measured from the track's left edge plus its width of 51.
    expect(on.trackLeft + 51 - (on.thumbLeft + on.thumbWidth)).toBe(1.5);
    expect(switchGeometry(0, 1).thumbWidth).toBe(35);
    expect(switchGeometry(0, 0, true).thumbLeft).toBe(on.thumbLeft);
  });

  it('moves the whole travel over 20 pixels, right to left in right-to-left text', () => {
    expect(dragPosition(0, 20)).toBe(1);
    expect(dragPosition(0, 35)).toBe(1);
    expect(dragPosition(0, 10)).toBe(0.5);
    // The same 10 pixels to the right lower the position here, because in right-to-left text the
    // "on" end lies on the left.
    expect(dragPosition(1, 10, true)).toBe(0.5);
    expect(dragPosition(0, -10, true)).toBe(0.5);
  });

  // Columns are the final position, the current value and the change asked for. Half way counts as
  // on, and null means the drag ended on the side the switch already has.
  it.each([
    [0.5, false, true],
    [0.49, false, null],
    [0.2, true, false],
    [0.9, true, null],
  ])('a drag ending at %f from %s asks for %s', (position, value, wanted) => {
    expect(dragEndRequest(position, value)).toBe(wanted);
  });

  it('mixes the track colour channel by channel', () => {
    expect(mixColors(colors.trackTranslucent, colors.action, 0)).toBe('rgba(120, 120, 128, 0.18)');
    expect(mixColors(colors.trackTranslucent, colors.action, 1)).toBe('rgb(0, 0, 0)');
    // Alpha is mixed like the other channels and lands on a whole byte: 128 / 255 prints as 0.502.
    expect(mixColors(palette.transparent, palette.white, 0.5)).toBe('rgba(128, 128, 128, 0.502)');
  });
});

describe('shrink-to-fit size', () => {
  // The predicate gets a scale, not a size, so it multiplies by the style size first. The small
  // tolerance absorbs rounding when that scale came from a division.
  const fitsUpTo = (largest: number, base: number) => (scale: number) => scale * base <= largest + 1e-9;

  it.each([
    ['fits at a fractional style size', 17.5, 1, fitsUpTo(100, 17.5), 17.5],
    ['below 12 is shown at 12', 9, 1, fitsUpTo(100, 9), 12],
    ['never fitting gives 12', 40, 1, () => false, 12],
    ['fits at 31 but not 32', 40, 1, fitsUpTo(31.5, 40), 31],
    ['with the user text scale', 16, 1.5, (s: number) => s * 16 <= 24, 24],
  ] as const)('%s', (_name, size, scale, fits, expected) => {
    expect(calculateFontSize(size, scale, fits)).toBeCloseTo(expected);
  });

  it('takes 14 for a style without a size and lays out at most 7 times for 40', () => {
    expect(calculateFontSize(undefined, 1, () => true)).toBe(14);
    let layouts = 0;
    calculateFontSize(40, 1, (s) => {
      layouts += 1;
      return s * 40 <= 20;
    });
    // Walking down from 40 to 20 one pixel at a time would need 21 layouts, so this bound rules
    // out a linear search.
    expect(layouts).toBeLessThanOrEqual(7);
  });
});

describe('step bar, dotted rule and slider', () => {
  it('step 3 at half way: two done, the third current, the rest pending', () => {
    const { steps, finalDone } = stepStates(3, 0.5);
    expect(steps.map((s) => [s.isActive, s.isDone, s.progress])).toEqual([
      [true, true, 1],
      [true, true, 1],
      [true, false, 0.5],
      [false, false, 0],
    ]);
    expect(finalDone).toBe(false);
    expect(stepStates(5, 0).finalDone).toBe(true);
    for (const step of [0, 6]) expect(stepStates(step, 1).steps.every((s) => !s.isActive)).toBe(true);
  });

  it('draws floor(w / 5) dots, one more for a remainder of 2', () => {
    // A remainder of 4 adds a dot as well. Note that map also passes the index and the array, so
    // an added second parameter would receive them here.
    expect([100, 102, 101, 4].map(dottedDividerDots)).toEqual([20, 21, 20, 1]);
  });

  it('steps the slider by tens and insets it by its value', () => {
    // 0.52 × 3 is 1.56, nearest to step 2, hence 20. A position past the end, such as 1.4, stays
    // at the last step.
    expect(sliderValueAt(0.52, 3)).toBe(20);
    expect(sliderValueAt(1.4, 3)).toBe(30);
    expect([sliderInset(0), sliderInset(10), sliderInset(20), sliderInset(20, 4)]).toEqual([20, 20, 8, 4]);
    expect(thumbLabel('150', '$', false)).toBe('$150');
    expect(thumbLabel('7', 'D', true)).toBe('7D');
  });
});
