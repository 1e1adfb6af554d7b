import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { registerLocalFile } from '@/ui/images/local_files';
import {
  creativeSizes,
  templatesOrigin,
  type CreativeSize,
  type CreativeTemplate,
  type TemplateCatalogueStore,
} from './template_catalogue_store';
import { keptQueryOf, TemplatePageLink, type PageMessage } from './template_page_link';

/**
 * The template editor's state: the format, the texts the page reported and the pictures put in
 * it, carried to the miniatures and to the page after a format change.
 */
export class TemplateEditorStore extends Store {
  selectedSize: CreativeSize = creativeSizes[0];
  readonly texts = new Map<string, unknown>();
  readonly images = new Map<string, string>();
  extraQuery = '';
  isEdit = false;
  /** The on-screen keyboard is up: the page moves to the top, above it. */
  isKeyboardOpen = false;
  /** What the main frame loads; changed only by a format change. */
  mainAddress: string;
  changes = 0;
  readonly main: TemplatePageLink;
  readonly miniatures = new Map<string, TemplatePageLink>();

  constructor(
    readonly template: CreativeTemplate,
    private readonly catalogue: TemplateCatalogueStore,
    readonly origin: string = templatesOrigin(),
  ) {
    super();
    this.main = new TemplatePageLink(origin, (message) => void this.onElementClick(message));
    this.mainAddress = this.buildUrl();
    makeObservable(this, {
      selectedSize: observableRef,
      extraQuery: observable,
      isEdit: observable,
      isKeyboardOpen: observable,
      mainAddress: observable,
      changes: observable,
      changeFormat: action,
      edit: action,
      didChangeMetrics: action,
    });
  }

  /** The window's bottom inset changed: more than 500 physical pixels is an open keyboard. */
  didChangeMetrics(bottomInset: number): void {
    this.isKeyboardOpen = bottomInset > 500;
  }

  /** The main page is centred while editing without the keyboard, and at the top otherwise. */
  get isCentred(): boolean {
    return this.isEdit && !this.isKeyboardOpen;
  }

  buildUrl(): string {
    const { width, height } = this.selectedSize;
    const kept = this.extraQuery !== '' ? `&${this.extraQuery}` : '';
    return `${this.template.url}?edit=${this.isEdit}&adaptive=true&width=${width}&height=${height}${kept}`;
  }

  get hasChanges(): boolean {
    return this.changes > 0 && (this.texts.size > 0 || this.images.size > 0);
  }

  miniature(size: CreativeSize): TemplatePageLink {
    let link = this.miniatures.get(size.name);
    if (!link) {
      link = new TemplatePageLink(this.origin);
      this.miniatures.set(size.name, link);
    }
    return link;
  }

  /** Switches the page's edit mode; leaving it asks for the kept query, then for the texts. */
  edit(): void {
    if (this.isEdit) (document.activeElement as HTMLElement | null)?.blur?.();
    this.isEdit = !this.isEdit;
    this.main.call('activateEdit', this.isEdit);
    if (!this.isEdit) this.main.call('getUrl');
    this.main.call('getDataText');
  }

  async onElementClick(message: PageMessage): Promise<void> {
    if (message.eventName === 'clickImg') {
      await this.handleImageClick(message.clickedId);
      this.refreshWebView();
    } else if (message.eventName === 'getText') {
      runInAction(() => {
        for (const { id, value } of message.data) this.texts.set(id, value);
        this.changes += 1;
      });
      this.refreshWebView();
    } else {
      const kept = keptQueryOf(message.data);
      if (kept !== undefined) runInAction(() => (this.extraQuery = kept));
    }
  }

  /** Replaces a picture of the page with a photo the merchant picks, crops and uploads. */
  async handleImageClick(id: string): Promise<void> {
    const picked = await platform().media.pickImage({ quality: 100 });
    if (!picked) return;
    const { cropper } = await import('@/ui/images/image_picking');
    const cropped = await cropper(registerLocalFile(picked));
    if (!cropped) return;
    const progress = showProgress();
    let address = '';
    try {
      address = await this.catalogue.sendCreativeImages(picked.blob, cropped.blob);
    } finally {
      progress.hide();
    }
    runInAction(() => {
      this.images.set(id, address);
      this.changes += 1;
    });
    if (address === '') showSnackbar(messageSnackBar(tr('promotion_picture_failed')));
    this.main.call('imgChange', id, address);
  }

  refreshWebView(): void {
    for (const link of this.miniatures.values()) this.refreshInfo(link);
  }

  refreshInfo(link: TemplatePageLink): void {
    for (const [id, address] of this.images) link.call('imgChange', id, address);
    for (const [id, value] of this.texts) link.call('text', id, String(value ?? ''), '0');
  }

  /** A frame (re)loaded: it learns who speaks to it, then gets every change made so far. */
  frameLoaded(link: TemplatePageLink): void {
    link.call('hello');
    if (link === this.main && this.isEdit) link.call('activateEdit', true);
    this.refreshInfo(link);
  }

  changeFormat(size: CreativeSize): void {
    this.selectedSize = size;
    this.mainAddress = this.buildUrl();
  }

  /** Takes the page's picture and keeps it in the catalogue; false when the page gave none. */
  async saveCreative(): Promise<boolean> {
    const bytes = await this.main.screenshot();
    if (!bytes) return false;
    this.catalogue.createCreative(bytes, this.selectedSize);
    return true;
  }

  override onClose(): void {
    this.main.detach();
    for (const link of this.miniatures.values()) link.detach();
  }
}
