/*
 * Checks that the colour in the page's theme-color meta tag follows the theme's custom properties
 * on the root element. Each test writes the tag, calls `setStatusBar` and reads the tag back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebDeviceServices } from './device';

afterEach(() => {
  document.head.innerHTML = '';
  // Drops the custom property set on the root, which the last test needs to be absent.
  document.documentElement.removeAttribute('style');
});

describe('the web status bar', () => {
  it.each([
    // The built theme shortens its colours; the bar takes them whole, as the theme writes them.
    [true, '#fff', '#ffffff'],
    [false, '#000', '#000000'],
    [true, '#ffffff', '#ffffff'],
  ])('with dark icons %s and the surface colour %s, takes %s', async (darkIcons, written, expected) => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456" />';
    const root = document.documentElement.style;
    // Only the property for the chosen icons is set: reading the other would give an empty value
    // and leave #123456 in place, failing the case.
    root.setProperty(darkIcons ? '--color-surface' : '--color-surface-dark', written);
    await new WebDeviceServices('1').setStatusBar({ transparent: false, darkIcons });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(expected);
  });

  it('leaves the colour alone on a page without the theme', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456" />';
    await new WebDeviceServices('1').setStatusBar({ transparent: false, darkIcons: true });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#123456');
  });
});
