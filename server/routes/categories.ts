import { requireUser } from '../auth';
import { defineArea, HttpError, pageEnvelope } from '../http_kit';
import type { CategoryRecord } from '../records';

function categoryJson(category: CategoryRecord): Record<string, unknown> {
  return { id: category.id, name: category.name, image: category.image };
}

/**
 * The platform's two-level catalogue of product categories, the same for every merchant.
 *
 * - GET category                           {"data": {"items": [{"id", "name", "image"}], "total"}}
 * - GET category/:categoryId/sub-category  the sub-categories of a category, same shape; 404 for an
 *                                          unknown category
 */
export const categoriesArea = defineArea('categories', (api, { state }) => {
  api.get('/category', async (request) => {
    requireUser(request);
    return pageEnvelope(
      state.collections.categories.filter((c) => c.parentId === undefined).map(categoryJson),
    );
  });

  api.get('/category/:categoryId/sub-category', async (request) => {
    requireUser(request);
    const { categoryId } = request.params as { categoryId: string };
    const parent = state.collections.categories.find((c) => c.id === categoryId && c.parentId === undefined);
    if (!parent) throw new HttpError(404, 'Category not found');
    return pageEnvelope(
      state.collections.categories.filter((c) => c.parentId === parent.id).map(categoryJson),
    );
  });
});
