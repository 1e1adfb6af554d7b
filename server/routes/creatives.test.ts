import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();
const { call } = stand;

describe('creatives of a product', () => {
  const token = () => issueTokens(stand.server().state, 'u1').accessToken;

  it.each(['creatives/v2', 'creatives/ai/v2'])(
    "%s takes a product of the user only: another user's 403, an unknown one 404",
    async (path) => {
      const { state } = stand.server();
      state.seed({
        sites: [{ ...state.collections.sites[0], id: 's2', userId: 'u2', subdomain: 'joao' }],
        products: [
          { id: 'mine', siteId: 's1', imageUrls: [], attributes: [], createdAt: '', updatedAt: '' },
          { id: 'theirs', siteId: 's2', imageUrls: [], attributes: [], createdAt: '', updatedAt: '' },
        ],
      });
      const make = (productId: string) => call('POST', `api/${path}`, { siteId: 's1', productId }, token());
      expect((await make('theirs')).status).toBe(403);
      expect((await make('nowhere')).status).toBe(404);
      const made = await make('mine');
      expect(made.status).toBe(201);
      expect(state.collections.creatives.filter((c) => c.productId === 'theirs')).toEqual([]);
    },
  );
});
