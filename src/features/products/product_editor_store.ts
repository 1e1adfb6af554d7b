import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalFailure } from '@/core/http/failures';
import { fail, type Result } from '@/core/http/result';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { currentSiteId } from '@/core/services/current_site';
import { ProductsRepository } from '@/core/services/products/products_repository';
import { AttributeRepository } from './attribute_repository';
import { CategoryRepository } from './category_repository';
import { ProductsActionsRepository } from './products_actions_repository';
import {
  Attribute,
  AttributeValues,
  CreateAttributeModel,
  Product,
  ProductAction,
  type ProductCategory,
} from '@/models/product/product';
import { absent } from '@/models/kit/record_kit';
import { tr } from '@/i18n';
import { isNullEmptyOrFalse } from '@/ui/helpers/common_functions';
import { shortestDoubleText } from '@/ui/helpers/number_text';
import { productListStore, type ProductListStore } from './product_list_store';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

/** The price text rule: anything not starting with "0", else "0." or "0," followed by more, but not "0.0". */
export function priceTextValid(text: string): boolean {
  if (text[0] !== '0') return true;
  if (text === '0.0') return false;
  return text[1] === '.' || text[1] === ',';
}

/** A price's decimal text as the save rule reads it: whole numbers with ".0", so zero is "0.0". */
function decimalText(value: number): string {
  const text = shortestDoubleText(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** What the sheets need to say when something the merchant made locally was refused. */
export type Notify = (message: string) => void;

/** An attribute in the flat form the editor works on: id, name and owner on it, chosen options in its list. */
export function flatAttribute(attribute: Attribute): Attribute {
  const chosen = attribute.productAttributeValues;
  if (!chosen) return attribute;
  const nested = attribute.attribute;
  return attribute.copyWith({
    id: nested?.id ?? absent,
    name: nested?.name ?? absent,
    userId: nested?.userId ?? absent,
    // An entry without its option record cannot be shown or sent again: it is left out.
    attributeValues: chosen.flatMap((entry) =>
      entry.attributeValue
        ? [
            new AttributeValues({
              value: entry.attributeValue.value,
              id: entry.attributeValue.id,
              userId: entry.attributeValue.userId,
            }),
          ]
        : [],
    ),
  });
}

/** The attribute's name: its own, else its nested record's, else the first chosen option's. */
export function attributeName(attribute: Attribute): string {
  return attribute.name ?? attribute.attribute?.name ?? attribute.productAttributeValues?.[0]?.name ?? '';
}

/** The texts of an attribute's options joined with ", " (the chosen ones of a server record as a fallback). */
export function attributeValuesText(attribute: Attribute): string {
  const own = attribute.getListOfValue;
  if (own.length > 0) return own.join(', ');
  return (attribute.productAttributeValues ?? [])
    .map((entry) => entry.attributeValue?.value ?? '')
    .join(', ');
}

const sameId = (a: Attribute, b: Attribute) => a.id !== undefined && a.id === b.id;

/** The options of `attribute` given the records (and ids) of the stored attribute, matched by text. */
function withStoredOptions(options: readonly AttributeValues[], stored: Attribute): AttributeValues[] {
  return options.map((option) => stored.attributeValues.find((s) => s.value === option.value) ?? option);
}

/**
 * The product being created or edited, app-wide: the product as it was selected and the copy being
 * changed, the save rule and the save, and the reference lists the pickers offer (categories and
 * sub-categories, call-to-action buttons, attributes with their options), with the small state the
 * picker sheets share. A button, criterion or option the merchant types is listed at once and saved
 * on the server; a product refers to it only once the server has given it an id, and a refused one is
 * taken out again with a message.
 */
export class ProductEditorStore extends AccountStore {
  selectedProduct: Product | undefined = undefined;
  editedProduct: Product | undefined = undefined;
  showErrors = false;
  imageActionsHidden = true;
  /** True while a custom button, criterion or option is being typed. */
  isCreating = false;

  categories: readonly ProductCategory[] = [];
  searchedCategories: readonly ProductCategory[] = [];
  subCategories: readonly ProductCategory[] = [];
  /** The category whose sub-categories the category sheet shows; none on its first page. */
  openCategory: ProductCategory | undefined = undefined;

  actions: readonly ProductAction[] = [];
  selectedCTA: ProductAction | undefined = undefined;

  attributes: readonly Attribute[] = [];
  /** The working copy of the product's attributes while an attribute sheet is open. */
  tempAttributes: readonly Attribute[] = [];
  /** The options ticked on the open options page. */
  selectedValues: readonly AttributeValues[] = [];
  /** The attribute whose options the attribute sheet shows; none on its criteria page. */
  openAttributeKey: Attribute | undefined = undefined;

  private readonly categoriesLoad = new LoadState();
  private readonly subCategoriesLoad = new LoadState();
  /** Creations of buttons, criteria and options still waiting for the server, by local record. */
  private readonly pending = new Map<object, Promise<unknown>>();
  /** The stored criterion that took the place of a local one. */
  private readonly storedFor = new WeakMap<Attribute, Attribute>();

  constructor(
    private readonly list: () => ProductListStore = productListStore,
    private readonly notify: Notify = () => undefined,
    private readonly categoryRepo: CategoryRepository = new CategoryRepository(),
    private readonly actionsRepo: ProductsActionsRepository = new ProductsActionsRepository(),
    private readonly attributeRepo: AttributeRepository = new AttributeRepository(),
    private readonly siteId: () => string = currentSiteId,
    private readonly productsRepo: ProductsRepository = new ProductsRepository(),
  ) {
    super();
    makeObservable<ProductEditorStore, 'replaceAction' | 'dropAction' | 'setAttributes'>(this, {
      selectedProduct: observableRef,
      editedProduct: observableRef,
      showErrors: observable,
      imageActionsHidden: observable,
      isCreating: observable,
      categories: observableRef,
      searchedCategories: observableRef,
      subCategories: observableRef,
      openCategory: observableRef,
      actions: observableRef,
      selectedCTA: observableRef,
      attributes: observableRef,
      tempAttributes: observableRef,
      selectedValues: observableRef,
      openAttributeKey: observableRef,
      canSave: computed,
      needsImage: computed,
      openAttribute: computed,
      selectProduct: action,
      clean: action,
      errorCheck: action,
      onTapEdit: action,
      createCustomElement: action,
      cancelCreating: action,
      edit: action,
      updateTitle: action,
      updateShortDescription: action,
      updateDescription: action,
      updatePrice: action,
      updateOldPrice: action,
      updateCurrency: action,
      updateCurrencySymbol: action,
      removeImage: action,
      updateImage: action,
      seacrchCategory: action,
      showCategory: action,
      backToCategories: action,
      updateCategory: action,
      selectCTA: action,
      setSelectedCTA: action,
      updateCTA: action,
      addCustomCTA: action,
      setTempAttributeFromProduct: action,
      clearTempAttributes: action,
      updateTempAttribute: action,
      updateProductAttribute: action,
      clearSelectedValue: action,
      setSelectedValueFromAttribute: action,
      updateSelectedValue: action,
      showCriterion: action,
      backToCriteria: action,
      finishOptions: action,
      replaceAction: action,
      dropAction: action,
      setAttributes: action,
    });
  }

  /** The reference lists, loaded when the editor is first used. */
  override onInit(): void {
    super.onInit();
    void this.getCategoryList();
    void this.getActionsList();
    void this.getAttributesList();
  }

  /** Starts editing a copy of the product on the current site; the attributes are taken in the flat form. */
  selectProduct(product: Product): void {
    const copy = product.copyWith({
      siteId: this.siteId(),
      attributes: product.attributes ? product.attributes.map(flatAttribute) : absent,
      imageUrls: product.imageUrls ? [...product.imageUrls] : absent,
    });
    this.selectedProduct = copy;
    this.editedProduct = copy;
    this.showErrors = false;
  }

  /** Another account: its product and its own buttons and criteria go; the pickers load theirs again. */
  clear(): void {
    this.subCategoriesLoad.reset();
    runInAction(() => {
      this.clean();
      this.showErrors = false;
      this.isCreating = false;
      this.actions = [];
      this.selectedCTA = undefined;
      this.attributes = [];
      this.tempAttributes = [];
      this.selectedValues = [];
      this.openAttributeKey = undefined;
      this.openCategory = undefined;
      this.subCategories = [];
    });
  }

  clean(): void {
    this.selectedProduct = undefined;
    this.editedProduct = undefined;
    this.imageActionsHidden = true;
  }

  errorCheck(flag: boolean): void {
    this.showErrors = flag;
  }

  onTapEdit(hidden: boolean): void {
    this.imageActionsHidden = hidden;
  }

  createCustomElement(): void {
    this.isCreating = true;
  }

  cancelCreating(): void {
    this.isCreating = false;
  }

  /** Replaces the edited product by a copy with the changes; nothing without an edited product. */
  edit(changes: Parameters<Product['copyWith']>[0]): void {
    if (this.editedProduct) this.editedProduct = this.editedProduct.copyWith(changes);
  }

  updateTitle(text: string): void {
    this.edit({ title: text });
  }

  updateShortDescription(text: string): void {
    this.edit({ shortDescription: text });
  }

  /** An empty text keeps the description there is. */
  updateDescription(text: string | undefined): void {
    if (text) this.edit({ description: text });
  }

  updatePrice(price: number | undefined): void {
    this.edit({ price: price ?? absent });
  }

  updateOldPrice(value: number): void {
    this.edit({ oldPrice: value });
  }

  updateCurrency(code: string): void {
    this.edit({ currency: code });
  }

  updateCurrencySymbol(symbol: string): void {
    this.edit({ currencySymbol: symbol });
  }

  removeImage(position: number): void {
    const images = this.editedProduct?.imageUrls;
    if (!images || position < 0 || position >= images.length) return;
    this.edit({ imageUrls: images.filter((_, index) => index !== position) });
  }

  /** A new image goes first (it becomes the preview); a replacement takes the place of the one at `position`. */
  updateImage(address: string, position?: number): void {
    const images = this.editedProduct?.imageUrls ?? [];
    if (images.length === 0) this.edit({ imageUrls: [address] });
    else if (position !== undefined && position < images.length)
      this.edit({ imageUrls: images.map((old, index) => (index === position ? address : old)) });
    else this.edit({ imageUrls: [address, ...images] });
  }

  /** Image, title, short description, sub-category, call to action and a price other than zero. */
  get canSave(): boolean {
    const product = this.editedProduct;
    if (!product || isNullEmptyOrFalse(product.imageUrls)) return false;
    if (isNullEmptyOrFalse(product.title) || isNullEmptyOrFalse(product.shortDescription)) return false;
    if (!product.subCategory || !product.actionButton) return false;
    if (product.price === undefined) return false;
    return priceTextValid(decimalText(product.price));
  }

  /** The image block shows its error: no image, after a refused save. */
  get needsImage(): boolean {
    return isNullEmptyOrFalse(this.editedProduct?.imageUrls) && this.showErrors;
  }

  priceValidation(text: string): boolean {
    return priceTextValid(text);
  }

  /**
   * Creates the product, or updates it and then its attributes. Buttons, criteria and options still
   * being saved are waited for first, so the product refers to their server ids. Each answer goes
   * to the product list, which lists the saved product at once. A failure is answered, and the
   * editor stays open with what the merchant typed.
   */
  async saveProduct(): Promise<Result<void>> {
    await Promise.allSettled([...this.pending.values()]);
    const product = this.editedProduct;
    if (!product || !this.canSave) return fail(new LocalFailure('Nothing to save', 'products_save_failed'));
    const list = this.list();
    const model = product.toCreateProductModel();
    const id = product.id ?? '';
    if (!this.selectedProduct?.id) return list.afterWrite(await this.productsRepo.createProduct(model));
    const saved = list.afterWrite(await this.productsRepo.updateProduct(model, id));
    if (!saved.ok || isNullEmptyOrFalse(product.attributes)) return saved;
    return list.afterWrite(await this.productsRepo.updatePatch(model, id));
  }

  /** The last load of the categories failed (none runs now). */
  get categoriesFailed(): boolean {
    return this.categoriesLoad.failed;
  }

  /** The last load of the open category's sub-categories failed (none runs now). */
  get subCategoriesFailed(): boolean {
    return this.subCategoriesLoad.failed;
  }

  async getCategoryList(): Promise<void> {
    const result = await this.categoriesLoad.run(
      () => this.categoryRepo.getCategoryList(),
      (answer) => {
        this.categories = answer.data.items;
        this.searchedCategories = this.categories;
      },
    );
    if (!result.ok) logDebug(String(result.failure));
  }

  seacrchCategory(text: string): void {
    this.searchedCategories = this.categories.filter((category) =>
      category.name.toLowerCase().includes(text.toLowerCase()),
    );
  }

  /** Turns the category sheet to the category's sub-categories and loads them. */
  showCategory(category: ProductCategory): void {
    this.openCategory = category;
    void this.getSubCategoryList(category.id);
  }

  /** Back to the category list: the sub-categories are emptied. */
  backToCategories(): void {
    this.openCategory = undefined;
    this.subCategoriesLoad.reset();
    this.subCategories = [];
  }

  /** Loads a category's sub-categories; an answer for a category no longer open is dropped. */
  async getSubCategoryList(categoryId: string): Promise<void> {
    const ticket = this.subCategoriesLoad.begin();
    const result = await this.categoryRepo.getSubCategoryList(categoryId);
    if (!ticket.current() || this.openCategory?.id !== categoryId) return;
    if (!result.ok) {
      logDebug(String(result.failure));
      ticket.finish(result.failure);
      return;
    }
    runInAction(() => (this.subCategories = result.value.data.items));
    ticket.finish(null);
  }

  updateCategory(subCategory: ProductCategory): void {
    this.edit({ subCategory });
  }

  async getActionsList(): Promise<void> {
    const result = await this.actionsRepo.getActionsList();
    if (!result.ok) return logDebug(String(result.failure));
    runInAction(() => (this.actions = result.value.data.items));
  }

  selectCTA(action: ProductAction | undefined): void {
    this.selectedCTA = action;
  }

  /** The sheet opens on the product's own button: the listed record with its id, else the product's. */
  setSelectedCTA(): void {
    const own = this.editedProduct?.actionButton;
    this.selectedCTA = own ? (this.actions.find((a) => a.id !== '' && a.id === own.id) ?? own) : undefined;
  }

  updateCTA(): void {
    this.edit({ actionButton: this.selectedCTA ?? absent });
  }

  /** Submitting the label field: a label of blanks only adds nothing. */
  stopCreatingCTA(text: string): void {
    this.cancelCreating();
    if (text.trim() !== '') this.addCustomCTA(new ProductAction({ id: '', label: text }));
  }

  /** Lists and ticks the new button at once and saves it on the server. */
  addCustomCTA(action: ProductAction): void {
    this.actions = [action, ...this.actions];
    this.track(action, this.createCTA(action));
    this.selectCTA(action);
  }

  /** Puts the stored button in place of the local one; a refused one is taken out again. */
  async createCTA(action: ProductAction): Promise<void> {
    const result = await this.actionsRepo.createAction(action.label);
    if (result.ok) return this.replaceAction(action, result.value.data);
    logDebug(String(result.failure));
    this.dropAction(action);
    this.notify(tr('products_cta_failed'));
  }

  private replaceAction(local: ProductAction, stored: ProductAction): void {
    this.actions = this.actions.map((a) => (a === local ? stored : a));
    if (this.selectedCTA === local) this.selectedCTA = stored;
    if (this.editedProduct?.actionButton === local) this.edit({ actionButton: stored });
  }

  private dropAction(local: ProductAction): void {
    this.actions = this.actions.filter((a) => a !== local);
    if (this.selectedCTA === local) this.selectedCTA = undefined;
    if (this.editedProduct?.actionButton === local) this.edit({ actionButton: absent });
  }

  async getAttributesList(): Promise<void> {
    const result = await this.attributeRepo.getAttributesList();
    if (!result.ok) return logDebug(String(result.failure));
    runInAction(() => (this.attributes = result.value.data.items));
  }

  /** The attribute the options page shows, as it is listed now. */
  get openAttribute(): Attribute | undefined {
    const key = this.openAttributeKey;
    return key === undefined ? undefined : this.attributes.find((a) => a === key || sameId(a, key));
  }

  setTempAttributeFromProduct(): void {
    this.tempAttributes = [...(this.editedProduct?.attributes ?? [])];
  }

  clearTempAttributes(): void {
    this.tempAttributes = [];
  }

  updateTempAttribute(attribute: Attribute): void {
    const at = this.tempAttributes.findIndex((a) => sameId(a, attribute));
    this.tempAttributes =
      at < 0
        ? [...this.tempAttributes, attribute]
        : this.tempAttributes.map((a, index) => (index === at ? attribute : a));
  }

  /**
   * Merges the working copy into the product: a new attribute is added, one with options takes
   * those options, one without options is removed.
   */
  updateProductAttribute(): void {
    const product = this.editedProduct;
    if (!product) return;
    let list = [...(product.attributes ?? [])];
    for (const working of this.tempAttributes) {
      if (list.length === 0) {
        list = [working];
        continue;
      }
      const at = list.findIndex((a) => sameId(a, working));
      if (at < 0) list.push(working);
      else if (working.attributeValues.length > 0)
        list[at] = list[at].copyWith({ attributeValues: [...working.attributeValues] });
      else list.splice(at, 1);
    }
    this.edit({ attributes: list });
  }

  clearSelectedValue(): void {
    this.selectedValues = [];
  }

  setSelectedValueFromAttribute(attribute: Attribute): void {
    const working = this.tempAttributes.filter((a) => sameId(a, attribute));
    if (working.length > 0) this.selectedValues = [...working[working.length - 1].attributeValues];
  }

  hasSelectedValue(): boolean {
    return this.selectedValues.length > 0;
  }

  isSelectedAttributes(option: AttributeValues): boolean {
    return this.selectedValues.some((v) => v.value === option.value);
  }

  updateSelectedValue(option: AttributeValues): void {
    this.selectedValues = this.isSelectedAttributes(option)
      ? this.selectedValues.filter((v) => v.value !== option.value)
      : [...this.selectedValues, option];
  }

  showCriterion(attribute: Attribute): void {
    this.cancelCreating();
    this.openAttributeKey = attribute;
    this.setSelectedValueFromAttribute(attribute);
  }

  backToCriteria(): void {
    this.cancelCreating();
    this.clearSelectedValue();
    this.openAttributeKey = undefined;
  }

  /** "Done" on the options page: the ticked options go into the working copy. */
  finishOptions(): void {
    this.cancelCreating();
    const attribute = this.openAttribute;
    if (attribute)
      this.updateTempAttribute(attribute.copyWith({ attributeValues: [...this.selectedValues] }));
    this.openAttributeKey = undefined;
    this.clearSelectedValue();
  }

  /** The product's attribute row: the listed attribute with the same id, when one is loaded. */
  listedAttribute(attribute: Attribute): Attribute | undefined {
    return this.attributes.find((a) => sameId(a, attribute));
  }

  stopCreatingAttribute(name: string): Promise<void> {
    this.cancelCreating();
    return name.trim() === '' ? Promise.resolve() : this.addCustomAttribute(name);
  }

  /** Lists a new criterion first and saves it; a refused one is taken out again. */
  async addCustomAttribute(name: string): Promise<void> {
    const local = new Attribute({ name, attributeValues: [], isSystem: false });
    this.setAttributes([local, ...this.attributes]);
    const saving = this.createAttribute(local);
    this.track(local, saving);
    const stored = await saving;
    if (stored) {
      this.storedFor.set(local, stored);
      this.swapAttribute(local, stored);
    } else {
      this.setAttributes(this.attributes.filter((a) => a !== local));
      this.notify(tr('products_criterion_failed'));
    }
  }

  stopCreatingSubAttribute(attribute: Attribute, text: string): void {
    this.cancelCreating();
    if (text.trim() !== '') void this.addCustomSubAttribute(attribute, text);
  }

  /**
   * Adds a new option first in the attribute's list and ticks it (only it: the other ticks stay as
   * they are), then saves the attribute; the stored options replace the local ones, and a refused
   * option is taken out again.
   */
  async addCustomSubAttribute(attribute: Attribute, text: string): Promise<void> {
    let listed = this.attributes.find((a) => a === attribute || sameId(a, attribute));
    const creating = listed && this.pending.get(listed);
    if (listed && creating) {
      // A criterion still being saved gets its options once it has its id.
      await creating;
      listed = this.storedFor.get(listed);
    }
    if (!listed) return;
    const option = new AttributeValues({ value: text });
    const changed = listed.copyWith({ attributeValues: [option, ...listed.attributeValues] });
    this.swapAttribute(listed, changed);
    runInAction(() => {
      if (!this.isSelectedAttributes(option)) this.selectedValues = [...this.selectedValues, option];
    });
    const saving = this.createAttribute(changed);
    this.track(option, saving);
    const stored = await saving;
    if (stored) {
      this.swapAttribute(changed, stored);
      return;
    }
    this.dropOption(option);
    this.notify(tr('products_option_failed'));
  }

  /** Saves an attribute with its option texts: a new one by POST, a stored one by PATCH. */
  async createAttribute(attribute: Attribute): Promise<Attribute | undefined> {
    const body = new CreateAttributeModel({ name: attribute.name ?? '', values: attribute.getListOfValue });
    const result = attribute.id
      ? await this.attributeRepo.patchAttribute(body, attribute.id)
      : await this.attributeRepo.createAttribute(body);
    if (result.ok) return result.value.data;
    logDebug(String(result.failure));
    return undefined;
  }

  /** Puts `next` in the place of `previous` everywhere the attribute is held, with the stored option records. */
  private swapAttribute(previous: Attribute, next: Attribute): void {
    runInAction(() => {
      const matches = (a: Attribute) => a === previous || sameId(a, previous);
      this.setAttributes(this.attributes.map((a) => (matches(a) ? next : a)));
      this.tempAttributes = this.tempAttributes.map((a) =>
        matches(a)
          ? a.copyWith({ id: next.id, attributeValues: withStoredOptions(a.attributeValues, next) })
          : a,
      );
      this.selectedValues = withStoredOptions(this.selectedValues, next);
      if (this.openAttributeKey && matches(this.openAttributeKey)) this.openAttributeKey = next;
      const product = this.editedProduct;
      if (product?.attributes?.some(matches))
        this.edit({
          attributes: product.attributes.map((a) =>
            matches(a)
              ? a.copyWith({ id: next.id, attributeValues: withStoredOptions(a.attributeValues, next) })
              : a,
          ),
        });
    });
  }

  /** Takes a refused option out of the lists, the ticks, the working copy and the product. */
  private dropOption(option: AttributeValues): void {
    runInAction(() => {
      const without = (a: Attribute) =>
        a.attributeValues.includes(option)
          ? a.copyWith({ attributeValues: a.attributeValues.filter((v) => v !== option) })
          : a;
      this.setAttributes(this.attributes.map(without));
      this.tempAttributes = this.tempAttributes.map(without);
      this.selectedValues = this.selectedValues.filter((v) => v !== option);
      const product = this.editedProduct;
      if (product?.attributes) this.edit({ attributes: product.attributes.map(without) });
    });
  }

  private setAttributes(list: readonly Attribute[]): void {
    this.attributes = list;
  }

  /** Keeps a creation until it is answered, so that a save can wait for it. */
  private track(local: object, saving: Promise<unknown>): void {
    this.pending.set(local, saving);
    void saving.finally(() => this.pending.delete(local));
  }
}

let notifier: Notify = () => undefined;

/** How the editor tells the merchant that something typed was refused (the screens set a snack bar). */
export function setEditorNotifier(notify: Notify): void {
  notifier = notify;
}

/** The app-wide product editor, made (and loading its reference lists) on first use. */
export function productEditorStore(): ProductEditorStore {
  return sharedStore(ProductEditorStore, () => new ProductEditorStore(productListStore, (m) => notifier(m)));
}
