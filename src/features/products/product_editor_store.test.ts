// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { services } from '@/core/registry/service_registry';
import { AttributeRepository } from './attribute_repository';
import { CategoryRepository } from './category_repository';
import { ProductsActionsRepository } from './products_actions_repository';
import { ProductsRepository } from '@/core/services/products/products_repository';
import { OrderFlagsStorage } from '@/core/storage/order_flags_storage';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { apiRequests, fault, freshServices, withServicesStandIn } from '@/core/services/service_test_kit';
import {
  Attribute,
  AttributeValues,
  Product,
  ProductAction,
  ProductCategory,
} from '@/models/product/product';
import { ProductEditorStore } from './product_editor_store';
import { ProductListStore } from './product_list_store';

withServicesStandIn();

/**
 * What a test works with: the editor, the very list store its saves report to, and the messages it
 * was told about refused creations, in order.
 */
interface Made {
  editor: ProductEditorStore;
  list: ProductListStore;
  notices: string[];
}

/**
 * Builds a new editor with its own list store for one test. The product list is left unloaded, so
 * a test that picks a listed product calls `getProductList` first.
 */
async function make(): Promise<Made> {
  // Comes before the stores are built, because `services.get(PreferencesStore)` below reads the
  // registry this call prepares.
  await freshServices();
  const list = new ProductListStore(
    new ProductsRepository(),
    new OrderFlagsStorage(services.get(PreferencesStore)),
  );
  const notices: string[] = [];
  // The site id is fixed to 's1' and messages land in `notices`. The products repository is left
  // to the constructor's default.
  const editor = new ProductEditorStore(
    () => list,
    (message) => notices.push(message),
    new CategoryRepository(),
    new ProductsActionsRepository(),
    new AttributeRepository(),
    () => 's1',
  );
  // Waiting here lets the tests read `categories`, `actions` and `attributes` by position straight
  // away.
  await Promise.all([editor.getCategoryList(), editor.getActionsList(), editor.getAttributesList()]);
  return { editor, list, notices };
}

const sub = () => new ProductCategory({ id: 'sub1', name: 'Bakery' });
/**
 * Carries the id of a listed button but is a new object on each call, so a match with the listed
 * record can come from the id alone, not from identity.
 */
const button = () => new ProductAction({ id: 'ab1', label: 'Buy now' });

/** A new product with every field the save rule asks for. */
function ready(editor: ProductEditorStore, price = 12): void {
  // Has to come first: `edit` does nothing without an edited product. The empty product has no id,
  // which is also what makes `saveProduct` create instead of update.
  editor.selectProduct(new Product({}));
  editor.updateImage('https://cdn.example.com/a.png');
  editor.updateTitle('Cake');
  editor.updateShortDescription('Sweet');
  editor.updateCategory(sub());
  // Goes straight into the product and leaves `selectedCTA` unset, so a test that needs the tick
  // has to make it itself.
  editor.edit({ actionButton: button() });
  editor.updatePrice(price);
}

const requests = (method: string) => apiRequests().filter((r) => r.method === method);

describe('the save rule', () => {
  // The number is judged by its decimal text: 0 reads "0.0" and is refused, 0.5 and 0.01 have a
  // point after the zero, and 12 does not start with "0".
  it.each<[number, boolean]>([
    [0, false],
    [0.5, true],
    [0.01, true],
    [12, true],
  ])('a price of %s can be saved: %s', async (price, expected) => {
    const { editor } = await make();
    ready(editor, price);
    expect(editor.canSave).toBe(expected);
  });

  it('needs an image before anything else, and a cleared title or price refuses the save', async () => {
    const { editor } = await make();
    ready(editor);
    // Removing the single image leaves an empty array, not an undefined list, and the save rule
    // has to refuse that too.
    editor.removeImage(0);
    expect([editor.canSave, editor.editedProduct?.imageUrls]).toEqual([false, []]);
    // Starts over with a complete product, so that the next check fails for the title alone and
    // not for the image removed before.
    ready(editor);
    editor.updateTitle('');
    expect(editor.canSave).toBe(false);
    ready(editor);
    // An undefined price is passed on as `absent`, which clears the field instead of keeping the
    // 12 set by `ready`.
    editor.updatePrice(undefined);
    expect(editor.canSave).toBe(false);
  });

  // Here the typed text is judged as it stands: "0,5" passes because a comma may follow the zero,
  // while "05" has a digit there. No product needs to be selected.
  it.each<[string, boolean]>([
    ['12.5', true],
    ['0.0', false],
    ['0.5', true],
    ['0,5', true],
    ['05', false],
  ])('the price text %s passes: %s', async (text, expected) => {
    const { editor } = await make();
    expect(editor.priceValidation(text)).toBe(expected);
  });
});

