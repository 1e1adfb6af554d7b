/*
 * Checks the scaling helpers, the text styles and the two helpers from `boxes`, most of them
 * against worked numbers. The lengths and scaled sizes come from the shared `screenScale`, so a
 * test sets a window first and then reads its values. The scaled styles are getters and follow the
 * window at each read, while the fixed ones keep their numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Boxes, mapToImageSize } from './boxes';
import { DeviceRatio, h, r, screenScale, sp, w } from './scaling';
import { colors } from '../theme/tokens';
import { textRole } from '../theme/text_roles';
import { css, lineHeightPX, fixedFont, scaledFont } from './text_styles';

// `screenScale` outlives a single test, so the design window, where every ratio is 1, is put back
// after each one.
afterEach(() => screenScale.setSize(375, 812));

describe('screen scaling', () => {
  // The radius follows the smaller ratio: at 414 x 896 that is the height's (1.1034, so 12 gives
  // 13.24), at 360 x 780 the width's (0.96, so 12 gives 11.52).
  it.each([
    // window, 16w, 62h, 12r, 14sp
    [375, 812, 16, 62, 12, 14],
    [414, 896, 17.664, 68.41, 13.24, 15.456],
    [360, 780, 15.36, 59.56, 11.52, 13.44],
  ])('on %i x %i', (width, height, w16, h62, r12, sp14) => {
    screenScale.setSize(width, height);
    expect(w(16)).toBeCloseTo(w16, 2);
    expect(h(62)).toBeCloseTo(h62, 2);
    expect(r(12)).toBeCloseTo(r12, 2);
    expect(sp(14)).toBeCloseTo(sp14, 2);
  });

  it('takes a height percentage of the real window', () => {
    expect(DeviceRatio.getHeightByPercentage(50, 800)).toBe(400);
  });
});

describe('text styles', () => {
  it('builds the irregular named styles as listed', () => {
    expect([fixedFont.bold9_28.fontSize, fixedFont.bold9_28.fontWeight]).toEqual([9.28, 700]);
    expect(fixedFont.light18.fontWeight).toBe(300);
    expect([fixedFont.regular18Spaced.fontWeight, fixedFont.regular18Spaced.height]).toEqual([400, 1.4]);
    expect(fixedFont.bold40.fontSize).toBe(40);
    expect(scaledFont.sfRegular16.fontFamily).toBe('SF Pro Display');
    expect(fixedFont.medium14).toMatchObject({
      fontFamily: 'Italian Plate No2 Expanded',
      fontFamilyFallback: ['.AppleSystemUIFont'],
      letterSpacing: 0,
    });
  });

  it('carries no colour: a named style or a role spread after a colour leaves it', () => {
    const styles = [
      fixedFont.medium14,
      scaledFont.bold16,
      fixedFont.photosPermissionButton,
      textRole.caption,
      textRole.button,
    ];
    for (const style of styles) {
      expect(style).not.toHaveProperty('color');
      // `css` deletes its undefined entries; a `color: undefined` left in the result would
      // overwrite the colour spread before it.
      expect({ color: colors.textInverse, ...css(style) }.color).toBe(colors.textInverse);
    }
    // Only what a style sets is written.
    expect({ fontStyle: 'italic', ...css(fixedFont.regular14) }.fontStyle).toBe('italic');
  });

  it('scales responsive sizes with the window width only', () => {
    screenScale.setSize(414, 896);
    expect(scaledFont.bold40.fontSize).toBeCloseTo(44.16, 5);
    expect(fixedFont.bold40.fontSize).toBe(40);
  });

  it('sets a line height in pixels', () => {
    expect(lineHeightPX(fixedFont.regular16, 24).height).toBe(1.5);
  });

  it('keeps the named spacers at their first size; height21 is 20h', () => {
    // The first read fixes the value for the life of the module, so it has to happen at the design
    // size; computed anew at height 896 it would be about 22.07.
    expect(Boxes.extent.height21()).toBe(20);
    screenScale.setSize(414, 896);
    expect(Boxes.extent.height21()).toBe(20);
  });

  it('labels ad-image sizes by value, the square one otherwise', () => {
    expect(mapToImageSize({ first: 1080, second: 1920 })).toBe('Stories – 1080 x 1920');
    expect(mapToImageSize({ first: 1080, second: 1000 })).toBe('Square – 1080 x 1080');
  });
});
