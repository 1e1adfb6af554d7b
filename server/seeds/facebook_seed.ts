/**
 * The stand-in's side of Facebook: the Facebook accounts its login page can sign in with
 * (connecting one adds a profile to the platform user who asked for the login). The places an ad
 * can target are in targeting_places_seed.ts.
 */

import type { FacebookCollections } from '../records';

export function facebookSeed(): FacebookCollections {
  return {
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
