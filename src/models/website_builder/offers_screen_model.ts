import { ownValue, type JsonObject } from '../kit/json';
import { defineMutableRecord, optional, t } from '../kit/record_kit';
import { expectObject, optionalText, requiredText, textForm } from './section_json';
import { FocusFlag, EditableText } from './editable_text';

/** One offer row with its editable texts; `new Items()` is a blank row. */
export class Items {
  id?: string;
  /** The image address. */
  image?: string;
  readonly titleInput: EditableText;
  currencySymbol?: string;
  readonly descriptionInput: EditableText;
  readonly textButtonInput: EditableText;
  /** The price as text; sent as text. */
  readonly priceInput: EditableText;
  siteId?: string;
  createdAt?: string;
  updatedAt?: string;
  variantIndex = 0;
  /** The offer editor keeps the image card active. */
  isMenuOpen = false;
  readonly titleFocus = new FocusFlag();
  readonly descriptionFocus = new FocusFlag();
  readonly priceFocus = new FocusFlag();
  readonly textButtonFocus = new FocusFlag();

  constructor(
    init: {
      id?: string;
      image?: string;
      title?: string;
      currencySymbol?: string;
      description?: string;
      textButton?: string;
      price?: string;
      siteId?: string;
      createdAt?: string;
      updatedAt?: string;
    } = {},
  ) {
    this.id = init.id;
    this.image = init.image;
    this.titleInput = new EditableText(init.title);
    this.currencySymbol = init.currencySymbol;
    this.descriptionInput = new EditableText(init.description);
    this.textButtonInput = new EditableText(init.textButton);
    this.priceInput = new EditableText(init.price);
    this.siteId = init.siteId;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** "price" may be any JSON value; the field shows its text form. */
  static fromJson(json: unknown): Items {
    const raw = expectObject(json, 'Items');
    return new Items({
      id: optionalText(raw, 'Items', 'id'),
      image: optionalText(raw, 'Items', 'image'),
      title: requiredText(raw, 'Items', 'title'),
      currencySymbol: optionalText(raw, 'Items', 'currencySymbol'),
      description: requiredText(raw, 'Items', 'description'),
      textButton: requiredText(raw, 'Items', 'textbutton'),
      price: textForm(ownValue(raw, 'price')),
      siteId: optionalText(raw, 'Items', 'siteId'),
      createdAt: optionalText(raw, 'Items', 'createdAt'),
      updatedAt: optionalText(raw, 'Items', 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      title: this.titleInput.text,
      currencySymbol: this.currencySymbol ?? null,
      description: this.descriptionInput.text,
      textbutton: this.textButtonInput.text,
      price: this.priceInput.text,
      siteId: this.siteId ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** The offers list; `items` stays absent (not empty) when the answer has none. */
export class Data extends defineMutableRecord('Data', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => Items))),
}) {}

/** The offers section as loaded. */
export class OffersScreenModel extends defineMutableRecord('OffersScreenModel', {
  data: optional(t.record(() => Data)),
}) {}
