import { afterEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import { onScreen, openRoutes, routes, signInThroughScreen, top, typeInto } from './auth_kit';
import { openApp, screenshot, type AppHandle } from './harness';

type WatchedWindow = { __policyViolations?: string[] };

/**
 * Opens the app with a listener for the page's policy violations in place before any of its
 * scripts runs (the harness already collects page and console errors).
 */
async function openWatched(): Promise<AppHandle> {
  const app = await openApp({ init: { fakes: true } });
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as WatchedWindow).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/onboarding_2']);
  return app;
}

function violations(app: AppHandle): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as WatchedWindow).__policyViolations ?? []);
}

describe('the page policy in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('blocks nothing on the intro, help, sign-in and onboarding screens', async () => {
    app = await openWatched();
    const { page } = app;
    const policy = (await fetch(app.baseUrl)).headers.get('content-security-policy');
    expect(policy).toContain("script-src 'self'");

    // The help pages in the web view: a frame of the help site.
    await top(page).getByTestId('intro-help').click();
    await onScreen(app, '/web');
    await expect.poll(() => page.getByTestId('web-loading').count(), { timeout: 5000 }).toBe(0);
    expect(await page.frameLocator('[data-testid="web-frame"]').locator('h1').innerText()).toBe(
      'Terms of service',
    );
    await screenshot(page, 'policy_help_page');
    await page.goBack();
    await onScreen(app, '/onboarding_2');

    // The first questionnaire steps: the business area comes from the platform's dictionary.
    await openRoutes(app, ['/businessQuestionScreen']);
    await top(page).getByTestId('answer-yes').click();
    await onScreen(app, '/businessFieldScreen');
    await typeInto(page, 'business-field-search-input', 'Ha');
    await expect.poll(() => top(page).getByTestId('suggestion').allInnerTexts()).toEqual(['Hats']);
    await openRoutes(app, ['/sign_up_screen']);
    await typeInto(page, 'email-field-input', 'ana@hatco.shop');

    // A merchant's site in a frame, as the preview shows it.
    await openRoutes(app, ['/web', `http://marias-bakery.localhost:${new URL(app.baseUrl).port}/`]);
    await expect
      .poll(() => page.frameLocator('[data-testid="web-frame"]').locator('body').getAttribute('data-site'))
      .toBe('s1');

    // Sign-in, then the shell.
    await openRoutes(app, ['/onboarding_2']);
    await signInThroughScreen(app, MERCHANT_EMAIL, MERCHANT_PASSWORD);
    await onScreen(app, '/bottombar_screen');
    await page.waitForTimeout(500);

    expect(await violations(app)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('is in force: an inline script and a call to a host the settings do not name are refused', async () => {
    app = await openWatched();
    const outcome = await app.page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      let fetched = 'allowed';
      try {
        await fetch('http://elsewhere.invalid/steal');
      } catch {
        fetched = 'refused';
      }
      return { ran: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched };
    });
    expect(outcome).toEqual({ ran: false, fetched: 'refused' });
    // Each is reported once by the header's policy and once by the meta element's.
    await expect
      .poll(async () => [...new Set(await violations(app!))])
      .toEqual(['script-src-elem inline', 'connect-src http://elsewhere.invalid/steal']);
  });
});
