/*
 * Drives three input controls of the gallery page with real clicks, mouse moves and key presses: a
 * dropdown, two switches and a phone field with its country search. Expected results are read from
 * elements of the page that echo what the controls reported, such as gallery-changes,
 * switch-values and phone-value, so a test covers the control as well as its report to the screen.
 * Tests open their own gallery, and afterEach closes it and clears the shared variable. Positions
 * are compared in window pixels, so scrolling has to be finished before a box is measured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { openGallery, overlays } from './ui_kit_support';

describe('dropdown and switch', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The button's box is taken after the last scroll and before the click, because the menu is
  // compared with it edge by edge. With precision 0, toBeCloseTo accepts a difference below half a
  // pixel; the height limit of 241 allows one pixel over the 240.
  it('drops the menu directly beneath the button, as wide as it, at most 240 high', async () => {
    app = await openGallery();
    const { page } = app;
    const button = page.getByTestId('dropdown-age');
    await button.scrollIntoViewIfNeeded();
    await page.getByTestId('ui-gallery').evaluate((el, by) => el.scrollBy(0, by), -0);
    // Put the button in the upper part of the screen.
    await button.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const b = (await button.boundingBox())!;
    await button.click();
    const menu = page.getByTestId('dropdown-menu');
    await menu.waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'ui_dropdown_open');
    const m = (await menu.boundingBox())!;
    expect(m.x).toBeCloseTo(b.x, 0);
    expect(m.width).toBeCloseTo(b.width, 0);
    expect(m.y).toBeCloseTo(b.y + b.height, 0);
    expect(m.height).toBeLessThanOrEqual(241);
    // A tap outside closes it without a choice.
    await page.getByTestId('dropdown-barrier').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => overlays(page)).toEqual([]);
    // The empty text proves that the tap on the barrier reported no value; otherwise the later
    // 'age:20' could not stand alone.
    expect(await page.getByTestId('gallery-changes').textContent()).toBe('');
    // A choice closes it and reaches the screen.
    await button.click();
    await page.getByTestId('dropdown-item-2').click();
    await expect.poll(() => page.getByTestId('gallery-changes').textContent()).toBe('age:20');
    expect(await page.getByTestId('dropdown-age-value').textContent()).toBe('20');
  });

  // The check that the button ends below 700 is a precondition: in a window 812 high it leaves
  // under 112 pixels beneath the button. The menu must then end at 812 and start above the
  // button's lower edge, which means it overlaps the button.
  it('near the bottom of the screen the menu ends at the bottom and covers the button', async () => {
    app = await openGallery();
    const { page } = app;
    const button = page.getByTestId('dropdown-age');
    await button.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const b = (await button.boundingBox())!;
    expect(b.y + b.height).toBeGreaterThan(700);
    await button.click();
    const menu = page.getByTestId('dropdown-menu');
    await menu.waitFor();
    const m = (await menu.boundingBox())!;
    expect(m.y + m.height).toBeCloseTo(812, 0);
    expect(m.y).toBeLessThan(b.y + b.height);
    await screenshot(page, 'ui_dropdown_bottom');
  });

  it('the switch asks for the other value on a tap and follows a drag past its middle', async () => {
    app = await openGallery();
    const { page } = app;
    const values = page.getByTestId('switch-values');
    await page.getByTestId('switch-a').scrollIntoViewIfNeeded();
    await page.getByTestId('switch-a').click();
    // The text holds the value of switch-a, then that of switch-b. One tap on the first gives
    // true/true, so the second was already on and can be dragged off below.
    await expect.poll(() => values.textContent()).toBe('true/true');
    const box = (await page.getByTestId('switch-b').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A short drag (less than half the travel) asks for nothing and the thumb glides back.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 2, cy);
    // The pointer ends 7 pixels left of where it was pressed. The pause after release lets the
    // thumb return before its position is read as 1.000, the "on" end.
    await page.mouse.move(cx - 7, cy, { steps: 3 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await values.textContent()).toBe('true/true');
    expect(await page.getByTestId('switch-b').getAttribute('data-position')).toBe('1.000');
    // A drag over the whole travel turns it off.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 2, cy);
    await page.mouse.move(cx - 30, cy, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => values.textContent()).toBe('true/false');
    await expect.poll(() => page.getByTestId('switch-b').getAttribute('data-position')).toBe('0.000');
  });
});

describe('phone field and country search', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Gives the country codes in the order the list shows them. It reads the list once without
  // waiting, so callers poll where the list may still be changing.
  const codes = (app: AppHandle) =>
    app.page
      .locator('[data-testid^="country_list_item_"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));

  it('lists popular countries first, filters by name, code and dial code, and returns the chosen one', async () => {
    app = await openGallery();
    const { page } = app;
    const field = page.getByTestId('phone-field');
    await field.scrollIntoViewIfNeeded();
    await expect.poll(() => field.getAttribute('data-country')).toBe('MX');
    expect(await page.getByTestId('phone-field-dial').textContent()).toBe('+52');
    // Typed before the country is changed, to show later that the choice leaves these digits in
    // the input.
    await page.getByTestId('phone-field-input').fill('5512');
    await page.getByTestId('phone-field-country').click();
    await page.getByTestId('country-search-screen').waitFor();
    // Five popular countries come first; AF in sixth place shows where the list below the
    // separator begins.
    await expect
      .poll(async () => (await codes(app!)).slice(0, 6))
      .toEqual(['US', 'GB', 'MX', 'BR', 'CL', 'AF']);
    expect(await page.getByTestId('popular-separator').count()).toBe(1);
    await screenshot(page, 'ui_country_search');

    await page.getByTestId('country-search-input').fill('1');
    await expect.poll(() => page.getByTestId('popular-separator').count()).toBe(0);
    const ones = await codes(app);
    expect(ones).toContain('US');
    expect(ones).toContain('CA');
    // US leads the unfiltered list, so finding it after CA shows that a search drops the popular
    // group. Both match "1" through their dial code; "us" below finds AU through the name
    // Australia.
    expect(ones.indexOf('US')).toBeGreaterThan(ones.indexOf('CA'));
    await page.getByTestId('country-search-input').fill('us');
    const us = await codes(app);
    expect(us).toContain('US');
    expect(us).toContain('AU');
    await page.getByTestId('country-search-input').fill('');
    await expect.poll(async () => (await codes(app!)).slice(0, 5)).toEqual(['US', 'GB', 'MX', 'BR', 'CL']);

    await page.getByTestId('country_list_item_3').click();
    await page.getByTestId('country-search-screen').waitFor({ state: 'detached' });
    // Item 3, counted from 0 in US, GB, MX, BR, is Brazil. The report has an empty number although
    // the input still shows 5512; the next keystroke reports the whole text, 55123. Pressing End
    // first puts the new digit last.
    await expect.poll(() => page.getByTestId('phone-value').textContent()).toBe('BR|+55|');
    expect(await field.getAttribute('data-country')).toBe('BR');
    expect(await page.getByTestId('phone-field-input').inputValue()).toBe('5512');
    await page.getByTestId('phone-field-input').press('End');
    await page.getByTestId('phone-field-input').pressSequentially('3');
    await expect.poll(() => page.getByTestId('phone-value').textContent()).toBe('BR|+55|55123');

    // Back with the arrow returns no country: the field keeps its choice.
    await page.getByTestId('phone-field-country').click();
    await page.getByTestId('country-search-back').click();
    await page.getByTestId('country-search-screen').waitFor({ state: 'detached' });
    expect(await field.getAttribute('data-country')).toBe('BR');
  });
});