describe('editing', () => {
  it('takes a server product on the current site with its attributes in the flat form', async () => {
    const { editor, list } = await make();
    await list.getProductList();
    const p1 = list.products.find((p) => p.id === 'p1')!;
    // Turned on beforehand so that the final `false` shows `selectProduct` resetting it.
    editor.errorCheck(true);
    editor.selectProduct(p1);
    // The chosen options of a server record sit in `productAttributeValues`; `flatAttribute` moves
    // them to `attributeValues`, which `getListOfValue` reads here, and takes id and name from the
    // nested record.
    const [size] = editor.editedProduct?.attributes ?? [];
    expect([size.id, size.name, size.getListOfValue, editor.showErrors]).toEqual([
      'attr1',
      'Size',
      ['Small', 'Large'],
      false,
    ]);
  });

  it('lists new images first and puts a replacement in the place of the old one', async () => {
    const { editor } = await make();
    editor.selectProduct(new Product({}));
    // Without a position each image goes in front: a, then b a, then c b a.
    for (const name of ['a', 'b', 'c']) editor.updateImage(name);
    expect(editor.editedProduct?.imageUrls).toEqual(['c', 'b', 'a']);
    // Position 0 lies within the three images, so "d" replaces "c" and the count stays at three.
    editor.updateImage('d', 0);
    expect(editor.editedProduct?.imageUrls).toEqual(['d', 'b', 'a']);
  });

  it('keeps the earlier description when the new one is empty', async () => {
    const { editor } = await make();
    editor.selectProduct(new Product({ description: 'Old' }));
    editor.updateDescription('');
    expect(editor.editedProduct?.description).toBe('Old');
  });
});

describe('saving', () => {
  it('creates a new product with one request', async () => {
    const { editor } = await make();
    ready(editor);
    expect((await editor.saveProduct()).ok).toBe(true);
    expect(requests('POST').map((r) => r.path)).toEqual(['/api/products']);
    // Attributes travel in the creation request itself; the separate attribute request belongs to
    // updates.
    expect(requests('PATCH')).toEqual([]);
  });

  it('updates a product, then its attributes; one without attributes only once', async () => {
    const { editor, list } = await make();
    await list.getProductList();
    editor.selectProduct(list.products.find((p) => p.id === 'p1')!);
    await editor.saveProduct();
    expect(requests('PATCH').map((r) => r.path)).toEqual(['/api/products/p1', '/api/products/p1/attributes']);
    editor.selectProduct(list.products.find((p) => p.id === 'ai1')!);
    await editor.saveProduct();
    // The log still holds the two requests for p1, so the last entry is the one to look at. Had an
    // attribute request followed for ai1, its path would end in "/attributes".
    expect(
      requests('PATCH')
        .map((r) => r.path)
        .at(-1),
    ).toBe('/api/products/ai1');
  });

  it('lists the saved product as the server kept it at once, before the reload comes in', async () => {
    const { editor, list } = await make();
    await list.getProductList();
    const before = list.total;
    // Holds back product list answers for a minute, far longer than the test runs, so what the
    // list shows next can come from the save's own answer and not from a reload.
    fault({ path: 'products', method: 'GET', delayMs: 60_000 });
    ready(editor);
    expect((await editor.saveProduct()).ok).toBe(true);
    expect([list.products[0].title, list.products[0].id !== undefined, list.total]).toEqual([
      'Cake',
      true,
      before + 1,
    ]);
    // An update replaces the listed entry, so the total stays at `before + 1` from the creation
    // above.
    editor.selectProduct(list.products.find((p) => p.id === 'p1')!);
    editor.updateTitle('Rye');
    expect((await editor.saveProduct()).ok).toBe(true);
    const saved = list.products.find((p) => p.id === 'p1');
    expect([saved?.title, list.total]).toEqual(['Rye', before + 1]);
    // Still loading: the reload has not been answered, which proves that the checks above did not
    // depend on it.
    expect(list.loading).toBe(true);
  });

  it('answers a refused save so that the editor stays with what was typed', async () => {
    const { editor } = await make();
    ready(editor);
    fault({ path: 'products', method: 'POST', status: 500 });
    expect(!(await editor.saveProduct()).ok).toBe(true);
    // `saveProduct` never clears the edited product, so the typed title survives the refusal.
    expect(editor.editedProduct?.title).toBe('Cake');
  });
});

