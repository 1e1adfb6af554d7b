import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { renderCreative } from '../creative_pictures';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requestOrigin } from '../http_kit';
import type { CreativeImageRecord, CreativeRecord, CreativeThemeRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { imageTypeOf, uploadedImageDataUrl } from './files';
import { ownRecord, ownSite, param, queryText } from './route_kit';

/** How many creatives one user may keep. */
const CREATIVES_LIMIT = 30;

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

/** The largest picture the stand-in draws into a creative; a larger one is left out of the drawing. */
const PICTURE_MAX_BYTES = 256 * 1024;
const plainLook = { background: '#f2f4f6', accent: '#94969a', ink: '#000000' };

/** The creative's picture drawn in its theme: the stand-in's own rendering, as a data address. */
function rendered(
  state: ServerState,
  theme: CreativeThemeRecord | undefined,
  texts: CreativeRecord['data'],
  picture?: string,
): { url: string; width: number; height: number } {
  const format = theme && state.collections.creativeFormats.find((f) => f.id === theme.creativeFormatId);
  const size = { width: format?.width ?? 1080, height: format?.height ?? 1080 };
  return { ...size, url: renderCreative(size, theme?.look ?? plainLook, texts, picture) };
}

const servedPictures = {};

/** The drawn pictures of the newer creatives, served by address: image id to SVG text. */
function pictureFiles(state: ServerState): Map<string, Buffer> {
  return state.areaState(servedPictures, () => new Map<string, Buffer>());
}

function svgOfDataUrl(url: string): Buffer {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * The images of a newer creative body, each drawn in its theme with the body's texts and the
 * uploaded picture its "originUrl" names, and served at an address of this server. Every image's
 * address ends in the same file name, as the platform's storage names them.
 */
function imagesOf(
  state: ServerState,
  request: FastifyRequest,
  body: Body,
  creativeId: string,
): CreativeImageRecord[] | undefined {
  const images = body.creativeImages;
  if (images === undefined || images === null) return undefined;
  if (!Array.isArray(images)) throw new HttpError(400, '"creativeImages" must be a list');
  return images.map((raw) => {
    const image = (raw ?? {}) as Body;
    const themeId = typeof image.creativeThemeId === 'string' ? image.creativeThemeId : '';
    const theme = state.collections.creativeThemes.find((candidate) => candidate.id === themeId);
    if (!theme) throw new HttpError(400, `Unknown creative theme "${themeId}"`);
    const id = typeof image.id === 'string' && image.id !== '' ? image.id : state.nextId('ci');
    const originUrl = typeof image.originUrl === 'string' ? image.originUrl : '';
    const picture = originUrl === '' ? undefined : uploadedImageDataUrl(state, originUrl, PICTURE_MAX_BYTES);
    const drawn = rendered(state, theme, textsOf(body), picture);
    const served = state.nextId('pic');
    pictureFiles(state).set(served, svgOfDataUrl(drawn.url));
    return {
      id,
      ...drawn,
      url: `${requestOrigin(request)}/api/creative-pictures/${served}/creative.svg`,
      originUrl,
      storagePath: `creatives/${creativeId}/${id}.svg`,
      createdAt: state.isoNow(),
      creativeId,
      creativeThemeId: themeId,
    };
  });
}

/** A design's folder name: its theme's name in lower case (the same design in every format). */
function designOf(theme: CreativeThemeRecord): string {
  return (theme.name ?? theme.id).toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The theme's preview address: one folder per design, one file per format size. */
function designPreviewUrl(state: ServerState, request: FastifyRequest, theme: CreativeThemeRecord): string {
  const format = state.collections.creativeFormats.find((f) => f.id === theme.creativeFormatId);
  const size = format ? `${format.width}x${format.height}` : 'any';
  return `${requestOrigin(request)}/api/creative-designs/${designOf(theme)}/${size}.svg`;
}

/** Sends a picture to any page that asks: typed by its bytes, not to be sniffed, sandboxed as a page. */
function sendPicture(reply: FastifyReply, bytes: Buffer) {
  return reply
    .header('content-type', 'image/svg+xml')
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', 'sandbox')
    .send(bytes);
}

/** For an AI creative: the first active theme of each active format, in the formats' order. */
function oneThemePerFormat(state: ServerState): CreativeThemeRecord[] {
  return state.collections.creativeFormats
    .filter((format) => format.status === 'ACTIVE')
    .map((format) =>
      state.collections.creativeThemes.find(
        (theme) => theme.creativeFormatId === format.id && theme.status === 'ACTIVE',
      ),
    )
    .filter((theme): theme is CreativeThemeRecord => theme !== undefined);
}

/** A theme with its format, as the platform nests them. */
function themeWithFormat(state: ServerState, themeId: string | undefined) {
  const theme = state.collections.creativeThemes.find((candidate) => candidate.id === themeId);
  const format =
    theme && state.collections.creativeFormats.find((candidate) => candidate.id === theme.creativeFormatId);
  return theme ? { ...theme, ...(format ? { creativeFormat: format } : {}) } : undefined;
}

/**
 * A creative as the platform sends it: its theme with the theme's format (so its platform), and
 * each image with its theme and the theme's format.
 */
function present(state: ServerState, creative: CreativeRecord) {
  const imageUrl = creative.creativeImages[0]?.url;
  const creativeTheme = themeWithFormat(state, creative.creativeImages[0]?.creativeThemeId);
  return {
    id: creative.id,
    siteId: creative.siteId,
    userId: creative.userId,
    creativeThemeId: creative.creativeImages[0]?.creativeThemeId ?? null,
    data: { ...creative.data, ...(imageUrl ? { imageUrl } : {}) },
    createdAt: creative.createdAt,
    updatedAt: creative.updatedAt,
    ...(creativeTheme ? { creativeTheme } : {}),
    creativeImages: creative.creativeImages.map((image) => {
      const theme = themeWithFormat(state, image.creativeThemeId);
      return {
        ...image,
        creativeFormatId: theme?.creativeFormatId ?? null,
        ...(theme ? { creativeTheme: theme } : {}),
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

/** The older body's "creativeThemeId": a theme that exists (400 otherwise). */
function themeOf(state: ServerState, body: Body): CreativeThemeRecord {
  const id = body.creativeThemeId;
  const theme = state.collections.creativeThemes.find((candidate) => candidate.id === id);
  if (typeof id !== 'string' || !theme) throw new HttpError(400, `Unknown creative theme "${String(id)}"`);
  return theme;
}

/**
 * The picture of an older body: "data"."imageUrl" (an upload of this server is drawn in; the
 * address is kept either way), else "image" (Base64 of an image, drawn in when it is one).
 */
function pictureOf(state: ServerState, body: Body): string | undefined {
  const data = (body.data ?? {}) as Body;
  if (typeof data.imageUrl === 'string' && data.imageUrl !== '')
    return uploadedImageDataUrl(state, data.imageUrl, PICTURE_MAX_BYTES) ?? data.imageUrl;
  if (body.image === undefined || body.image === null) return undefined;
  if (typeof body.image !== 'string') throw new HttpError(400, '"image" must be a text');
  const bytes = Buffer.from(body.image, 'base64');
  const type = imageTypeOf(bytes);
  if (type && bytes.length <= PICTURE_MAX_BYTES) return `data:${type};base64,${bytes.toString('base64')}`;
  // The picture of an edit is the creative as drawn before: the earlier drawing is not drawn in again.
  return undefined;
}

/** The one image of an older creative, drawn from its theme, texts and picture. */
function olderImage(state: ServerState, body: Body, creative: CreativeRecord): CreativeImageRecord {
  const theme = themeOf(state, body);
  const picture = pictureOf(state, body);
  const id = state.nextId('ci');
  return {
    id,
    ...rendered(state, theme, creative.data, picture && /^data:image\//.test(picture) ? picture : undefined),
    originUrl: picture && !picture.startsWith('data:') ? picture : '',
    storagePath: `creatives/${creative.id}/${id}.svg`,
    createdAt: state.isoNow(),
    creativeId: creative.id,
    creativeThemeId: theme.id,
  };
}

interface StoredPicture {
  type: string;
  bytes: Buffer;
}
const creativePictures = {};

/**
 * Ad creatives of the user's sites, and the formats and themes they are drawn in.
 *
 * - GET    creatives           ?siteId -> page of the site's creatives, in the order made
 * - POST   creatives           {"siteId", "userId", "creativeFormatId", "creativeThemeId", "data":
 *                              {"title", "description", "buttonText", "imageUrl"?}, "image"?: Base64}
 *                              -> 201 {"data": creative drawn in its theme}
 * - PATCH  creatives/:id       the same body -> {"data": creative}
 * - POST   creatives/ai        {"siteId"} -> 201 {"data": creative with AI texts in the first active theme}
 * - POST   creatives/v2        {"siteId", "productId"?, "data"?, "isAIGenerated"?, "creativeImages"?}
 *                              -> 201 {"data": creative}
 * - POST   creatives/ai/v2     {"siteId", "productId"?} -> 201 {"data": creative with AI texts and one
 *                              image per active format, in the first active theme of each}
 * - PATCH  creatives/:id/v2    same body as the creation -> {"data": creative}
 *   The newer calls draw each image with the uploaded picture its "originUrl" names and serve it at
 *   GET creative-pictures/:id/creative.svg (the same file name for every image, any page may load it)
 * - DELETE creatives/:id       {"data": {"id"}}
 * - GET    creative-formats    page of formats
 * - GET    creative-themes ?creativeFormatId   page of that format's themes (each with its format);
 *                              a theme's preview lies in its design's folder, GET
 *                              creative-designs/:design/:width x :height.svg, the same folder in every format
 * - POST   media/creative-images/upload   multipart "originalImage" and "image" (images only, by
 *                              their first bytes) -> 201 {"url"}: the upload host of the template
 *                              editor's pictures; GET media/creative-images/:id serves one to any
 *                              page (the template pages draw it into their screenshots)
 * Every creation is refused past 30 creatives of the user with 403 "Creatives limit exceeded". A
 * creative, site or product of another user is refused with 403, an unknown one with 404.
 */
export const creativesArea = defineArea('creatives', (api, { state }) => {
  api.post('/creatives/v2', async (request, reply) => {
    const creative = createCreative(state, request, (made, body) => {
      made.isAIGenerated = body.isAIGenerated === true;
      made.data = textsOf(body);
      made.creativeImages = imagesOf(state, request, body, made.id) ?? [];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.post('/creatives/ai/v2', async (request, reply) => {
    const creative = createCreative(state, request, (made) => {
      made.isAIGenerated = true;
      const product = state.collections.products.find((candidate) => candidate.id === made.productId);
      made.data = {
        title: product?.title ? `${product.title}, fresh from the oven` : 'Fresh from the oven',
        description: 'Made today, just for you.',
        buttonText: 'Shop now',
      };
      const body = {
        data: made.data,
        creativeImages: oneThemePerFormat(state).map((theme) => ({ creativeThemeId: theme.id })),
      };
      made.creativeImages = imagesOf(state, request, body, made.id) ?? [];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.get<{ Params: { id: string } }>('/creative-pictures/:id/:name', async (request, reply) => {
    const picture = pictureFiles(state).get(request.params.id);
    if (!picture) throw new HttpError(404, 'File not found');
    return sendPicture(reply, picture);
  });

  api.get<{ Params: { design: string; size: string } }>(
    '/creative-designs/:design/:size',
    async (request, reply) => {
      const theme = state.collections.creativeThemes.find((candidate) => {
        if (designOf(candidate) !== request.params.design) return false;
        const format = state.collections.creativeFormats.find((f) => f.id === candidate.creativeFormatId);
        return request.params.size === `${format?.width ?? 0}x${format?.height ?? 0}.svg`;
      });
      if (!theme) throw new HttpError(404, 'File not found');
      return sendPicture(reply, svgOfDataUrl(theme.previewImageUrl));
    },
  );

  api.post('/creatives/ai', async (request, reply) => {
    const creative = createCreative(state, request, (made) => {
      made.isAIGenerated = true;
      const site = state.collections.sites.find((candidate) => candidate.id === made.siteId);
      const profile = state.collections.businessProfiles.find((p) => p.siteId === made.siteId);
      made.data = {
        title: profile?.companyName ?? site?.subdomain ?? 'Your store',
        description: 'Made today, just for you.',
        buttonText: 'Shop now',
      };
      const theme = state.collections.creativeThemes.find((candidate) => candidate.status === 'ACTIVE');
      if (theme) made.creativeImages = [olderImage(state, { creativeThemeId: theme.id }, made)];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.get('/creatives', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    return pageEnvelope(
      state.collections.creatives
        .filter((creative) => creative.siteId === site.id)
        .map((creative) => present(state, creative)),
    );
  });

  api.post('/creatives', async (request, reply) => {
    const creative = createCreative(state, request, (made, body) => {
      made.data = textsOf(body);
      made.creativeImages = [olderImage(state, body, made)];
    });
    reply.code(201);
    return envelope(present(state, creative));
  });

  api.patch('/creatives/:id', async (request) => {
    const user = requireUser(request);
    const creative = ownRecord(state.collections.creatives, param(request, 'id'), user, 'Creative');
    const body = bodyObject(request);
    if (body.siteId !== undefined) creative.siteId = ownSite(state, user, body.siteId).id;
    creative.data = textsOf(body);
    creative.creativeImages = [olderImage(state, body, creative)];
    creative.updatedAt = state.isoNow();
    return envelope(present(state, creative));
  });

  const pictures = () => state.areaState(creativePictures, () => new Map<string, StoredPicture>());

  api.post('/media/creative-images/upload', async (request, reply) => {
    requireUser(request);
    const type = String(request.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      throw new HttpError(400, 'A multipart body with "originalImage" and "image" parts is required');
    }
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': type },
    }).formData();
    const parts = await Promise.all(
      ['originalImage', 'image'].map(async (name) => {
        const part = form.get(name);
        if (!(part instanceof Blob)) throw new HttpError(400, `A "${name}" part is required`);
        const bytes = Buffer.from(await part.arrayBuffer());
        const imageType = imageTypeOf(bytes);
        if (!imageType) throw new HttpError(400, 'Only PNG, JPEG, GIF and WebP images can be uploaded');
        return { type: imageType, bytes };
      }),
    );
    const id = randomUUID();
    pictures().set(id, parts[1]);
    reply.code(201);
    return { url: `${requestOrigin(request)}/api/media/creative-images/${id}` };
  });

  api.get<{ Params: { id: string } }>('/media/creative-images/:id', async (request, reply) => {
    const picture = pictures().get(request.params.id);
    if (!picture) throw new HttpError(404, 'File not found');
    return reply
      .header('content-type', picture.type)
      .header('access-control-allow-origin', '*')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .send(picture.bytes);
  });

  api.patch('/creatives/:id/v2', async (request) => {
    const user = requireUser(request);
    const creative = ownRecord(state.collections.creatives, param(request, 'id'), user, 'Creative');
    const body = bodyObject(request);
    if (body.siteId !== undefined) creative.siteId = ownSite(state, user, body.siteId).id;
    if (body.data !== undefined) creative.data = textsOf(body);
    const images = imagesOf(state, request, body, creative.id);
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
        const listed = { ...theme, previewImageUrl: designPreviewUrl(state, request, theme) };
        return format ? { ...listed, creativeFormat: format } : listed;
      }),
    );
  });
});
