/*
 * Walks the onboarding screens in a browser through answers that fail, cannot be read, or refuse
 * the name. The two walks from the name step begin where openAccountWithoutSite leaves the app;
 * the preview test goes on from there by seeding a site and opening the preview directly. A
 * failure is set up with app.fault or app.seed before the tap whose request should meet it. The
 * outcome is then read from three places: texts on the top page, the route stack, and the server's
 * log of requests. The app handle is shared with afterEach, so the tests of this group must run
 * one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isActive, noProgress, retype, routes, textOf, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { openAccountWithoutSite, waitForTop, type AppWindow } from './onboarding_kit';

/**
 * Expected for both refused and unreadable profile answers, so the two cases must look the same to
 * the merchant.
 */
const SERVER = 'Something went wrong on our side. Please try again.';

describe('onboarding faults', () => {
  let app: AppHandle | undefined;
  // The optional call covers a test that failed before the app opened. Clearing the variable keeps
  // a later failed start from closing the same handle twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // One continuous walk: each part starts from the screen and the typed name that the part before
  // it left behind.
  it('a check that could not be made says so with a retry; a failed profile is said; a name taken at creation leads back', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    await page.clock.resume();

    // The availability check fails: not "taken", but "could not check", with a retry.
    app.fault({ path: '/api/sites/subdomain-check', status: 500 });
    await retype(page, 'subdomain-input', 'beaflowers');
    await expect
      .poll(() => top(page).getByTestId('subdomain-status').getAttribute('data-status'))
      .toBe('subdomain_check_failed');
    // The text can be read once without polling, because the status attribute has already reached
    // the failed state.
    expect(await textOf(page, 'subdomain-status')).toBe('We couldn’t check this name. Please try again.');
    expect(await isActive(page, 'domain-continue')).toBe(false);
    await screenshot(page, 'onboarding_subdomain_check_failed');
    // This fault was set without a times count, unlike the ones below, so it is lifted before the
    // retry is tapped.
    app.clearFaults();
    await top(page).getByTestId('subdomain-retry').click();
    await expect.poll(() => textOf(page, 'subdomain-status')).toBe('Domain name is available');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    await top(page).getByTestId('domain-continue').click();
    await waitForTop(app, '/template_screen');

    // The business profile is refused, then answered with a body that cannot be read.
    for (const spec of [{ status: 500 }, { status: 201, malformed: true }]) {
      // The spread adds the failure of this pass: first a plain 500, then a 201 whose body is
      // malformed. With times: 1 each tap meets one fault, and none is left over for the tap after
      // the loop.
      app.fault({ path: '/api/business-profiles', method: 'POST', times: 1, ...spec });
      await top(page).getByTestId('choose-template').click();
      await noProgress(page);
      await expect.poll(() => textOf(page, 'template-error')).toBe(SERVER);
      // The template step must stay on top, since the next pass taps the same button again.
      expect(await routes(app)).toEqual(['/add_domain_Screen', '/template_screen']);
    }
    await screenshot(page, 'onboarding_template_failed');

    // Someone else takes the name meanwhile: the server's reason, and the way back to the name.
    app.seed({
      sites: [
        {
          id: 's77',
          userId: 'u1',
          type: 'product',
          template: 'paris',
          subdomain: 'beaflowers',
          url: 'http://beaflowers.localhost/',
          language: 'en',
          isPaymentsEnabled: false,
          labelOn: true,
        },
      ],
    });
    // The third tap gets past the profile, as both faults are used up. The create then meets the
    // seeded record, which belongs to "u1" and not to the signed-in "u9".
    await top(page).getByTestId('choose-template').click();
    await waitForTop(app, '/loadingScreen');
    await expect.poll(() => textOf(page, 'site-creation-reason')).toBe('Subdomain is already taken');
    // The exact list also proves that the two failed profile attempts sent no create.
    expect(app.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.status)).toEqual([409]);
    // Sending the same name again would meet the same refusal, so only the way back to the name is
    // offered.
    expect(await top(page).getByTestId('retry-site-creation').count()).toBe(0);
    await screenshot(page, 'onboarding_creation_taken');
    await top(page).getByTestId('choose-another-name').click();
    // The stack is replaced, not extended: neither the loading screen nor the template step
    // remains under the name step.
    await expect.poll(() => routes(app!)).toEqual(['/add_domain_Screen']);
    expect(await top(page).getByTestId('subdomain-input').inputValue()).toBe('');
    await retype(page, 'subdomain-input', 'beaflowers2');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    // Only entries that start with "pageerror" count here; other recorded entries do not fail the
    // test.
    expect(app.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('an unreadable answer to the site creation says the site could not be made, and the retry makes it', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    await page.clock.resume();
    await retype(page, 'subdomain-input', 'beaflowers');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    await top(page).getByTestId('domain-continue').click();
    await waitForTop(app, '/template_screen');
    // The status says success but the body is malformed, so the app cannot rely on the status
    // alone.
    app.fault({ path: '/api/sites', method: 'POST', times: 1, status: 201, malformed: true });
    await top(page).getByTestId('choose-template').click();
    await waitForTop(app, '/loadingScreen');
    await expect
      .poll(() => textOf(page, 'site-creation-reason'))
      .toBe('Your site could not be created. Please try again.');
    expect(await routes(app)).toEqual(['/loadingScreen']);
    await screenshot(page, 'onboarding_creation_unreadable');
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => top(page).getByTestId('site-creation-failed').count()).toBe(0);
    // The first 201 is the malformed answer, the second the retry's. A 409 in second place would
    // mean that the first request had left a site holding the name.
    await expect
      .poll(() => app!.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.status))
      .toEqual([201, 201]);
  });

  it('the preview copies the link where there is no share sheet, and "Done" waits for the site page itself', async () => {
    // The clipboard permissions let the page write the link and let the test read it back below.
    app = await openAccountWithoutSite({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = app;
    await page.clock.resume();
    const port = new URL(app.baseUrl).port;
    const link = `http://beashop.localhost:${port}/`;
    // Fields common to both seeded sites; id, owner, name and address are added at each seed.
    const site = {
      type: 'product',
      template: 'tokyo',
      language: 'en',
      isPaymentsEnabled: false,
      labelOn: true,
    };
    app.seed({ sites: [{ ...site, id: 's9', userId: 'u9', subdomain: 'beashop', url: link }] });
    // The void drops the promise of offAll, so evaluate returns at once and waitForTop does the
    // waiting.
    await page.evaluate(
      () => void (window as unknown as AppWindow).__app.navigator.offAll('/onBoardingWebview'),
    );
    await waitForTop(app, '/onBoardingWebview');
    await expect
      .poll(() => textOf(page, 'preview-site-address'), { timeout: 10_000 })
      .toBe(`beashop.localhost:${port}`);
    // A precondition of the copy check: with a share function present, the tap would not have to
    // fall back to the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await top(page).getByTestId('preview-share-site').click();
    await expect.poll(() => page.getByText('The link to your site was copied').count()).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await screenshot(page, 'onboarding_preview_copied');

    // A site without an address: the frame stays empty, and its load is no site.
    app.seed({ sites: [{ ...site, id: 's10', userId: 'u9', subdomain: 'beanolink', url: '' }] }, 'replace');
    // The preview is opened afresh so that it starts from the replaced site, not the one already
    // loaded.
    await page.evaluate(
      () => void (window as unknown as AppWindow).__app.navigator.offAll('/onBoardingWebview'),
    );
    await waitForTop(app, '/onBoardingWebview');
    await expect.poll(() => top(page).getByTestId('site-frame').count(), { timeout: 10_000 }).toBe(1);
    // A fixed wait, because "false" is also the state before any load: polling for it would pass
    // at once and miss a button that turns active late.
    await page.waitForTimeout(1000);
    expect(await top(page).getByTestId('preview-done').getAttribute('data-active')).toBe('false');
  });
});