describe('categories', () => {
  it('searches names ignoring case, in the server order', async () => {
    const { editor } = await make();
    editor.seacrchCategory('O');
    expect(editor.searchedCategories.map((c) => c.name)).toEqual([
      'Food and drinks',
      'Clothing',
      'Home and garden',
    ]);
    // Each search filters the full category list, not the previous result, and every name contains
    // the empty text, so all five come back.
    editor.seacrchCategory('');
    expect(editor.searchedCategories).toHaveLength(5);
  });

  it('drops a late sub-category answer for a category no longer open', async () => {
    const { editor } = await make();
    fault({ path: 'category/cat1/sub-category', delayMs: 300, times: 1 });
    const [food, services_] = editor.categories;
    editor.showCategory(food);
    // `showCategory` has already started a load whose promise it does not return; this second call
    // for the same category gives the test something to wait for.
    const slow = editor.getSubCategoryList('cat1');
    // Resets the load state and closes the category, so an answer for cat1 arriving later fails
    // the check in `getSubCategoryList` and is dropped.
    editor.backToCategories();
    expect(editor.subCategories).toEqual([]);
    editor.showCategory(services_);
    await expect.poll(() => editor.subCategories.map((c) => c.name)).toEqual(['Catering', 'Workshops']);
    // Once this call has ended too, the list is checked again: the answer for cat1 must not have
    // overwritten the sub-categories of the category opened since.
    await slow;
    expect(editor.subCategories.map((c) => c.name)).toEqual(['Catering', 'Workshops']);
  });
});

describe('calls to action', () => {
  it('lists and ticks a typed label at once, then puts the stored button with its id in its place', async () => {
    const { editor } = await make();
    ready(editor);
    // Blanks alone add nothing, so the three loaded buttons remain. Trimming serves this test
    // only; a real label keeps its blanks.
    editor.stopCreatingCTA('  ');
    expect(editor.actions.map((a) => a.label)).toEqual(['Buy now', 'Order a cake', 'Book now']);
    editor.stopCreatingCTA(' Reserve ');
    expect([editor.actions[0].label, editor.selectedCTA?.label, editor.selectedCTA?.id]).toEqual([
      ' Reserve ',
      ' Reserve ',
      '',
    ]);
    // Puts the local button, still with an empty id, into the product. `replaceAction` later finds
    // it there by identity and swaps in the stored one.
    editor.updateCTA();
    // The save first waits for the pending button creation and then builds its request, which is
    // why the product can carry the button's server id.
    await editor.saveProduct();
    const stored = editor.actions[0];
    expect(stored.id).not.toBe('');
    // Sent, stored and listed with the blanks it was typed with.
    expect(requests('POST').find((r) => r.path === '/api/action-button')?.body).toEqual({
      label: ' Reserve ',
    });
    // Exactly one match shows that the stored button replaced the local one and was not listed
    // beside it.
    expect([stored.label, editor.actions.filter((a) => a.label.trim() === 'Reserve').length]).toEqual([
      ' Reserve ',
      1,
    ]);
    expect(editor.selectedCTA).toBe(stored);
    expect(requests('POST').find((r) => r.path === '/api/products')?.body).toMatchObject({
      actionButtonId: stored.id,
    });
  });

  it('takes a refused button out again and says so', async () => {
    const { editor, notices } = await make();
    ready(editor);
    fault({ path: 'action-button', method: 'POST', status: 500 });
    editor.stopCreatingCTA('Reserve');
    // With the local button in the list, the tick and the product, a refusal has three places to
    // undo.
    editor.updateCTA();
    // `stopCreatingCTA` returns no promise, so the notice is polled for. It is sent after
    // `dropAction`, so once it is there the state below has already been cleaned up.
    await expect.poll(() => notices).toEqual(['products_cta_failed']);
    expect([editor.actions.length, editor.selectedCTA, editor.editedProduct?.actionButton]).toEqual([
      3,
      undefined,
      undefined,
    ]);
  });

  it("opens on the listed record of the product's own button", async () => {
    const { editor } = await make();
    ready(editor);
    editor.setSelectedCTA();
    // Compares identity: the product holds its own object from `button()`, and the lookup by id
    // has to exchange it for the listed record.
    expect(editor.selectedCTA).toBe(editor.actions[0]);
  });
});

