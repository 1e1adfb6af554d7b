/**
 * The sections of the merchants' one-page sites beside the main record (merchant_seed.ts): the
 * about block, the advantages, the how-it-works steps and the questions and answers. Every record
 * has a text "id" and the "siteId" it belongs to; the about block's "id" is its site's id.
 */

import type { SiteSectionCollections } from '../records';

/** The seeded bakery ("s1") has every section filled; a new site starts with none. */
export function siteSectionsSeed(): SiteSectionCollections {
  const at = '2026-01-06T09:00:00.000Z';
  return {
    siteAbouts: [
      {
        id: 's1',
        siteId: 's1',
        logo: '',
        name: "Maria's Bakery",
        description: 'A family bakery baking bread, cakes and pastries since 2009.',
        companyaddress: '12 Baker Street, Springfield',
        phone: '5551234567',
        countryCode: 'US',
        phoneCode: '+1',
        workingHours: 'Mon - Sat, 7 AM - 7 PM',
        email: 'hello@mariasbakery.com',
        facebook: 'mariasbakery',
        instagram: 'mariasbakery',
        whatsup: '5551234567',
      },
    ],
    siteBenefits: [
      {
        id: 'b1',
        siteId: 's1',
        title: ['Baked fresh every morning', 'Only natural ingredients', 'Free delivery over $30'],
        createdAt: at,
        updatedAt: at,
      },
    ],
    siteSteps: [
      {
        id: 'st1',
        siteId: 's1',
        title: [
          'Choose your bread or cake on our website.',
          'Leave your phone number and the time that suits you.',
          'Pick up your order or get it delivered.',
        ],
        createdAt: at,
        updatedAt: at,
      },
    ],
    siteQuestions: [
      {
        id: 'q1',
        siteId: 's1',
        question: 'Do you bake cakes to order?',
        answer: 'Yes, order a cake at least two days ahead.',
        createdAt: at,
        updatedAt: at,
      },
      {
        id: 'q2',
        siteId: 's1',
        question: 'Do you deliver?',
        answer: 'We deliver in the city every day from 9 AM.',
        createdAt: at,
        updatedAt: at,
      },
    ],
  };
}
