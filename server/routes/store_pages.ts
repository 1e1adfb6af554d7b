import { defineArea } from '../http_kit';
import { queryText } from './route_kit';

/**
 * Stand-ins for the app stores' public listing pages that the update prompt reads. The app finds
 * them through its store settings, which point under the API prefix by default.
 *
 * - GET store/play/store/apps/details   ?id=&gl=&hl=&_cb=  -> the listing page as HTML; 404 for an
 *                                      unknown id. One id serves the older page layout, one the newer.
 * - GET store/itunes/lookup            ?bundleId=&country=&_cb= -> {"resultCount", "results"};
 *                                      an unknown id answers no result.
 *
 * The pages are small made-up copies of the stores' markup: only the parts the app looks for.
 */

export interface StoreListing {
  name: string;
  version: string;
  /** The minimum supported version that the description declares, if any. */
  minimumVersion?: string;
  layout: 'classic' | 'redesigned';
}

const storeListings: Record<string, StoreListing> = {
  'app.kolvy.merchant': {
    name: 'Kolvy Merchant',
    version: '2.1.0',
    minimumVersion: '2.0.0',
    layout: 'classic',
  },
  'app.kolvy.merchant.next': {
    name: 'Kolvy Merchant Next',
    version: '2.2.0-beta.1',
    minimumVersion: '2.0.0',
    layout: 'redesigned',
  },
};

export const appStoreListingUrl = 'https://apps.example.com/app/kolvy-merchant/id1000001';

function blurb(listing: StoreListing, tag: (version: string) => string): string {
  const minimum = listing.minimumVersion ? ` ${tag(listing.minimumVersion)}` : '';
  return `Build and run your one-page shop from your phone.${minimum}`;
}

export function classicPlayPage(listing: StoreListing): string {
  return `<!doctype html>
<html><head><title>${listing.name}</title></head><body>
<h1 class="AHFaub">${listing.name}</h1>
<div class="W4P4ne"><div class="PHBdkd"><div class="DWPxHb">${blurb(
    listing,
    (v) => `[Minimum supported app version: ${v}]`,
  )}</div></div></div>
<div class="IxB2fe">
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">March 3, 2026</span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${listing.version}</span></div>
<div class="hAyfc"><div class="BgcNfc">Requires Android</div><span class="htlgb">8.0 and up</span></div>
</div>
</body></html>
`;
}

function redesignedPlayPage(listing: StoreListing): string {
  const meta = JSON.stringify({ '@type': 'SoftwareApplication', name: listing.name, url: 'about:blank' });
  return `<!doctype html>
<html><head><title>${listing.name}</title>
<script type="application/ld+json">${meta}</script>
<script>AF_initDataCallback({key: 'ds:3', data:[["Other app"],null,[[["9.9.9"]]]]});</script>
<script>AF_initDataCallback({key: 'ds:5', data:[["${listing.name}",[[["Shopping"]]],null,[[["1.0.0"]],[[["${listing.version}"]]]]]});</script>
</head><body>
<div class="bARER">Shop builder</div>
<div class="bARER">${blurb(listing, (v) => `[Minimum supported app version: ${v}]`)}</div>
</body></html>
`;
}

function lookupAnswer(bundleId: string): Record<string, unknown> {
  const listing = storeListings[bundleId];
  if (!listing) return { resultCount: 0, results: [] };
  return {
    resultCount: 1,
    results: [
      {
        bundleId,
        trackName: listing.name,
        version: listing.version,
        trackViewUrl: appStoreListingUrl,
        description: blurb(listing, (v) => `[:mav: ${v}]`),
      },
    ],
  };
}

export const storePagesArea = defineArea('store pages', (api) => {
  api.get('/store/play/store/apps/details', async (request, reply) => {
    const listing = storeListings[queryText(request, 'id') ?? ''];
    reply.type('text/html; charset=utf-8');
    if (!listing) {
      reply.code(404);
      return "<!doctype html><html><body><p>We're sorry, the requested URL was not found.</p></body></html>";
    }
    return listing.layout === 'classic' ? classicPlayPage(listing) : redesignedPlayPage(listing);
  });

  api.get('/store/itunes/lookup', async (request, reply) => {
    reply.type('text/javascript; charset=utf-8');
    return JSON.stringify(lookupAnswer(queryText(request, 'bundleId') ?? ''));
  });
});
