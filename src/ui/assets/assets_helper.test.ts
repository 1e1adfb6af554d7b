import { describe, expect, it } from 'vitest';
import { AssetsHelper } from './assets_helper';

function answering(status: number, body: string): typeof fetch {
  return (input) => {
    // Only the end of the address is matched, since the part before it depends on the base address
    // of the test document.
    expect(String(input)).toMatch(/\/assets\/json\/countries\.json$/);
    return Promise.resolve(new Response(body, { status }));
  };
}

describe('AssetsHelper.loadCountriesJsonFromAssets', () => {
  it('decodes the country list', async () => {
    const helper = new AssetsHelper(answering(200, '["Albania","Algeria"]'));
    await expect(helper.loadCountriesJsonFromAssets()).resolves.toEqual(['Albania', 'Algeria']);
  });

  it('fails on a missing file and on content that is not JSON', async () => {
    await expect(new AssetsHelper(answering(404, 'nope')).loadCountriesJsonFromAssets()).rejects.toThrow(
      /not found/,
    );
    await expect(new AssetsHelper(answering(200, '[oops')).loadCountriesJsonFromAssets()).rejects.toThrow(
      SyntaxError,
    );
  });
});
