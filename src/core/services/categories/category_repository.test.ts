// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { apiRequests, expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { CategoryRepository } from './category_repository';

let categories: CategoryRepository;

const kit = withServices();
beforeEach(async () => {
  // Resolved from the registry, so the tests run the repository together with the service bound
  // there.
  categories = services.get(CategoryRepository);
});

it('lists the categories, then the sub-categories of one, with its id encoded', async () => {
  const top = valueOf(await categories.getCategoryList());
  expectSent({ method: 'GET', path: 'category' });
  expect(top.data.items.map((c) => c.name)).toEqual([
    'Food and drinks',
    'Services',
    'Beauty',
    'Clothing',
    'Home and garden',
  ]);

  const subs = valueOf(await categories.getSubCategoryList('cat1'));
  // Index 1 is the second request of this test, after the category list.
  expect(apiRequests()[1]).toMatchObject({ method: 'GET', path: '/api/category/cat1/sub-category' });
  expect(subs.data.items.map((c) => [c.id, c.name, c.image])).toEqual([
    ['sub1', 'Bakery', ''],
    ['sub2', 'Coffee', ''],
    ['sub4', 'Cakes', '/api/product-samples/cake.svg'],
  ]);

  await categories.getSubCategoryList('a b');
  // Checked on the recorded URL, where the space still shows as "%20". The result of this call is
  // ignored because only its address matters.
  expect(kit.urls[2]).toMatch(/\/category\/a%20b\/sub-category$/);
});

it('reads an empty page as no items', async () => {
  fault({ path: 'category', status: 200, body: { data: { items: [], total: 0 } } });
  expect(valueOf(await categories.getCategoryList()).data.items).toEqual([]);
});

// A case without a rule gets the test server's own answer. The null item arrives with status 200,
// so it fails while being read and gives a ServerFailure, not a detailed one. A lost connection
// counts as status -1, and an empty id is refused before sending.
it.each([
  [
    'an unknown category',
    undefined,
    'nope',
    { kind: ServerDetailedFailure, message: 'Category not found', statusCode: 404 },
  ],
  [
    'an item that is not an object',
    { status: 200, body: { data: { items: [null], total: 1 } } },
    'cat1',
    { kind: ServerFailure },
  ],
  [
    'no answer',
    { dropConnection: true },
    'cat1',
    { kind: ServerDetailedFailure, statusCode: -1, data: null },
  ],
  ['an empty id, unsent', undefined, '', { kind: LocalFailure }],
] as const)('fails by the detailed mapping on %s', async (_name, spec, id, expected) => {
  // The ":id" in the path lets one rule serve whichever category the case asks for.
  if (spec) fault({ path: 'category/:id/sub-category', ...spec });
  expectFailure(await categories.getSubCategoryList(id), expected);
});
