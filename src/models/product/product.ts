import { defineMutableRecord, defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/** A category or sub-category. Mutable, equal only to itself. */
export class ProductCategory extends defineMutableRecord('ProductCategory', {
  id: withDefault(t.text, ''),
  name: withDefault(t.text, ''),
  image: withDefault(t.text, ''),
}) {}

/** A call-to-action button that products can carry. Mutable, equal only to itself. */
export class ProductAction extends defineMutableRecord('ProductAction', {
  id: withDefault(t.text, ''),
  userId: optional(t.text),
  label: withDefault(t.text, ''),
  createdAt: optional(t.text),
  updatedAt: optional(t.text),
}) {}

/** One value of an attribute. */
export class AttributeValues extends defineMutableRecord('AttributeValues', {
  value: withDefault(t.text, ''),
  id: optional(t.text),
  userId: optional(t.text),
}) {}

/** The definition of an attribute as a product refers to it. */
export class ProductAttributeModel extends defineMutableRecord('ProductAttributeModel', {
  name: optional(t.text),
  userId: optional(t.text),
  id: optional(t.text),
}) {}

/** One value chosen for a product. */
export class ProductAttributeValuesModel extends defineMutableRecord('ProductAttributeValuesModel', {
  name: withDefault(t.text, ''),
  attributeValue: optional(t.record(() => AttributeValues)),
}) {}

/**
 * A product attribute with its values. In the attribute list it carries its own id, name and values;
 * inside a product, its definition is in `attribute` and the chosen values in `productAttributeValues`.
 */
export class Attribute extends defineMutableRecord('Attribute', {
  id: optional(t.text),
  name: optional(t.text),
  userId: optional(t.text),
  createdAt: optional(t.text),
  updatedAt: optional(t.text),
  attributeValues: withDefault(t.list(t.record(() => AttributeValues)), []),
  productAttributeValues: optional(t.list(t.record(() => ProductAttributeValuesModel)), {
    key: 'ProductAttributeValues',
  }),
  attribute: optional(t.record(() => ProductAttributeModel)),
  /** True for an attribute of the platform, false for one the merchant added. */
  isSystem: withDefault(t.boolean, true),
}) {
  /** The value texts, in order. */
  get getListOfValue(): string[] {
    return this.attributeValues.map((entry) => entry.value);
  }

  /** The ids of the values, in order; values without an id are left out. */
  get getListIdOfValue(): string[] {
    return this.attributeValues.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]));
  }
}

/** The values chosen for one attribute of a product being saved. */
export class CreateProductAttributeModel extends defineMutableRecord('CreateProductAttributeModel', {
  attributeId: optional(t.text),
  valueIds: required(t.list(t.text)),
}) {}

/** Body that creates or renames an attribute with its value texts. */
export class CreateAttributeModel extends defineMutableRecord('CreateAttributeModel', {
  name: required(t.text),
  values: required(t.list(t.text)),
}) {}

/** The texts and the price that a product and its create-or-change body share. */
const productTexts = {
  title: optional(t.text),
  textButton: optional(t.text),
  currencySymbol: optional(t.text),
  url: optional(t.text),
  shortDescription: optional(t.text),
  description: optional(t.text),
  price: optional(t.real),
};

/** Body that creates or changes a product. An absent old price is sent as null. */
export class CreateProductModel extends defineRecord('CreateProductModel', {
  id: optional(t.text),
  siteId: required(t.text),
  imageUrls: required(t.list(t.text)),
  ...productTexts,
  oldPrice: optional(t.real, { write: 'null' }),
  currency: optional(t.text),
  createdAt: optional(t.text, { write: 'never' }),
  updatedAt: optional(t.text, { write: 'never' }),
  isArchived: optional(t.boolean),
  isCustomized: required(t.boolean),
  subCategoryId: optional(t.text),
  attributes: optional(t.list(t.record(() => CreateProductAttributeModel))),
  actionButtonId: optional(t.text),
}) {}

/** One product or service of the store. Mutable, equal only to itself. */
export class Product extends defineMutableRecord('Product', {
  id: optional(t.text),
  siteId: withDefault(t.text, ''),
  imageUrls: optional(t.list(t.text)),
  ...productTexts,
  oldPrice: optional(t.real),
  isArchived: optional(t.boolean),
  /** False counts the product as the merchant's own. */
  isCustomized: optional(t.boolean),
  currency: optional(t.text),
  createdAt: optional(t.text),
  updatedAt: optional(t.text),
  subCategory: optional(t.record(() => ProductCategory)),
  attributes: optional(t.list(t.record(() => Attribute))),
  actionButton: optional(t.record(() => ProductAction)),
}) {
  /** The first image, when there is one. */
  get previewImage(): string | undefined {
    return this.imageUrls && this.imageUrls.length > 0 ? this.imageUrls[0] : undefined;
  }

  /**
   * The body of a product save. Attributes are sent by id with the ids of their values; an attribute
   * without an id, or without a value that has an id, is left out.
   */
  toCreateProductModel(): CreateProductModel {
    const attributes = (this.attributes ?? []).flatMap((attribute) => {
      const valueIds = attribute.getListIdOfValue;
      if (!attribute.id || valueIds.length === 0) return [];
      return [new CreateProductAttributeModel({ attributeId: attribute.id, valueIds })];
    });
    return new CreateProductModel({
      id: this.id,
      siteId: this.siteId,
      imageUrls: [...(this.imageUrls ?? [])],
      title: this.title,
      textButton: this.textButton,
      currencySymbol: this.currencySymbol ?? '$',
      url: this.url,
      shortDescription: this.shortDescription,
      description: this.description,
      price: this.price,
      oldPrice: this.oldPrice === 0 ? undefined : this.oldPrice,
      currency: this.currency ?? 'USD',
      isArchived: this.isArchived,
      isCustomized: false,
      subCategoryId: this.subCategory?.id,
      attributes: attributes.length > 0 ? attributes : undefined,
      actionButtonId: this.actionButton?.id,
    });
  }
}
