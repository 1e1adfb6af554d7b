import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requireText } from '../http_kit';
import type { CreativeImageRecord, CreativeRecord } from '../marketing_seed';
import type { UserRecord } from '../seed';
import type { ServerState } from '../state';
import { ownRecord, ownSite, param, queryText } from './route_kit';

/** How many creatives one user may keep. */
export const CREATIVES_LIMIT = 30;

type Body = Record<string, unknown>;

function textsOf(body: Body): CreativeRecord['data'] {
  const data = body.data;
  if (data === undefined || data === null) return {};
  if (typeof data !== 'object' || Array.isArray(data)) throw new HttpError(400, '"data" must be an object');
  const out: CreativeRecord['data'] = {};
  for (const key of ['title', 'description', 'buttonText'] as const) {
    const value = (data as Body)[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new HttpError(400, `"data.${key}" must be a text`);
    out[key] = value;
  }
  return out;
}

function imagesOf(state: ServerState, body: Body, creativeId: string): CreativeImageRecord[] | undefined {
  const images = body.creativeImages;
  if (images === undefined || images === null) return undefined;
  if (!Array.isArray(images)) throw new HttpError(400, '"creativeImages" must be a list');
  return images.map((raw) => {
    const image = (raw ?? {}) as Body;
    const themeId = typeof image.creativeThemeId === 'string' ? image.creativeThemeId : '';
    const theme = state.collections.creativeThemes.find((candidate) => candidate.id === themeId);
    if (!theme) throw new HttpError(400, `Unknown creative theme "${themeId}"`);
    const format = state.collections.creativeFormats.find(
      (candidate) => candidate.id === theme.creativeFormatId,
    );
    const id = typeof image.id === 'string' && image.id !== '' ? image.id : state.nextId('ci');
    const originUrl = typeof image.originUrl === 'string' ? image.originUrl : '';
    return {
      id,
      width: format?.width ?? 0,
      height: format?.height ?? 0,
      url: `https://images.example.com/creatives/${creativeId}/${id}.png`,
      originUrl,
      storagePath: `creatives/${creativeId}/${id}.png`,
      createdAt: state.isoNow(),
      creativeId,
      creativeThemeId: themeId,
    };
  });
}

/** A creative as the platform sends it: each image with its theme and the theme's format. */
function present(state: ServerState, creative: CreativeRecord) {
  const imageUrl = creative.creativeImages[0]?.url;
  return {
    id: creative.id,
    siteId: creative.siteId,
    data: { ...creative.data, ...(imageUrl ? { imageUrl } : {}) },
    createdAt: creative.createdAt,
    creativeImages: creative.creativeImages.map((image) => {
      const theme = state.collections.creativeThemes.find(
        (candidate) => candidate.id === image.creativeThemeId,
      );
      const format =
        theme &&
        state.collections.creativeFormats.find((candidate) => candidate.id === theme.creativeFormatId);
      return {
        ...image,
        ...(theme ? { creativeTheme: { ...theme, ...(format ? { creativeFormat: format } : {}) } } : {}),
      };
    }),
  };
}

/**
 * The "productId" of a body: missing (or null), or a product of one of the user's sites (404 for an unknown
 * product, 403 for another user's, 400 for one that is not a text).
 */
function ownProductId(state: ServerState, user: UserRecord, productId: unknown): string | undefined {
  if (productId === undefined || productId === null) return undefined;
  if (typeof productId !== 'string') throw new HttpError(400, '"productId" must be a text');
  const product = state.collections.products.find((candidate) => candidate.id === productId);
  if (!product) throw new HttpError(404, 'Product not found');
  ownRecord(state.collections.sites, product.siteId, user, 'Product');
  return product.id;
}

function checkLimit(state: ServerState, user: UserRecord): void {
  const count = state.collections.creatives.filter((creative) => creative.userId === user.id).length;
  if (count >= CREATIVES_LIMIT) throw new HttpError(403, 'Creatives limit exceeded');
}

/**
 * Makes and keeps a creative from a creation body: its site and product must be the user's and the
 * user under the limit; `fill` sets its texts and images (and may refuse the body).
 */
function createCreative(
  state: ServerState,
  request: FastifyRequest,
  fill: (creative: CreativeRecord, body: Body) => void,
): CreativeRecord {
  const user = requireUser(request);
  const body = bodyObject(request);
  const siteId = ownSite(state, user, body.siteId).id;
  const productId = ownProductId(state, user, body.productId);
  checkLimit(state, user);
  const creative: CreativeRecord = {
    ...state.newRecord('cr'),
    userId: user.id,
    siteId,
    productId,
    isAIGenerated: false,
    data: {},
    creativeImages: [],
  };
  fill(creative, body);
  state.collections.creatives.push(creative);
  return creative;
}

/**
 * Ad creatives of the user's sites, and the formats and themes they are drawn in.
 *
 * - POST   creatives/v2        {"siteId", "productId"?, "data"?, "isAIGenerated"?, "creativeImages"?}
 *                              -> 201 {"data": creative}; 403 "Creatives limit exceeded" past 30
 * - POST   creatives/ai/v2     {"siteId", "productId"?} -> 201 {"data": creative with an AI text and one image per theme}
 * - POST   creatives/ai        {"siteId"} -> 201 {"data": {"id", "siteId", "title", "text", "image",
 *                              "createdAt"}}: the first-run road's first creative, not kept
 * - PATCH  creatives/:id/v2    same body as the creation -> {"data": creative}
 * - DELETE creatives/:id       {"data": {"id"}}
 * - GET    creative-formats    page of formats
 * - GET    creative-themes ?creativeFormatId   page of that format's themes (each with its format)
 * A creative, site or product of another user is refused with 403, an unknown one with 404.
 */
export const creativesArea = defineArea('creatives', (api, { state }) => {
  api.post('/creatives/v2', async (request, reply) => {
    const creative = createCreative(state, request, (made, body) => {
      made.isAIGenerated = body.isAIGenerated === true;
      made.data = textsOf(body);
      made.creativeImages = imagesOf(state, body, made.id) ?? [];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.post('/creatives/ai/v2', async (request, reply) => {
    const creative = createCreative(state, request, (made) => {
      made.isAIGenerated = true;
      made.data = {
        title: 'Fresh from the oven',
        description: 'Made today, just for you.',
        buttonText: 'Shop now',
      };
      const themes = state.collections.creativeThemes.filter((theme) => theme.status === 'ACTIVE');
      made.creativeImages =
        imagesOf(
          state,
          { creativeImages: themes.map((theme) => ({ creativeThemeId: theme.id })) },
          made.id,
        ) ?? [];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.post('/creatives/ai', async (request, reply) => {
    const user = requireUser(request);
    const siteId = requireText(bodyObject(request), 'siteId');
    const site = ownRecord(state.collections.sites, siteId, user, 'Site');
    const profile = state.collections.businessProfiles.find((p) => p.siteId === site.id);
    reply.code(201);
    return envelope({
      id: state.nextId('cr'),
      siteId: site.id,
      title: profile?.companyName ?? site.subdomain,
      text: `Visit ${site.url}`,
      image: '',
      createdAt: state.isoNow(),
    });
  });

  api.patch('/creatives/:id/v2', async (request) => {
    const user = requireUser(request);
    const creative = ownRecord(state.collections.creatives, param(request, 'id'), user, 'Creative');
    const body = bodyObject(request);
    if (body.siteId !== undefined) creative.siteId = ownSite(state, user, body.siteId).id;
    if (body.data !== undefined) creative.data = textsOf(body);
    const images = imagesOf(state, body, creative.id);
    if (images) creative.creativeImages = images;
    creative.updatedAt = state.isoNow();
    return envelope(present(state, creative));
  });

  api.delete('/creatives/:id', async (request) => {
    const user = requireUser(request);
    const creative = ownRecord(state.collections.creatives, param(request, 'id'), user, 'Creative');
    state.collections.creatives = state.collections.creatives.filter((item) => item !== creative);
    return envelope({ id: creative.id });
  });

  api.get('/creative-formats', async (request) => {
    requireUser(request);
    return pageEnvelope(state.collections.creativeFormats);
  });

  api.get('/creative-themes', async (request) => {
    requireUser(request);
    const formatId = queryText(request, 'creativeFormatId');
    const themes = state.collections.creativeThemes.filter(
      (theme) => formatId === undefined || theme.creativeFormatId === formatId,
    );
    return pageEnvelope(
      themes.map((theme) => {
        const format = state.collections.creativeFormats.find(
          (candidate) => candidate.id === theme.creativeFormatId,
        );
        return format ? { ...theme, creativeFormat: format } : theme;
      }),
    );
  });
});