describe('attributes', () => {
  it('merges the working copy: adds, replaces options, removes an attribute left without options', async () => {
    const { editor } = await make();
    ready(editor);
    const [size, filling] = editor.attributes;
    editor.setTempAttributeFromProduct();
    // The copy keeps the attribute's id, by which the working copy and the product are matched
    // when they are merged.
    editor.updateTempAttribute(size.copyWith({ attributeValues: [size.attributeValues[0]] }));
    editor.updateProductAttribute();
    expect(editor.editedProduct?.attributes?.map((a) => [a.name, a.getListOfValue])).toEqual([
      ['Size', ['Small']],
    ]);
    editor.setTempAttributeFromProduct();
    editor.updateTempAttribute(size.copyWith({ attributeValues: [] }));
    // Working through the merge: Size has no options left and is removed, which empties the list,
    // and Filling then becomes its sole entry with "Vanilla".
    editor.updateTempAttribute(filling.copyWith({ attributeValues: [filling.attributeValues[1]] }));
    editor.updateProductAttribute();
    expect(editor.editedProduct?.attributes?.map((a) => [a.name, a.getListOfValue])).toEqual([
      ['Filling', ['Vanilla']],
    ]);
  });

  it('ticks by text and toggles', async () => {
    const { editor } = await make();
    const m = new AttributeValues({ value: 'M' });
    editor.updateSelectedValue(m);
    expect(editor.isSelectedAttributes(new AttributeValues({ value: 'M' }))).toBe(true);
    // A different object with the same text removes the tick, because options are compared by
    // `value` and not by identity or id.
    editor.updateSelectedValue(new AttributeValues({ value: 'M' }));
    expect(editor.hasSelectedValue()).toBe(false);
  });

  it('lists a new criterion first and gives it its server id; a refused one goes and is told', async () => {
    const { editor, notices } = await make();
    // Typed with blanks at both ends: sent, stored and listed with them.
    await editor.stopCreatingAttribute(' Shape ');
    // No polling is needed: `stopCreatingAttribute` returns the whole creation, including the swap
    // of the local record for the stored one.
    expect([editor.attributes[0].name, editor.attributes[0].id === undefined]).toEqual([' Shape ', false]);
    expect(requests('POST').find((r) => r.path === '/api/attributes')?.body).toMatchObject({
      name: ' Shape ',
    });
    fault({ path: 'attributes', method: 'POST', status: 500 });
    await editor.stopCreatingAttribute('Weight');
    expect([editor.attributes[0].name, notices]).toEqual([' Shape ', ['products_criterion_failed']]);
  });

  it('ticks only the new option beside the earlier ticks, and saves it with its id', async () => {
    const { editor } = await make();
    ready(editor);
    const filling = editor.attributes[1];
    editor.setTempAttributeFromProduct();
    editor.showCriterion(filling);
    editor.updateSelectedValue(filling.attributeValues[0]);
    await editor.addCustomSubAttribute(filling, 'Lemon');
    expect(editor.openAttribute?.getListOfValue).toEqual(['Lemon', 'Chocolate', 'Vanilla']);
    // Ticks keep the order in which they were made, unlike the list, where the new option comes
    // first. Lemon has an id because the stored record, matched by text, took the local one's
    // place.
    expect(editor.selectedValues.map((v) => [v.value, v.id !== undefined])).toEqual([
      ['Chocolate', true],
      ['Lemon', true],
    ]);
    // The order matters: this moves the ticks into the working copy, and `updateProductAttribute`
    // then merges that copy into the product.
    editor.finishOptions();
    editor.updateProductAttribute();
    await editor.saveProduct();
    const body = requests('POST').find((r) => r.path === '/api/products')?.body as {
      attributes: { attributeId: string; valueIds: string[] }[];
    };
    expect(body.attributes[0].valueIds).toHaveLength(2);
  });

  it('takes a refused option out of the list and the ticks', async () => {
    const { editor, notices } = await make();
    const size: Attribute = editor.attributes[0];
    editor.showCriterion(size);
    // The platform's own criteria refuse changes (403), as a failing server would.
    await editor.addCustomSubAttribute(size, 'Medium');
    // `openAttribute` is looked up in the current list, so it shows the attribute after
    // `dropOption` has taken "Medium" out again. The tick made at once is gone as well.
    expect([editor.openAttribute?.getListOfValue, editor.selectedValues, notices]).toEqual([
      ['Small', 'Large'],
      [],
      ['products_option_failed'],
    ]);
  });
});
