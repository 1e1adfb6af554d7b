/**
 * The stand-in's side of Facebook: the places an ad can target, the call-to-action buttons of
 * ads, and the Facebook accounts its login page can sign in with (connecting one adds a profile
 * to the platform user who asked for the login).
 */

/** A place of the targeting catalogue; "type" is "country", "region" or "city". */
export interface TargetingLocationRecord {
  id: string;
  key: string;
  type: 'country' | 'region' | 'city';
  name: string;
  country_code: string;
  country_name: string;
  region?: string;
  supports_region: boolean;
  supports_city: boolean;
}

/** An account of the stand-in's Facebook, with what a connection brings to the platform. */
export interface FacebookLoginRecord {
  id: string;
  facebookId: string;
  facebookName: string;
  facebookEmail: string;
  adAccounts: { id: string; name: string; paymentSource: string }[];
  pages: { id: string; name: string }[];
}

export interface FacebookCollections {
  targetingLocations: TargetingLocationRecord[];
  facebookLogins: FacebookLoginRecord[];
}

function place(
  key: string,
  type: TargetingLocationRecord['type'],
  name: string,
  countryCode: string,
  countryName: string,
  region?: string,
): TargetingLocationRecord {
  return {
    id: `${type}:${key}`,
    key,
    type,
    name,
    country_code: countryCode,
    country_name: countryName,
    ...(region ? { region } : {}),
    supports_region: type === 'country',
    supports_city: type !== 'city',
  };
}

export function facebookSeed(): FacebookCollections {
  return {
    targetingLocations: [
      place('US', 'country', 'United States', 'US', 'United States'),
      place('ES', 'country', 'Spain', 'ES', 'Spain'),
      place('BR', 'country', 'Brazil', 'BR', 'Brazil'),
      place('MX', 'country', 'Mexico', 'MX', 'Mexico'),
      place('3847', 'region', 'California', 'US', 'United States'),
      place('3851', 'region', 'Arizona', 'US', 'United States'),
      place('3886', 'region', 'Texas', 'US', 'United States'),
      place('1079', 'region', 'Madrid', 'ES', 'Spain', 'Community of Madrid'),
      place('2420379', 'city', 'Tucson', 'US', 'United States', 'Arizona'),
      place('2418779', 'city', 'Phoenix', 'US', 'United States', 'Arizona'),
      place('2420877', 'city', 'Tulsa', 'US', 'United States', 'Oklahoma'),
      place('2421836', 'city', 'San Francisco', 'US', 'United States', 'California'),
      place('776688', 'city', 'Madrid', 'ES', 'Spain', 'Community of Madrid'),
      place('245925', 'city', 'São Paulo', 'BR', 'Brazil', 'São Paulo (state)'),
    ],
    facebookLogins: [
      {
        id: 'fb-maria',
        facebookId: '1000001',
        facebookName: 'Maria Lopez',
        facebookEmail: 'maria.lopez@example.com',
        adAccounts: [
          { id: 'act_1', name: 'Bakery ads', paymentSource: 'Visa *4242' },
          { id: 'act_2', name: 'Unpaid account', paymentSource: '' },
        ],
        pages: [
          { id: 'pg1', name: "Maria's Bakery" },
          { id: 'pg2', name: 'Maria Lopez Cakes' },
        ],
      },
    ],
  };
}
