import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { onScreen, openHome, openLanguageScreen, openNameEditor, openOtherTab, top } from './home_kit';

describe('Other menu and profile', () => {
  // Held outside the tests so that afterEach can close it even when a test fails halfway. It is
  // cleared after closing, so a test whose openHome throws doesn't make the clean-up close the
  // previous app a second time.
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lists the menu with the user, and changes the name from the profile details', async () => {
    app = await openHome();
    const { page } = app;
    await openOtherTab(app);
    expect(await page.getByTestId('other-user-name').innerText()).toBe('Maria Lopez!');
    expect(await page.getByTestId('user-initials').first().innerText()).toBe('ML');
    await screenshot(page, 'home_other_menu_en');
    await expectTextsFit(page, '[data-testid="other-menu"]');
    // This entry leads to no other page: the shell must still be the top route after the tap.
    await page.getByTestId('other-brand-kit').click();
    expect((await (await import('./auth_kit')).routes(app)).at(-1)).toBe('/bottombar_screen');

    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('profile-version').waitFor();
    // Two lines are required, one for the version and one for the build, each with some text after
    // its word; the values themselves are left free.
    expect(await top(page).getByTestId('profile-version').innerText()).toMatch(/^Version .+\nbuild .+$/);
    await screenshot(page, 'home_profile_en');
    await top(page).getByTestId('profile-details').click();
    await onScreen(app, '/profile_details_screen');
    expect(await top(page).getByTestId('details-email').innerText()).toContain('merchant@example.com');
    await screenshot(page, 'home_profile_details_en');
    await top(page).getByTestId('details-name').click();
    await onScreen(app, '/profile_edit_screen');
    const save = top(page).getByTestId('profile-save');
    const input = top(page).getByTestId('profile-name-input-input');
    // Typed key by key, with one space before and two after. The field drops the leading space but
    // keeps the trailing ones; those go only when the name is sent, as the request body further
    // down shows.
    await input.pressSequentially(' Maria Ruiz  ');
    expect(await input.inputValue()).toBe('Maria Ruiz  ');
    // The page fills the screen with Save at its bottom.
    expect((await top(page).getByTestId('profile-edit-screen').boundingBox())?.height).toBe(812);
    const saveBox = await save.boundingBox();
    // The lower edge of Save must lie below 752, that is within the last 60 pixels of the 812
    // pixel high screen.
    expect(saveBox!.y + saveBox!.height).toBeGreaterThan(812 - 60);
    // A refused save stays, says so, and keeps the typed name.
    app.fault({ path: '/api/users', method: 'PATCH', status: 500, times: 1 });
    // The fault is set for one time, so this save gets the 500 and the second tap on Save goes
    // through without the fault being lifted.
    await save.click();
    await top(page).getByText('Your name could not be saved. Please try again.').waitFor();
    expect((await (await import('./auth_kit')).routes(app)).at(-1)).toBe('/profile_edit_screen');
    expect(await input.inputValue()).toBe('Maria Ruiz  ');
    await screenshot(page, 'home_profile_edit_failed_en');
    await save.click();
    // The refused request is logged too, so two are expected, and at(-1) then picks the second
    // one.
    await expect.poll(() => app!.requests({ path: '/api/users', method: 'PATCH' }).length).toBe(2);
    const sent = app.requests({ path: '/api/users', method: 'PATCH' }).at(-1)!;
    expect(sent.body).toEqual({ name: 'Maria Ruiz' });
    await onScreen(app, '/profile_screen');
    // Polled, since the name on the profile may change a moment after the route does.
    await expect.poll(() => top(page).getByTestId('profile-name').innerText()).toBe('Maria Ruiz');
  });

  // The platform keeps names of at most 256 characters as it counts them: an emoji outside the
  // basic plane takes two. A longer name is stopped in the field, which says why, and is saved.
  const longNames = [
    {
      what: 'letters',
      typed: 'Maria '.repeat(60),
      kept: 'Maria '.repeat(60).slice(0, 256).trim(),
      locale: 'en-US',
    },
    { what: 'emoji', typed: 'Maria 🎂'.repeat(40), kept: 'Maria 🎂'.repeat(32), locale: 'es-ES' },
    { what: 'letters', typed: 'Ana '.repeat(80), kept: 'Ana '.repeat(64).trim(), locale: 'pt-BR' },
  ];
  // The exact note expected for each locale. In the cases above, 60 times "Maria " is 360 units,
  // cut at 256 inside the 43rd word, which leaves "Mari" at the end. "Maria 🎂" is 8 units, so 32
  // of the 40 fit exactly. 64 times "Ana " fill 256, and trimming the last space leaves 255.
  const fullNote: Record<string, string> = {
    'en-US': 'A name can be at most 256 characters long; an emoji can count as several.',
    'es-ES': 'Un nombre admite como máximo 256 caracteres; un emoji puede contar como varios.',
    'pt-BR': 'Um nome pode ter no máximo 256 caracteres; um emoji pode contar como vários.',
  };
  it.each(longNames)(
    'stops a pasted name of $what at the length the platform keeps ($locale)',
    async (name) => {
      app = await openHome({ locale: name.locale });
      const { page } = app;
      await openOtherTab(app);
      await openNameEditor(app);
      const input = top(page).getByTestId('profile-name-input-input');
      // fill sets the whole value in one go, as a paste does, so the limit has to hold for a long
      // text at once and not just for single keys.
      await input.fill(name.typed);
      // length counts UTF-16 units, the same count in which the cake takes two.
      expect((await input.inputValue()).length).toBeLessThanOrEqual(256);
      expect(await top(page).getByTestId('profile-name-full').innerText()).toBe(fullNote[name.locale]);
      await screenshot(page, `home_profile_name_full_${name.locale}`);
      await expectTextsFit(page, '[data-testid="profile-edit-screen"]');
      await top(page).getByTestId('profile-save').click();
      await onScreen(app, '/profile_screen');
      const sent = app.requests({ path: '/api/users', method: 'PATCH' }).at(-1)!;
      expect(sent.status).toBe(200);
      expect(sent.body).toEqual({ name: name.kept });
    },
  );

  it('chooses the app language: stored at a tap, sent and applied on Save', async () => {
    app = await openHome();
    const { page } = app;
    await openLanguageScreen(app);
    await top(page).getByTestId('language-es').click();
    // The tap alone marks the choice; the request is looked for after Save.
    expect(await top(page).getByTestId('language-es').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'home_language_en');
    await top(page).getByTestId('language-save').click();
    const sent = await app.waitForRequest({ path: '/api/users', method: 'PATCH' });
    // The whole body is compared: a language change sends no other field, such as the name.
    expect(sent.body).toEqual({ language: 'es' });
    await onScreen(app, '/profile_screen');
    // The profile was opened before the change, so a Spanish label on it shows that the new
    // language also reaches pages that were already underneath.
    await expect
      .poll(() => top(page).getByTestId('profile-details').innerText())
      .toContain('Datos del perfil');
    await screenshot(page, 'home_profile_es');
    await page.goBack();
    await onScreen(app, '/bottombar_screen');
    await openOtherTab(app);
    await screenshot(page, 'home_other_menu_es');
    await expectTextsFit(page, '[data-testid="other-menu"]');
  });

  it('uploads every push token the app reads at start, those read before the network is there included', async () => {
    app = await openHome();
    // Counts the getToken calls that the push fake has recorded. The filter runs inside the page,
    // so just a number comes back to the test.
    const reads = () =>
      app!.page.evaluate(
        () =>
          (
            window as unknown as {
              __app: { platform: { push: { recorder: { calls: { method: string }[] } } } };
            }
          ).__app.platform.push.recorder.calls.filter((call) => call.method === 'getToken').length,
      );
    const uploads = () => app!.requests({ path: '/api/notifications/tokens', method: 'PATCH' });
    // At least one read must be there first; otherwise zero uploads would equal zero reads and the
    // next check would prove nothing.
    await expect.poll(reads).toBeGreaterThan(0);
    // The number of reads is taken once, before the polling starts, and the uploads are then
    // counted until they match it.
    await expect.poll(async () => uploads().length).toBe(await reads());
    expect(uploads().map((r) => r.body)).toContainEqual({
      pushToken: 'fake-push-token',
      deviceId: 'fake-device-1',
    });
  });

  it('signs out after the confirmation: the push token is removed and only the sign-in page stays', async () => {
    app = await openHome();
    const { page } = app;
    await openOtherTab(app);
    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('profile-logout').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await screenshot(page, 'home_sign_out_en');
    // Cancelled once first: the profile must still be in front afterwards, as its sign-out button
    // is tapped again.
    await page.getByTestId('sign-out-cancel').click();
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).not.toBe('');
    await top(page).getByTestId('profile-logout').click();
    await page.getByTestId('sign-out-confirm').click();
    await onScreen(app, '/onboarding_2');
    // The uploads made at start go to the same path, so the removal is looked for among all the
    // bodies instead of being taken as the only one.
    const bodies = app.requests({ path: '/api/notifications/tokens', method: 'PATCH' }).map((r) => r.body);
    expect(bodies).toContainEqual({ deviceId: 'fake-device-1', pushToken: '' });
    // A single route means that no signed-in page lies underneath to go back to.
    expect((await (await import('./auth_kit')).routes(app)).length).toBe(1);
    // The sign-out was made from the Other tab; the next sign-in opens the shell on Home.
    await (await import('./auth_kit')).signInThroughScreen(app, 'merchant@example.com', 'Password1!');
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('other-menu').isVisible()).toBe(false);
  });

  it('names on each back label the page it returns to', async () => {
    app = await openHome();
    const { page } = app;
    // Renamed to "on" here because the name onScreen is already taken by the import from the home
    // kit.
    const { onScreen: on, openRoutes, systemBack } = await import('./auth_kit');
    const bar = () => top(page).getByTestId('common-app-bar').innerText();
    await openOtherTab(app);
    await page.getByTestId('other-classes').click();
    await on(app, '/classesPage');
    // The classes page is titled for the promotion wherever it is opened from.
    expect(await bar()).toBe('Promotion');
    await screenshot(page, 'home_classes_from_other_en');
    await systemBack(app);
    await page.getByTestId('tab-0').click();
    const strip = page.getByTestId('home-classes');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByTestId('classes-card').click();
    await on(app, '/classesPage');
    expect(await bar()).toBe('Promotion');
    await systemBack(app);
    // The settings page is opened by its route instead of by taps; the page opened from its row
    // must then be labelled with the page underneath.
    await openRoutes(app, ['/website_setting_screen']);
    await top(page).getByTestId('settings-row-ai-properties').click();
    await on(app, '/ai_properties_screen');
    expect(await bar()).toBe('Settings');
  });
});
