/**
 * The places the stand-in's location search finds: countries, regions and cities, each city with
 * the region it lies in (the check refuses a city together with its own region).
 */

import type { TargetingPlaceCollections, TargetingPlaceRecord } from '../records';

/**
 * The key doubles as the country code, so `country('ES', 'Spain')` yields "ES" in both fields, the
 * value Spanish regions and cities carry as `country_code`.
 */
const country = (key: string, name: string): TargetingPlaceRecord => ({
  key,
  type: 'country',
  name,
  country_code: key,
});
/**
 * Places outside the United States must pass `code`; left out, it files them under "US" with no
 * type error.
 */
const region = (key: string, name: string, code = 'US'): TargetingPlaceRecord => ({
  key,
  type: 'region',
  name,
  country_code: code,
});
/**
 * `regionKey` must be the key of a region in the list below, which nothing here checks: Austin's
 * "3886" points to Texas. Its `code` should match that region's.
 */
const city = (key: string, name: string, regionKey: string, code = 'US'): TargetingPlaceRecord => ({
  key,
  type: 'city',
  name,
  country_code: code,
  regionKey,
});

/**
 * Names are not unique: Madrid and São Paulo each appear as a region and as a city, told apart by
 * `type` and `key`.
 */
export function targetingPlacesSeed(): TargetingPlaceCollections {
  return {
    targetingPlaces: [
      country('US', 'United States'),
      country('ES', 'Spain'),
      country('BR', 'Brazil'),
      country('MX', 'Mexico'),
      region('3847', 'California'),
      region('3875', 'New York'),
      region('3886', 'Texas'),
      region('3852', 'Florida'),
      region('3856', 'Illinois'),
      region('3851', 'Arizona'),
      region('3881', 'Oklahoma'),
      region('1170', 'Madrid', 'ES'),
      region('460', 'São Paulo', 'BR'),
      city('2438177', 'Chicago', '3856'),
      city('2420384', 'Los Angeles', '3847'),
      city('2421836', 'San Francisco', '3847'),
      city('2490299', 'Austin', '3886'),
      city('2502265', 'Houston', '3886'),
      city('2483591', 'Dallas', '3886'),
      city('2509436', 'Miami', '3852'),
      city('2490321', 'New York City', '3875'),
      city('2420379', 'Tucson', '3851'),
      city('2418779', 'Phoenix', '3851'),
      city('2420877', 'Tulsa', '3881'),
      city('773750', 'Madrid', '1170', 'ES'),
      city('269969', 'São Paulo', '460', 'BR'),
    ],
  };
}
