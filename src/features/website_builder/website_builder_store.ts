import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { SectionStore } from './section_store';
import { services } from '@/core/registry/service_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type MainTextKey,
} from '@/core/services/site_sections/site_sections_repository';
import { SiteStorage } from '@/core/storage/site_storage';
import { SiteResponse } from '@/models/site/site_response';
import { defaultCoverImage } from './cover_images';
import { pictureAddress } from './publish_flow';
import { LoadState } from '@/core/state/load_state';
import { VariantField } from './variant_text';

/**
 * The site's main record and the editors of its title, description, special offer and cover. One
 * store for the app: the texts typed and the ready text each field shows stay until the next load
 * of the record, also while no editor is open.
 */
export class WebsiteBuilderStore extends SectionStore {
  /** The record as last loaded; without "data" until a load succeeded. */
  siteResponse: SiteResponse = new SiteResponse({});
  readonly title = new VariantField({ block: 'title', most: 3 });
  readonly description = new VariantField({ block: 'description', most: 4 });
  readonly specialOffer = new VariantField({ block: 'special_offer', most: 2 });
  /** The three texts of the last loaded record; the site page shows them. */
  savedTitle = '';
  savedDescription = '';
  savedSpecialOffer = '';
  /** The built-in cover picture chosen, or "". */
  selectedCoverImage = '';
  /** The gallery picture picked as cover, until it is removed or replaced. */
  pickedCoverFile: PickedImage | null = null;
  isCoverMenuOpen = false;
  /** The stored cover ("site_cover"), followed here so the cover editor redraws when it changes. */
  storedCover: string;
  readonly loading = new LoadState();

  constructor(
    private readonly repository: SiteSectionsRepository = new SiteSectionsRepository(),
    private readonly storage: SiteStorage = services.get(SiteStorage),
  ) {
    super();
    this.storedCover = storage.siteCoverImage;
    makeObservable<WebsiteBuilderStore, 'apply'>(this, {
      siteResponse: observableRef,
      savedTitle: observable,
      savedDescription: observable,
      savedSpecialOffer: observable,
      selectedCoverImage: observable,
      pickedCoverFile: observableRef,
      isCoverMenuOpen: observable,
      storedCover: observable,
      isCoverFilePicked: computed,
      siteCover: computed,
      apply: action,
      addImage: action,
      removeImage: action,
      chooseCoverImage: action,
      setCoverMenuOpen: action,
      openCoverEditor: action,
      open: action,
      fillEmptyFields: action,
      setCover: action,
    });
  }

  get isCoverFilePicked(): boolean {
    return this.pickedCoverFile !== null;
  }

  /** The site's cover: the stored one, else the loaded record's, else "". */
  get siteCover(): string {
    return this.storedCover || this.siteResponse.data?.backgroundImage || '';
  }

  /**
   * Loads the record; the latest load wins. The three fields take its texts (keeping the ready
   * text each shows), and so do the saved copies. A failed load changes nothing.
   */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loading.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, (siteId) =>
          this.repository.getMains(siteId),
        ),
      (record) => this.apply(record),
    );
  }

  /** A text editor opens: the first load, else the empty fields take the loaded record's texts. */
  open(): void {
    if (this.loading.loaded) this.fillEmptyFields();
    else void this.loading.ensure(() => this.load());
  }

  /** The cover editor opens (again after a retry): the record is loaded first when it is not. */
  async openCover({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    if (!this.loading.loaded) await this.load({ ask });
    if (this.loading.loaded) this.openCoverEditor();
  }

  private apply(record: SiteResponse): void {
    this.siteResponse = record;
    const data = record.data;
    if (!data) return;
    const title = data.title ?? '';
    const description = data.description ?? '';
    const specialOffer = data.specialOffer ?? '';
    this.title.setText(title);
    this.description.setText(description);
    this.specialOffer.setText(specialOffer);
    this.savedTitle = title;
    this.savedDescription = description;
    this.savedSpecialOffer = specialOffer;
  }

  /** Saves one key of the record, exactly as given; answers the record the server kept. */
  saveText(key: MainTextKey, value: string, siteId: string = currentSiteId()): Promise<Result<SiteResponse>> {
    return this.repository.patchMain(siteId, key, value);
  }

  /** An editor opens: an empty field takes the loaded record's text, a filled one keeps its own. */
  fillEmptyFields(): void {
    const data = this.siteResponse.data;
    if (this.title.text === '') this.title.setText(data?.title ?? '');
    if (this.description.text === '') this.description.setText(data?.description ?? '');
    if (this.specialOffer.text === '') this.specialOffer.setText(data?.specialOffer ?? '');
  }

  /** The cover editor opens: no picked picture; a site without a cover gets the first abstraction. */
  openCoverEditor(): void {
    this.pickedCoverFile = null;
    if (this.siteCover === '') this.selectedCoverImage = defaultCoverImage();
  }

  /** A picture from the gallery becomes the cover; the built-in choice goes. */
  addImage(file: PickedImage): void {
    this.pickedCoverFile = file;
    this.selectedCoverImage = '';
    this.isCoverMenuOpen = false;
  }

  /** The card's delete: neither a picked nor a built-in picture any more (the site's cover stays). */
  removeImage(): void {
    this.pickedCoverFile = null;
    this.selectedCoverImage = '';
  }

  /** A tap on a built-in picture chooses it, or unchooses the chosen one; the stored cover empties. */
  chooseCoverImage(address: string): void {
    this.selectedCoverImage = this.selectedCoverImage === address ? '' : address;
    this.setCover('');
    this.pickedCoverFile = null;
  }

  setCoverMenuOpen(open: boolean): void {
    this.isCoverMenuOpen = open;
  }

  /** Stores the cover address ("site_cover"). */
  setCover(address: string): void {
    this.storedCover = address;
    void this.storage.setSiteCoverImage(address);
  }

  /** Whether the cover can be published: a picture picked or chosen, or the site has a cover. */
  get canPublishCover(): boolean {
    return this.selectedCoverImage !== '' || this.pickedCoverFile !== null || this.siteCover !== '';
  }

  /**
   * Saves the cover: a picked picture is uploaded first and its address saved; else the chosen
   * built-in picture, else the site's cover again. A failed upload saves nothing; the stored cover
   * follows only a save that succeeded.
   */
  async saveCover(siteId: string = currentSiteId()): Promise<Result<void>> {
    const file = this.pickedCoverFile;
    const picture = await pictureAddress(this.repository, file, this.selectedCoverImage || this.siteCover);
    if (!picture.ok) return picture;
    const address = picture.value;
    const saved = await this.saveText('backgroundImage', address, siteId);
    if (!saved.ok) return saved;
    runInAction(() => this.setCover(file ? '' : address));
    return ok(undefined);
  }
}
