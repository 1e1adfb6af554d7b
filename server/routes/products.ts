import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope } from '../http_kit';
import type { AttributeRecord, ProductRecord, UserRecord } from '../records';
import type { ServerState } from '../state';
import { actionButtonJson, visibleButton } from './action_buttons';
import { visibleAttribute } from './attributes';
import {
  optionalBoolean,
  optionalNumber,
  optionalObjectList,
  optionalText,
  optionalTextList,
  ownSite,
  pageOf,
  param,
  queryText,
} from './route_kit';
import { samplePictures, samplePictureSvg, type SamplePicture } from '../seeds/products_seed';
import { checkUrlField, requireMoney } from '../value_checks';

/** Active products before archived ones, each group by its last change, newest first. */
function inDisplayOrder(products: ProductRecord[]): ProductRecord[] {
  return [...products].sort(
    (a, b) =>
      Number(a.isArchived === true) - Number(b.isArchived === true) ||
      (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0),
  );
}

/** The product as the platform answers it: sub-category, button and attributes resolved. */
function productJson(state: ServerState, product: ProductRecord): Record<string, unknown> {
  const { subCategoryId, actionButtonId, attributes, ...fields } = product;
  const subCategory = state.collections.categories.find((c) => c.id === subCategoryId);
  const button = state.collections.actionButtons.find((b) => b.id === actionButtonId);
  const out: Record<string, unknown> = { ...fields };
  if (subCategory) out.subCategory = { id: subCategory.id, name: subCategory.name, image: subCategory.image };
  if (button) out.actionButton = actionButtonJson(button);
  out.attributes = attributes.flatMap((chosen) => {
    const attribute = state.collections.attributes.find((a) => a.id === chosen.attributeId);
    if (!attribute) return [];
    return [
      {
        attribute: { id: attribute.id, name: attribute.name, userId: attribute.userId },
        ProductAttributeValues: attribute.values
          .filter((value) => chosen.valueIds.includes(value.id))
          .map((value) => ({
            name: attribute.name,
            attributeValue: { id: value.id, value: value.value, userId: attribute.userId },
          })),
        isSystem: attribute.userId === null,
      },
    ];
  });
  return out;
}

type ChosenAttributes = ProductRecord['attributes'];

/** The "attributes" of a product body: each an attribute the user may use and values of it. */
function readAttributes(
  state: ServerState,
  user: UserRecord,
  body: Record<string, unknown>,
): ChosenAttributes | undefined {
  return optionalObjectList(body, 'attributes')?.map((fields) => {
    const attributeId = optionalText(fields, 'attributeId');
    const valueIds = optionalTextList(fields, 'valueIds') ?? [];
    const attribute: AttributeRecord | undefined = state.collections.attributes.find(
      (candidate) => candidate.id === attributeId && visibleAttribute(candidate, user),
    );
    if (!attribute) throw new HttpError(404, `Attribute ${attributeId ?? ''} not found`);
    for (const id of valueIds) {
      if (!attribute.values.some((v) => v.id === id))
        throw new HttpError(404, `Attribute value ${id} not found`);
    }
    return { attributeId: attribute.id, valueIds };
  });
}

const textFields = [
  'title',
  'textButton',
  'currencySymbol',
  'url',
  'shortDescription',
  'description',
  'currency',
] as const;

/** What a price may be: never below zero, and no more than the app's price field takes. */
const PRICE_RANGE = { min: 0, max: 99_999_999.99 };

