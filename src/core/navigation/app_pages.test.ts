/*
 * Pins the names in the route table: how many there are, that none repeats, and how the irregular
 * ones are spelled.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

describe('route table', () => {
  const names = new AppPages().pages.map((p) => p.name);

  it('holds 160 unique flat names', () => {
    expect(names).toHaveLength(160);
    expect(new Set(names).size).toBe(160);
    // One leading slash, then neither a question mark nor a dot anywhere.
    for (const name of names) expect(name).toMatch(/^\/[^?.]*$/);
  });

  it.each([
    '/add_domain_Screen',
    '/ChoosePlatformScreen',
    '/specialOffer_screen',
    '/product_descriprtion',
    '/step_three',
    '/step_three_screen',
    '/phone_screen',
    '/phone_screen/code_search',
    '/newPaymentMethodWebViewScreen',
  ])('keeps %s character for character', (name) => {
    expect(names).toContain(name);
  });
});
