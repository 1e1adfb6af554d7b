/**
 * The offers, team, photos and videos of the merchants' one-page sites. Every record has a text
 * "id" and the "siteId" it belongs to. The seeded bakery ("s1") has two offers, two team members,
 * five photos and one video; a new site starts with none.
 */

import type { SiteMediaCollections } from '../records';

/** A built-in picture of the platform, as the stand-in serves it on its own origin. */
const picture = (name: string) => `/api/static-files/app-images/${name}.jpg`;

export function siteMediaSeed(): SiteMediaCollections {
  const at = '2026-01-06T09:00:00.000Z';
  return {
    siteOffers: [
      {
        id: 'of1',
        siteId: 's1',
        image: picture('12'),
        title: 'Sourdough loaf',
        currencySymbol: '$',
        description: 'Slow-fermented bread with a crisp crust, baked every morning.',
        textbutton: 'Order',
        price: 6,
        createdAt: at,
        updatedAt: at,
      },
      {
        id: 'of2',
        siteId: 's1',
        image: picture('14'),
        title: 'Birthday cake',
        currencySymbol: '$',
        description: 'A two-layer cake with your message on top; order two days ahead.',
        textbutton: 'Book',
        price: 35,
        createdAt: at,
        updatedAt: at,
      },
    ],
    siteTeammates: [
      {
        id: 'tm1',
        siteId: 's1',
        photo: picture('21'),
        name: 'Maria Lopez',
        position: 'Head baker',
        description: '',
        facebook: 'maria.lopez',
        instagram: 'maria.bakes',
        whatsapp: '5551234567',
        createdAt: at,
        updatedAt: at,
      },
      {
        id: 'tm2',
        siteId: 's1',
        photo: picture('22'),
        name: 'Tom Baker',
        position: 'Pastry chef',
        description: '',
        facebook: '',
        instagram: 'tom.pastry',
        whatsapp: '',
        createdAt: at,
        updatedAt: at,
      },
    ],
    sitePhotos: [
      {
        id: 'ph1',
        siteId: 's1',
        url: ['31', '32', '33', '34', '35'].map(picture),
        createdAt: at,
        updatedAt: at,
      },
    ],
    siteVideos: [{ id: 'vd1', siteId: 's1', url: ['dQw4w9WgXcQ'], createdAt: at, updatedAt: at }],
  };
}