/** Applies the fields of a product body to a product (attributes aside). */
function applyFields(
  state: ServerState,
  user: UserRecord,
  product: ProductRecord,
  body: Record<string, unknown>,
): void {
  // Checked before anything is applied, so a refused body changes nothing.
  checkUrlField('url', optionalText(body, 'url') ?? '');
  const price =
    optionalNumber(body, 'price') === undefined ? undefined : requireMoney(body, 'price', PRICE_RANGE);
  const oldPrice =
    optionalNumber(body, 'oldPrice') === undefined ? null : requireMoney(body, 'oldPrice', PRICE_RANGE);
  for (const key of textFields) {
    const value = optionalText(body, key);
    if (value !== undefined) product[key] = value;
  }
  const imageUrls = optionalTextList(body, 'imageUrls');
  if (imageUrls !== undefined) product.imageUrls = imageUrls;
  if (price !== undefined) product.price = price;
  if ('oldPrice' in body) product.oldPrice = oldPrice;
  const isArchived = optionalBoolean(body, 'isArchived');
  if (isArchived !== undefined) product.isArchived = isArchived;
  const isCustomized = optionalBoolean(body, 'isCustomized');
  if (isCustomized !== undefined) product.isCustomized = isCustomized;
  const subCategoryId = optionalText(body, 'subCategoryId');
  if (subCategoryId !== undefined) {
    const sub = state.collections.categories.find((c) => c.id === subCategoryId && c.parentId !== undefined);
    if (!sub) throw new HttpError(404, 'Sub-category not found');
    product.subCategoryId = sub.id;
  }
  const actionButtonId = optionalText(body, 'actionButtonId');
  if (actionButtonId !== undefined) {
    const button = state.collections.actionButtons.find(
      (b) => b.id === actionButtonId && visibleButton(b, user),
    );
    if (!button) throw new HttpError(404, 'Action button not found');
    product.actionButtonId = button.id;
  }
  product.updatedAt = state.isoNow();
}

/** The product named by the path, in the site named by the query "siteId", of the signed-in user. */
function productOf(
  state: ServerState,
  request: FastifyRequest,
): { user: UserRecord; product: ProductRecord } {
  const user = requireUser(request);
  const site = ownSite(state, user, queryText(request, 'siteId'));
  const { productId } = request.params as { productId: string };
  const product = state.collections.products.find((p) => p.id === productId && p.siteId === site.id);
  if (!product) throw new HttpError(404, 'Product not found');
  return { user, product };
}

/**
 * The store's products.
 *
 * - GET    products?siteId[&skip&limit]      {"data": {"items": [product], "total"}}: active products
 *                                           first, each group newest change first; one page with
 *                                           "skip" and "limit", "total" counting them all
 * - GET    product-samples/:name.svg         the pictures of the seeded sample products
 * - POST   products                          a product body with "siteId" -> 201 {"data": product}
 * - PATCH  products/:productId?siteId        the product body, its fields but "attributes" -> {"data": product}
 * - PATCH  products/:productId/attributes?siteId   the product body; sets "attributes" -> {"data": product}
 * - DELETE products/:productId?siteId        {"data": the deleted product}
 * A product answers with "subCategory", "actionButton" and "attributes" (each with "attribute" and the
 * chosen "ProductAttributeValues"). Another user's site 403, an unknown site, product or reference 404,
 * a malformed field 400 (every error body carries "message").
 */
export const productsArea = defineArea('products', (api, { state }) => {
  api.get('/products', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const page = pageOf(
      request,
      inDisplayOrder(state.collections.products.filter((p) => p.siteId === site.id)),
    );
    return pageEnvelope(
      page.data.items.map((p) => productJson(state, p)),
      page.data.total,
    );
  });

  api.get('/product-samples/:picture', async (request, reply) => {
    const name = param(request, 'picture').replace(/\.svg$/, '');
    if (!(samplePictures as readonly string[]).includes(name)) throw new HttpError(404, 'Picture not found');
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(samplePictureSvg(name as SamplePicture));
  });

  api.post('/products', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const site = ownSite(state, user, body.siteId);
    const product: ProductRecord = {
      ...state.newRecord('p'),
      siteId: site.id,
      imageUrls: [],
      attributes: readAttributes(state, user, body) ?? [],
    };
    applyFields(state, user, product, body);
    if ((product.title ?? '').trim() === '') throw new HttpError(400, 'title should not be empty');
    state.collections.products.push(product);
    reply.code(201);
    return envelope(productJson(state, product));
  });

  api.patch('/products/:productId', async (request) => {
    const { user, product } = productOf(state, request);
    const body = bodyObject(request);
    const changed = { ...product };
    applyFields(state, user, changed, body);
    if ((changed.title ?? '').trim() === '') throw new HttpError(400, 'title should not be empty');
    Object.assign(product, changed);
    return envelope(productJson(state, product));
  });

  api.patch('/products/:productId/attributes', async (request) => {
    const { user, product } = productOf(state, request);
    product.attributes = readAttributes(state, user, bodyObject(request)) ?? [];
    product.updatedAt = state.isoNow();
    return envelope(productJson(state, product));
  });

  api.delete('/products/:productId', async (request) => {
    const { product } = productOf(state, request);
    state.collections.products = state.collections.products.filter((p) => p !== product);
    return envelope(productJson(state, product));
  });
});
