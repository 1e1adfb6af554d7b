/**
 * Deployment settings, read once at start from "config.json" beside the app.
 * Every platform address and outside-service key lives here; nothing in code names a host.
 */
export interface AppSettings {
  /** Absolute REST API base, always ending in "/". */
  apiBaseUrl: string;
  /** Socket.IO server origin. */
  socketUrl: string;
  /** Whether this is a development build (enables request/answer body logging). */
  development: boolean;
  /** The installed build number (the update prompt compares it with the remote one). */
  buildNumber: string;
  /** Outside-service keys and addresses; empty turns that service's sending off. */
  productAnalyticsKey: string;
  attributionDevKey: string;
  attributionImei: string;
  remoteLogAppKey: string;
  crashReportDsn: string;
  remoteConfigUrl: string;
  telemetryUrl: string;
  /** Where the platform's static pictures are served (informational sheets). */
  staticFilesUrl: string;
  /** The app as the stores list it: identifier (package name and bundle id), name and version name. */
  appId: string;
  appName: string;
  appVersion: string;
  /** Which store the web build asks about the app: "android", "ios", or "" for none. */
  appOs: string;
  /** The Play Store web host's base address; relative addresses resolve against the API base. */
  playStoreHost: string;
  /** The App Store lookup service's address; relative addresses resolve against the API base. */
  appStoreLookupUrl: string;
  /**
   * Where the App Store shows the app's listing (the lookup answers its address): the app opens
   * a listing only on this host or another host of the settings. Empty: the lookup's host.
   */
  storeListingUrl: string;
  /** The platform's default site domain: a site lives at its sub-domain of it. */
  siteDomain: string;
  /** The platform's help site (terms, privacy and help pages), without a trailing "/". */
  helpSiteUrl: string;
  /** The provider's withdrawal page: a withdraw link the server gives must be on it. */
  withdrawPageUrl: string;
  /**
   * Where the withdrawal page ends, a return page on the app's own origin in a browser; matched
   * exactly (origin and path), then asked of the server.
   */
  withdrawReturnUrl: string;
  /** Where the creative template pages are served, ending in "/"; framed on an origin of their own. */
  templatesBaseUrl: string;
  /** The image-upload service of the template editor's pictures, ending in "/". */
  imageUploadBaseUrl: string;
  /**
   * Where the payment platforms' connection pages come from (the providers' own host, opened in a
   * window or browser of their own); relative ones under the API base.
   */
  paymentConnectPagesUrl: string;
  /** The exact return addresses a connection page ends on when it succeeded or failed. */
  paymentSuccessUrl: string;
  paymentErrorUrl: string;
  /** Where the ad-budget payment page is served ("payment.html"). */
  adPaymentPagesUrl: string;
  /** The exact return address the ad-budget payment ends on (its thank-you page). */
  adPaymentReturnUrl: string;
  /** The hosts of the platform's pictures (the inbox senders' photos, category pictures), as origins. */
  pictureHosts: readonly string[];
  /** The operator's legal name and postal address, under the ad-budget payment page. */
  operatorLegalName: string;
  operatorAddress: string;
  /** The Facebook sign-in page: a login address the server gives is opened only on its origin. */
  facebookLoginUrl: string;
  /** Where the Facebook sign-in ends (the server's redirect address), matched by host and path. */
  facebookRedirectUrl: string;
  /** The advertising terms the campaign wizard links to. */
  adTermsUrl: string;
  /** The video host's site and its short-link site, both ending in "/": video links come only from them. */
  youtubeUrl: string;
  youtubeShortUrl: string;
  /** The host whose https links are the app's own (the Android app-link filter takes it from here too). */
  appLinkHost: string;
  [key: string]: unknown;
}

/** Defaults point at the stand-in platform started by `npm start`. */
export const defaultSettings: AppSettings = {
  apiBaseUrl: 'http://localhost:8080/api/',
  socketUrl: 'http://localhost:8080',
  development: false,
  buildNumber: '1',
  productAnalyticsKey: '',
  attributionDevKey: '',
  attributionImei: '',
  remoteLogAppKey: '',
  crashReportDsn: '',
  remoteConfigUrl: '',
  telemetryUrl: '',
  staticFilesUrl: '',
  appId: 'app.kolvy.merchant',
  appName: 'Kolvy',
  appVersion: '2.1.0',
  appOs: 'android',
  playStoreHost: 'store/play',
  appStoreLookupUrl: 'store/itunes/lookup',
  storeListingUrl: '',
  siteDomain: 'localhost:8080',
  helpSiteUrl: 'http://localhost:8080/help',
  withdrawPageUrl: 'http://localhost:8082/withdraw/page',
  withdrawReturnUrl: 'http://localhost:8080/api/rewards/withdraw/done',
  templatesBaseUrl: 'http://localhost:8081/',
  imageUploadBaseUrl: 'http://localhost:8080/api/media/',
  paymentConnectPagesUrl: 'http://localhost:8082/setup/',
  paymentSuccessUrl: 'payment-platforms/pages/return/success',
  paymentErrorUrl: 'payment-platforms/pages/return/error',
  adPaymentPagesUrl: 'http://localhost:8082/wallets/pages/',
  adPaymentReturnUrl: 'users/wallets/pages/thankyou.html',
  pictureHosts: ['https://images.example.com', 'https://cdn.example.com'],
  operatorLegalName: 'Kolvy Technologies Inc.',
  operatorAddress: '2261 Market Street, San Francisco, CA 94114, USA',
  facebookLoginUrl: 'http://localhost:8080/api/facebook-login/dialog',
  facebookRedirectUrl: 'http://localhost:8080/api/facebook-profiles/redirect-url',
  adTermsUrl: 'http://localhost:8080/help/advertising-terms/',
  youtubeUrl: 'https://www.youtube.com/',
  youtubeShortUrl: 'https://youtu.be/',
  appLinkHost: 'app.kolvy.com',
};

let current: AppSettings = { ...defaultSettings };

function normaliseBase(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Merges a parsed config.json over the defaults; unknown keys are kept for features that read them. */
export function applySettings(raw: unknown): AppSettings {
  const merged: AppSettings = { ...defaultSettings };
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value !== undefined && value !== null) merged[key] = value;
    }
  }
  merged.apiBaseUrl = normaliseBase(String(merged.apiBaseUrl));
  merged.socketUrl = String(merged.socketUrl);
  merged.development = merged.development === true;
  current = merged;
  return merged;
}

/** Fetches config.json once; a missing or unreadable file leaves the defaults. */
export async function loadSettings(fetcher: typeof fetch = fetch): Promise<AppSettings> {
  try {
    const res = await fetcher(new URL('config.json', document.baseURI).toString(), { cache: 'no-store' });
    if (!res.ok) return applySettings({});
    return applySettings(await res.json());
  } catch {
    return applySettings({});
  }
}

export function settings(): AppSettings {
  return current;
}

/** Reads a string setting added by a feature, with a fallback. */
export function settingString(key: string, fallback = ''): string {
  const value = current[key];
  return typeof value === 'string' ? value : fallback;
}

/** A page address setting: absolute as it is, relative ones under the API base. */
export function settingAddress(key: string): string {
  const value = settingString(key);
  try {
    return new URL(value, current.apiBaseUrl).toString();
  } catch {
    return value;
  }
}
