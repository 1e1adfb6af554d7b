/*
 * Checks that the setup guide's texts follow the request's accept-language header. Each row signs
 * in, fetches the guide and compares texts from two steps, with French falling back to English.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const stand = standInForTests();

describe('GET achievements', () => {
  it.each([
    [undefined, 'Create your website', 'Bring visitors to your site'],
    ['es-ES,es;q=0.9', 'Crea tu sitio web', 'Atrae visitantes a tu sitio'],
    ['pt-BR', 'Crie seu site', 'Leve visitantes ao seu site'],
    ['fr-FR', 'Create your website', 'Bring visitors to your site'],
  ])(
    'answers the guide in the language asked for (%s), English for any other',
    async (language, first, last) => {
      const token = await stand.tokenOf();
      const answer = await stand.fetch('api/achievements', {
        headers: { authorization: `Bearer ${token}`, ...(language ? { 'accept-language': language } : {}) },
      });
      const items = ((await answer.json()) as { data: { items: { title: string; description: string }[] } })
        .data.items;
      // Steps keep the guide's order, so fixed indexes work: one title and another step's
      // description cover both translated fields.
      expect(items[0].title).toBe(first);
      expect(items[3].description).toBe(last);
    },
  );
});
