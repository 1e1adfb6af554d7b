/*
 * Checks how a merchant without a Facebook profile connects one from the wizard's account step:
 * through a dialog, then a sign-in page shown in a frame, whose redirect leads back. The tests
 * cover a sign-in that is accepted, one cancelled on that page, and one stopped earlier by a
 * failed request for the login address. They share a seed without the merchant's profiles, so the
 * account step starts out empty. The sign-in page's elements are reached through its frame, the
 * dialog and the snackbar through the whole page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSeed } from '../server/seeds/seed';
import { expectNoSeriousA11yViolations } from './a11y';
import { onScreen, routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { openScreen } from './promotion_kit';
import { alertUp, eventually, openWizard, rowDimmed, tap, tapInert, tapTo, text } from './campaign_kit';

/** The seed without a Facebook profile of the merchant, nor the platform's own advertising profile. */
const noProfile = {
  facebookProfiles: defaultSeed().facebookProfiles.filter((p) => p.userId !== 'u1'),
  platformFacebookProfiles: [],
};

describe('connecting Facebook in the campaign wizard', () => {
  let app: AppHandle | undefined;
  // Runs after failed tests too, so an app left open by a broken check is still closed.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs in on the Facebook page; its redirect closes it and the new profile is chosen', async () => {
    app = await openWizard({ seed: noProfile });
    const { page } = app;
    // The wizard's own first request must be in before the account step opens; the later count of
    // at least two then shows that the profiles were asked for again.
    await eventually(() => app!.requests({ path: '/api/facebook-profiles' }).length).toBe(1);
    await openScreen(app, '/accountScreen');
    // Without a profile the button is grey and inert, and there are no rows to open.
    expect(await text(page, 'facebook-profile-name')).toBe('');
    expect(await top(page).getByTestId('row-business-account').count()).toBe(0);
    // The forced click skips Playwright's wait for an enabled button, which would otherwise end in
    // a timeout. The route read next shows that the tap led nowhere.
    await tapInert(page, 'account-next');
    expect((await routes(app)).at(-1)).toBe('/accountScreen');
    await screenshot(page, 'campaign_account_empty_en');

    // "Cancel" asks for nothing.
    await tap(page, 'facebook-connect');
    await alertUp(page);
    expect(await page.getByTestId('campaign-alert-title').innerText()).toBe(
      '“Kolvy” wants to use “facebook.com” to sign in',
    );
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'campaign_connect_dialog_en');
    await page.getByTestId('connect-cancel').click();
    // The login address is requested only after "Continue", so cancelling must leave no trace in
    // the request log.
    expect(app.requests({ path: '/api/facebook-profiles/login-url' })).toEqual([]);

    await tap(page, 'facebook-connect');
    await page.getByTestId('connect-continue').click();
    await onScreen(app, '/facebook_sign_in');
    // The sign-in page is a document of its own inside a frame, so locators of the outer page do
    // not find its buttons.
    const frame = page.frameLocator('[data-testid="facebook-sign-in-frame"]');
    await frame.getByText('Continue as Maria Lopez').waitFor();
    await expectTextsFit(page);
    await screenshot(page, 'campaign_facebook_login_en');
    await frame.getByText('Continue as Maria Lopez').click();

    // The redirect closed the page; the profiles were asked again and the first one chosen.
    await onScreen(app, '/accountScreen');
    await eventually(() => text(page, 'facebook-profile-name')).toBe('Maria Lopez');
    // One request came at the start and at least one more after the redirect; the exact number is
    // left open.
    expect(app.requests({ path: '/api/facebook-profiles' }).length).toBeGreaterThanOrEqual(2);
    const connected = app.server.state.collections.facebookProfiles.filter((p) => p.userId === 'u1');
    expect(connected.map((p) => p.facebookName)).toEqual(['Maria Lopez']);
    await eventually(
      () => app!.requests({ path: `/api/facebook-profiles/${connected[0].id}/accounts` }).length,
    ).toBe(1);
    // A connected profile alone does not open the page row, which is still dimmed at this point.
    expect(await rowDimmed(page, 'row-facebook-page')).toBe(true);
    // The profile's access token came in the answer and is kept nowhere.
    const kept = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    // Both storages were joined into one text, so the search covers every key and value and not
    // just an expected name.
    expect(kept).not.toContain('EAAB');
    expect(app.pageErrors.filter((e) => e.includes('EAAB'))).toEqual([]);

    // The pickers start at the choice made; another ad account drops its payment text.
    await tapTo(app, 'row-business-account', '/businessAccountScreen');
    // Rows count from zero, so this picks the second ad account, and the reopened picker must mark
    // that same row.
    await top(page).getByTestId('choice-row').nth(1).click();
    await tap(page, 'choice-save');
    await onScreen(app, '/accountScreen');
    expect(await text(page, 'row-business-account-subtitle')).toBe('Unpaid account');
    await tapTo(app, 'row-business-account', '/businessAccountScreen');
    expect(await top(page).getByTestId('choice-row').nth(1).getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'campaign_business_account_marked_en');
  });

  it('a sign-in page refused by the merchant connects nothing and says so', async () => {
    app = await openWizard({ seed: noProfile });
    const { page } = app;
    await openScreen(app, '/accountScreen');
    await tap(page, 'facebook-connect');
    await page.getByTestId('connect-continue').click();
    await onScreen(app, '/facebook_sign_in');
    // This "Cancel" belongs to the sign-in page in the frame, not to the dialog, which asked its
    // question one step earlier.
    await page.frameLocator('[data-testid="facebook-sign-in-frame"]').getByText('Cancel').click();
    await onScreen(app, '/accountScreen');
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect(await page.getByTestId('snackbar').innerText()).toBe('No Facebook profile was connected.');
    expect(await text(page, 'facebook-profile-name')).toBe('');
  });

  it('a failed login address says so and opens no page', async () => {
    app = await openWizard({ seed: noProfile });
    const { page } = app;
    await openScreen(app, '/accountScreen');
    // No limit is set, so each request for the login address fails while this test runs.
    app.fault({ path: 'facebook-profiles/login-url', status: 500 });
    await tap(page, 'facebook-connect');
    await page.getByTestId('connect-continue').click();
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect(await page.getByTestId('snackbar').innerText()).toBe(
      'Facebook could not be connected. Please try again.',
    );
    expect((await routes(app)).at(-1)).toBe('/accountScreen');
    // The progress dialog must be gone as well, or it would still cover the step after the
    // failure.
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
  });
});
