/*
 * Checks what lies on top of a page: progress dialogs, snack bars, sheets and a custom dialog, and
 * the ways they open and close. Tests mostly open something through a gallery button or the
 * progress helpers, then compare the list of overlays and the page stack with what they were
 * before. That comparison tells closing an overlay from leaving the page, which a back operation
 * could do just as well. Later tests repeat this by keyboard and follow the focus into the overlay
 * and back to its opener. Waits of fixed length stand where nothing should change, since there is
 * no event to poll for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { hideProgress, openGallery, overlays, routes, showProgress, systemBack, tap } from './ui_kit_support';

describe('progress dialog, sheets and snack bars', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the progress dialog refuses back, and each hide closes one dialog and never a page', async () => {
    app = await openGallery();
    const { page } = app;
    // Copy of the page stack for the later comparisons; the gallery must be on top, so that a back
    // operation that got through would show as a missing last entry.
    const before = await routes(page);
    expect(before[before.length - 1]).toBe('/__gallery');
    await showProgress(page);
    await showProgress(page);
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(2);
    await screenshot(page, 'ui_progress_dialog');
    // Two different ways back are tried: the app's own navigator and the browser's history. Both
    // must leave the two dialogs and the page stack untouched.
    await systemBack(page);
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('progress-dialog').count()).toBe(2);
    expect(await routes(page)).toEqual(before);
    // Dialogs are counted, not merely switched on and off: two shows need two hides, 2 to 1 to 0,
    // and a third hide must not take the gallery page away instead.
    await hideProgress(page);
    expect(await page.getByTestId('progress-dialog').count()).toBe(1);
    await hideProgress(page);
    await hideProgress(page); // none open: nothing happens
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    expect(await routes(page)).toEqual(before);
  });

  it('a request run under the progress dialog hides it when done', async () => {
    app = await openGallery();
    const { page } = app;
    await tap(page, 'open-progress');
    // The dialog has to be seen open first; without this step the following wait for 0 would pass
    // even if it had never appeared.
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(1);
    await expect.poll(() => page.getByTestId('progress-dialog').count(), { timeout: 3000 }).toBe(0);
  });

  it('shows three snack bars one after another, each for its own time, with the countdown 3, 2, 1', async () => {
    app = await openGallery();
    const { page } = app;
    await tap(page, 'open-snacks');
    // One entry for each change of bar or digit, with the milliseconds since the start. The
    // countdown bar therefore gives three entries with one id.
    const seen: { id: string; at: number; digit?: string }[] = [];
    const start = Date.now();
    // Samples the page about every 50 ms, since the bars come and go on their own. The 14 s limit
    // ends the loop if the last bar fails to show or to leave.
    while (Date.now() - start < 14_000) {
      // Phase, id and digit are read in a single call, so they belong to the same moment.
      const hosts = await page.getByTestId('snackbar-host').evaluateAll((els) =>
        els.map((e) => ({
          phase: e.getAttribute('data-phase'),
          id: e.firstElementChild?.getAttribute('data-testid') ?? '',
          digit: e.querySelector('[data-testid="countdown"]')?.getAttribute('data-digit') ?? undefined,
        })),
      );
      expect(hosts.length).toBeLessThanOrEqual(1);
      const [host] = hosts;
      // A bar in its hide animation is left out, so its last second adds no entry.
      if (host && host.phase !== 'exiting') {
        const last = seen[seen.length - 1];
        if (!last || last.id !== host.id || last.digit !== host.digit) {
          seen.push({ id: host.id, at: Date.now() - start, digit: host.digit });
          if (seen.length === 1) await screenshot(page, 'ui_snackbar_first');
        }
      }
      if (seen.some((s) => s.id === 'common-snackbar') && hosts.length === 0) break;
      await page.waitForTimeout(50);
    }
    // Keeps the first occurrence of an id: the three timer entries shrink to one, and the order of
    // appearance remains.
    const order = seen.map((s) => s.id).filter((id, i, all) => all.indexOf(id) === i);
    expect(order).toEqual(['snackbar', 'timer-snackbar', 'common-snackbar']);
    const digits = seen.filter((s) => s.id === 'timer-snackbar').map((s) => s.digit);
    expect(digits).toEqual(['3', '2', '1']);
    const firstTimer = seen.find((s) => s.id === 'timer-snackbar')!.at;
    const firstLight = seen.find((s) => s.id === 'common-snackbar')!.at;
    // 3.2 s shown plus the 1 s hide animation; then 3 s plus 1 s.
    expect(firstTimer).toBeGreaterThan(4000);
    expect(firstTimer).toBeLessThan(5000);
    // The difference should be near 4 s. The limits of 3.7 s and 4.7 s leave room for sampling
    // gaps, which can make either bar be noticed late.
    expect(firstLight - firstTimer).toBeGreaterThan(3700);
    expect(firstLight - firstTimer).toBeLessThan(4700);
  });

  it('the back operation closes the snack bar first, and "Undo" closes it early', async () => {
    app = await openGallery();
    const { page } = app;
    const before = await routes(page);
    await tap(page, 'open-undo');
    await expect.poll(() => page.getByTestId('common-snackbar').count()).toBe(1);
    await screenshot(page, 'ui_snackbar_undo');
    // The screen stays usable under a snack bar.
    await tap(page, 'save-active');
    await page.getByTestId('snackbar-action').click();
    // The limit of 1.5 s has to hold the 1 s hide animation, so the bar must begin to leave within
    // about half a second of the click.
    await expect.poll(() => page.getByTestId('common-snackbar').count(), { timeout: 1500 }).toBe(0);
    await tap(page, 'open-undo');
    await expect.poll(() => page.getByTestId('common-snackbar').count()).toBe(1);
    await systemBack(page);
    await expect.poll(() => page.getByTestId('common-snackbar').count(), { timeout: 1500 }).toBe(0);
    // The back operation was used up by the snack bar, so the gallery page is still on the stack.
    expect(await routes(page)).toEqual(before);
  });

  it('opens an informational sheet over a dark scrim and closes it by the close picture, the scrim and back', async () => {
    app = await openGallery();
    const { page } = app;
    // Opens the same sheet three times and closes it another way each time. The wait for an empty
    // overlay list at the end of a round matters: a sheet still leaving could catch the next
    // round's tap.
    for (const close of ['picture', 'scrim', 'back'] as const) {
      await tap(page, 'sheet-enumForTitle');
      const sheet = page.getByTestId('info-sheet');
      await expect.poll(() => sheet.isVisible()).toBe(true);
      if (close === 'picture') {
        await page.waitForTimeout(300);
        await screenshot(page, 'ui_sheet_title');
        expect(await sheet.getByTestId('example-row').count()).toBe(3);
        await page.getByTestId('sheet-close').click();
      } else if (close === 'scrim') {
        // A point near the corner is clicked because the default, the middle of the scrim, may lie
        // under the sheet.
        await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
      } else {
        await systemBack(page);
      }
      await expect.poll(() => overlays(page)).toEqual([]);
    }
  });

  // The topic serves both as the end of the opener's test id and as part of the screenshot's name.
  it.each(['enumForAbout', 'enumForTeam', 'enumForOffer', 'instantPromotionAnalytics'])(
    'draws the %s sheet',
    async (topic) => {
      app = await openGallery();
      const { page } = app;
      await tap(page, `sheet-${topic}`);
      await expect.poll(() => page.getByTestId('info-sheet').isVisible()).toBe(true);
      await page.waitForTimeout(400);
      await screenshot(page, `ui_sheet_${topic}`);
    },
  );

  it('the custom dialog blurs the screen and closes through its own view', async () => {
    app = await openGallery();
    const { page } = app;
    await tap(page, 'open-custom-dialog');
    await expect.poll(() => page.getByTestId('custom-dialog').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'ui_custom_dialog');
    // A click near the edge of the dialog's own element must not close it; the close button inside
    // does.
    await page.getByTestId('custom-dialog').click({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('custom-dialog').count()).toBe(1);
    await page.getByTestId('custom-dialog-close').click();
    await expect.poll(() => page.getByTestId('custom-dialog').count()).toBe(0);
  });

  /** Where the focus is: inside the topmost dialog or sheet, and its test id. */
  const focusNow = (page: import('playwright-core').Page) =>
    page.evaluate(() => {
      // Frames come in document order, so the last one counts as the topmost. With no dialog open
      // inTop is false, and the test id is still reported, which lets the tests see the focus
      // return to the opener.
      const frames = [...document.querySelectorAll('[role="dialog"]')];
      const active = document.activeElement;
      return {
        inTop: frames.length > 0 && frames[frames.length - 1].contains(active),
        testId: active?.getAttribute('data-testid') ?? null,
      };
    });

  it.each([
    ['a sheet', 'sheet-enumForTitle', 'info-sheet'],
    ['a dialog', 'open-custom-dialog', 'custom-dialog'],
  ])(
    '%s by keyboard: focus in on opening, Tab kept inside, Escape closes it as back does, focus back',
    async (_, opener, shown) => {
      app = await openGallery();
      const { page } = app;
      const before = await routes(page);
      await page.getByTestId(opener).scrollIntoViewIfNeeded();
      // The opener is focused and pressed by key, not clicked, so the test knows which element
      // should get the focus back.
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByTestId(shown).count()).toBe(1);
      await expect.poll(async () => (await focusNow(page)).inTop).toBe(true);
      // Three steps forward and four back end one step before the starting element, so the focus
      // is tried in both directions and checked after every key.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect((await focusNow(page)).inTop).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect.poll(() => overlays(page)).toEqual([]);
      expect(await routes(page)).toEqual(before);
      await expect.poll(async () => (await focusNow(page)).testId).toBe(opener);
      // With nothing open, Escape leaves the page where it is.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(200);
      expect(await routes(page)).toEqual(before);
    },
  );

  it('Escape closes only the top one of two, and not the progress dialog, which refuses back', async () => {
    app = await openGallery();
    const { page } = app;
    await page.getByTestId('sheet-enumForTitle').scrollIntoViewIfNeeded();
    await page.getByTestId('sheet-enumForTitle').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => overlays(page)).toHaveLength(1);
    // Called through the page's script, because the open sheet lies over the gallery's buttons.
    await showProgress(page);
    await expect.poll(() => overlays(page)).toHaveLength(2);
    await expect.poll(async () => (await focusNow(page)).inTop).toBe(true);
    await page.keyboard.press('Tab');
    expect((await focusNow(page)).inTop).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    // Escape goes to the top overlay alone: when the progress dialog refuses it, the key must not
    // pass on to the sheet beneath.
    expect(await overlays(page)).toHaveLength(2);
    await hideProgress(page);
    await expect.poll(() => overlays(page)).toHaveLength(1);
    // Once the progress dialog is gone the focus must be back in the sheet, and after the sheet
    // closes, on the button that opened it.
    await expect.poll(async () => (await focusNow(page)).inTop).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => overlays(page)).toEqual([]);
    await expect.poll(async () => (await focusNow(page)).testId).toBe('sheet-enumForTitle');
  });
});
