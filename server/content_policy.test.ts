/*
 * Builds page policies from small settings objects and compares them directive by directive, then
 * checks how a policy is placed in a page's HTML. The policy tests pass the string from
 * `contentSecurityPolicy` through `directives`, so an expectation can name one directive and still
 * compare its whole source list, order included. The last test feeds the output of one
 * `withPolicyMeta` call into the next.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/core/config/settings';
import { contentSecurityPolicy, withPolicyMeta } from './content_policy';

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      // Only the first word is the name: "font-src 'self' data:" becomes the key `font-src` with
      // the value "'self' data:".
      const [name, ...sources] = part.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('the page policy', () => {
  it('follows the settings of the stand-in the app is built for', () => {
    // `toEqual` covers the whole map, so a directive added to or dropped from the policy fails
    // here, as does a changed default address.
    expect(directives(contentSecurityPolicy(defaultSettings))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'font-src': "'self' data:",
      'img-src':
        "'self' data: blob: http://localhost:8080 https://images.example.com https://cdn.example.com",
      'connect-src': "'self' http://localhost:8080 ws://localhost:8080",
      'frame-src': '*.localhost:8080 http://localhost:8080 http://localhost:8081',
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  it('names every host the settings make the app reach, and nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.shop.example/v1/',
        socketUrl: 'https://live.shop.example',
        siteDomain: 'sites.example',
        helpSiteUrl: 'https://help.example/docs',
        remoteConfigUrl: 'https://config.example/app.json',
        telemetryUrl: '',
        playStoreHost: 'https://play.example',
        appStoreLookupUrl: 'store/lookup',
        staticFilesUrl: 'https://static.example',
        paymentPageUrl: 'https://pay.example',
        paymentConnectPagesUrl: 'https://connect.example/pages/',
        withdrawPageUrl: 'https://payouts.example/withdraw',
        adPaymentPagesUrl: 'https://checkout.example/pages/',
        pictureHosts: ['https://images.shop.example', 'javascript:alert(1)', 7],
      }),
    );
    // Paths are cut to origins, and the one `socketUrl` yields both an https and a wss source. The
    // relative `store/lookup` is resolved against `apiBaseUrl`, so it adds no further host.
    expect(policy['connect-src']).toBe(
      "'self' https://api.shop.example https://live.shop.example wss://live.shop.example https://config.example https://play.example",
    );
    // The providers' pages open in windows of their own: none of them is framed.
    expect(policy['frame-src']).toBe('*.sites.example https://help.example');
    // Of the three `pictureHosts` entries, the `javascript:` address and the number leave no
    // source.
    expect(policy['img-src']).toBe(
      "'self' data: blob: https://api.shop.example https://static.example https://images.shop.example",
    );
    // Searches the sources of all directives together, since a payment host could also slip in
    // outside `frame-src`.
    for (const host of ['pay.example', 'connect.example', 'payouts.example', 'checkout.example'])
      expect(Object.values(policy).join(' ')).not.toContain(host);
  });

  it('frames the Facebook sign-in, its redirect and the advertising terms the settings name', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.shop.example/v1/',
        facebookLoginUrl: 'https://www.facebook.example/dialog/oauth',
        facebookRedirectUrl: 'https://api.shop.example/v1/facebook-profiles/redirect-url',
        adTermsUrl: 'https://legal.example/ads',
      }),
    );
    // The API origin is here only through the redirect address; `apiBaseUrl` alone adds nothing to
    // `frame-src`.
    expect(policy['frame-src']).toBe(
      'https://www.facebook.example https://api.shop.example https://legal.example',
    );
  });

  it('frames nothing when the settings name no site domain or help site', () => {
    expect(directives(contentSecurityPolicy({ apiBaseUrl: 'javascript:alert(1)' }))['frame-src']).toBe(
      "'none'",
    );
    // The space and semicolon fail the host pattern in `siteSource`; let through, the semicolon
    // would end `frame-src` and start another directive.
    expect(directives(contentSecurityPolicy({ siteDomain: 'a b; script-src *' }))['frame-src']).toBe(
      "'none'",
    );
  });
});

describe('the policy meta element', () => {
  it('goes first in the head, after the charset, or replaces the one there', () => {
    const page =
      '<html><head>\n    <meta charset="UTF-8" />\n    <script src="/a.js"></script></head></html>';
    const once = withPolicyMeta(page, "default-src 'self'");
    expect(once).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
    );
    const twice = withPolicyMeta(once, "default-src 'none'");
    // A single match shows that the second call replaced the element instead of adding another
    // after the charset.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="default-src \'none\'"');
    // Without a charset the element follows the head tag, and the escaped quotes keep the
    // attribute from ending early.
    expect(withPolicyMeta('<head></head>', 'x "y"')).toContain('content="x &quot;y&quot;"');
  });
});
