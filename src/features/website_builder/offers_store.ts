import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type OfferSave,
} from '@/core/services/site_sections/site_sections_repository';
import { OffersScreenModel, type OfferItem } from '@/models/website_builder/offers_screen_model';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { PictureRowsStore } from './picture_rows_store';
import { nextVariant, previousVariant, variantCount, variantText } from './variant_text';

const buttonBlock = 'offers';
/** The ready button text a new offer starts with ("Order"). */
const defaultButtonVariant = 5;

/** The most rows the add button makes, and the longest texts. */
const maxOfferRows = 6;
export const offerLimits = { title: 70, description: 150, price: 15, buttonText: 15 } as const;

/**
 * The price a save sends: the number typed, digits with an optional point and decimals (0 for an
 * empty field); undefined for any other text, which the price field never takes but a loaded
 * price may be.
 */
export function priceValue(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d+(\.\d*)?$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value <= Number.MAX_SAFE_INTEGER ? value : undefined;
}

/** One offer being edited. */
export class OfferRow {
  /** The server's id; none for an offer never saved. */
  id: string | undefined;
  /** The image's address; "" while there is none. */
  image: string;
  readonly title: TextInputState;
  readonly description: TextInputState;
  readonly price: TextInputState;
  readonly buttonText: TextInputState;
  readonly titleFocus = new FieldFocus();
  readonly descriptionFocus = new FieldFocus();
  readonly priceFocus = new FieldFocus();
  readonly buttonTextFocus = new FieldFocus();
  /** The chosen currency symbol; "" until one is chosen. */
  currencySymbol: string;
  /** The ready button text the row shows (0: none stepped to yet). */
  variantIndex = 0;
  /** The image card shows its action icons. */
  isMenuOpen = false;

  constructor(
    init: {
      id?: string;
      image?: string;
      title?: string;
      description?: string;
      price?: string;
      buttonText?: string;
      currencySymbol?: string;
    } = {},
  ) {
    this.id = init.id;
    this.image = init.image ?? '';
    this.title = new TextInputState(init.title ?? '');
    this.description = new TextInputState(init.description ?? '');
    this.price = new TextInputState(init.price ?? '');
    this.buttonText = new TextInputState(init.buttonText ?? variantText(buttonBlock, defaultButtonVariant));
    this.currencySymbol = init.currencySymbol ?? '';
    makeObservable(this, {
      id: observable,
      image: observable,
      currencySymbol: observable,
      variantIndex: observable,
      isMenuOpen: observable,
      isComplete: computed,
      setImage: action,
      setMenuOpen: action,
      setCurrency: action,
      showVariant: action,
    });
  }

  static of(item: OfferItem): OfferRow {
    return new OfferRow({
      id: item.id,
      image: item.image,
      title: item.titleInput.text,
      description: item.descriptionInput.text,
      price: item.priceInput.text,
      buttonText: item.textButtonInput.text,
      currencySymbol: item.currencySymbol,
    });
  }

  /** A title once spaces are trimmed, an image, and a price a save can send. */
  get isComplete(): boolean {
    return this.title.text.trim() !== '' && this.image !== '' && priceValue(this.price.text) !== undefined;
  }

  /** The image's address ("" deletes it); the card's menu closes. */
  setImage(address: string): void {
    this.image = address;
    this.isMenuOpen = false;
  }

  setMenuOpen(open: boolean): void {
    this.isMenuOpen = open;
  }

  setCurrency(symbol: string): void {
    this.currencySymbol = symbol;
  }

  /** The row shows ready button text `index`, the caret at its end. */
  showVariant(index: number): void {
    this.variantIndex = index;
    this.buttonText.text = variantText(buttonBlock, index);
  }

  saveValues(): OfferSave {
    return {
      image: this.image,
      title: this.title.text,
      currencySymbol: this.currencySymbol,
      description: this.description.text,
      textbutton: this.buttonText.text,
      price: priceValue(this.price.text) ?? 0,
    };
  }
}

/**
 * The offers of the site ("Products" to the merchant): up to six, each with an image, a title, a
 * description, a price with its currency and the text of its button. The rows stay between visits
 * of the editor until the next load; a save patches the stored offers and creates the new ones.
 */
export class OffersStore extends PictureRowsStore<OfferRow> {
  /** The list as last loaded. */
  offersModel: OffersScreenModel = new OffersScreenModel({});

  constructor(repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super(repository, maxOfferRows);
    makeObservable<OffersStore, 'apply'>(this, {
      offersModel: observableRef,
      apply: action,
      open: action,
    });
  }

  protected blankRow(): OfferRow {
    return new OfferRow();
  }

  protected deleteStored(id: string): Promise<Result<void>> {
    return this.repository.deleteOffer(id);
  }

  /** Loads the offers; the latest load wins, and a failed one leaves every row as it was. */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loading.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, (siteId) =>
          this.repository.getOffers(siteId),
        ),
      (model) => this.apply(model),
    );
  }

  /** The rows afresh from the load; one new offer when the site has none. */
  private apply(model: OffersScreenModel): void {
    const items = model.data?.items ?? [];
    this.offersModel = model;
    this.rows = items.length > 0 ? items.map((item) => OfferRow.of(item)) : [new OfferRow()];
  }

  /** The editor opens: the first load, or the emptied texts of stored offers come back. */
  open(): void {
    if (!this.loading.loaded) {
      void this.loading.ensure(() => this.load());
      return;
    }
    const items = this.offersModel.data?.items ?? [];
    for (const row of this.rows) {
      const item = row.id ? items.find((candidate) => candidate.id === row.id) : undefined;
      if (!item) continue;
      if (row.title.text === '') row.title.text = item.titleInput.text;
      if (row.description.text === '') row.description.text = item.descriptionInput.text;
      if (row.price.text === '') row.price.text = item.priceInput.text;
      if (row.buttonText.text === '') row.buttonText.text = item.textButtonInput.text;
    }
  }

  next(row: OfferRow): void {
    row.showVariant(nextVariant(row.variantIndex, variantCount(buttonBlock)));
  }

  previous(row: OfferRow): void {
    row.showVariant(previousVariant(row.variantIndex, variantCount(buttonBlock)));
  }

  uploadImage(row: OfferRow, file: PickedImage): Promise<Result<string>> {
    return this.uploadPicture(file, (address) => row.setImage(address));
  }

  /** Saves the rows in order: PATCH for the stored ones, POST for the new ones. */
  save(siteId: string = currentSiteId()): Promise<Result<void>> {
    return this.saveRows(
      (row, id) => this.repository.updateOffer(siteId, id, row.saveValues()),
      (row) => this.repository.createOffer(siteId, row.saveValues()),
    );
  }
}
