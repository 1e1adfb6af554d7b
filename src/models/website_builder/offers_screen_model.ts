/*
 * Reads the offers section from JSON into rows an editor can change, and writes the rows back.
 * Each row wraps its title, description, button text and price in observable inputs, and the
 * writer takes those four from the inputs, so an edit is sent without a separate save step. The
 * remaining stored values are plain fields that are written as they stand, with null for an absent
 * one. The screen record holds an optional list record, which reads its entries through the row
 * class.
 */
import { ownValue, type JsonObject } from '../kit/json';
import { defineMutableRecord, optional, t } from '../kit/record_kit';
import { expectObject, optionalText, requiredText, textForm } from './section_json';
import { FocusFlag, EditableText } from './editable_text';

/** One offer row with its editable texts; `new OfferItem()` is a blank row. */
export class OfferItem {
  id?: string;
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
  /**
   * Starts at 0 on each new row; neither read from JSON nor written to it.
   */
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
    // An absent text becomes "" through the default of EditableText, so a blank row writes "" for
    // its four inputs but null for its id.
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
  static fromJson(json: unknown): OfferItem {
    const raw = expectObject(json, 'OfferItem');
    // Title, description and button text must be present, though "" is accepted; a missing one
    // throws ModelReadError. The button text has the key "textbutton" in JSON, all lower case,
    // unlike the property here.
    return new OfferItem({
      id: optionalText(raw, 'OfferItem', 'id'),
      image: optionalText(raw, 'OfferItem', 'image'),
      title: requiredText(raw, 'OfferItem', 'title'),
      currencySymbol: optionalText(raw, 'OfferItem', 'currencySymbol'),
      description: requiredText(raw, 'OfferItem', 'description'),
      textButton: requiredText(raw, 'OfferItem', 'textbutton'),
      price: textForm(ownValue(raw, 'price')),
      siteId: optionalText(raw, 'OfferItem', 'siteId'),
      createdAt: optionalText(raw, 'OfferItem', 'createdAt'),
      updatedAt: optionalText(raw, 'OfferItem', 'updatedAt'),
    });
  }

  /**
   * A price read as the number 49.9 leaves as the text "49.9". Focus flags, `variantIndex` and
   * `isMenuOpen` are editor state and stay out of the result.
   */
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
class OfferList extends defineMutableRecord('OfferList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => OfferItem))),
}) {}

export class OffersScreenModel extends defineMutableRecord('OffersScreenModel', {
  data: optional(t.record(() => OfferList)),
}) {}
