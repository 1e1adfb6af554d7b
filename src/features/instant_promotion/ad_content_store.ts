import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import type { Failure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { Store } from '@/core/registry/store_registry';
import { currentSiteId } from '@/core/services/current_site';
import { CreativeAIRepository } from './creative_ai_repository';
import { FilesRepository, type UploadFile } from '@/core/services/files/files_repository';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import {
  CreateCreativeDataModel,
  CreateCreativeRequestModel,
  CreativeExtendedModel,
  CreativeImageRequestModel,
} from '@/models/creative/creative_model';
import { networkGetImageLocal } from '@/ui/images/image_picking';
import { deleteLocalFile } from '@/ui/images/local_files';
import { sameSize, sizeKey, squareSize, type CreativeSize } from './creative_size';
import { logDebug } from '@/core/logging/log';

/** One downloaded size of the creative. */
export interface SizeFile {
  readonly size: CreativeSize;
  readonly file: PickedImage;
}

/** What went wrong with the last creative call: translation keys of this feature. */
export const creativeErrors = {
  limit: 'ip_creative_limit',
  failed: 'ip_creative_failed',
  sites: 'ip_creative_sites_failed',
  noSite: 'ip_creative_no_site',
  download: 'ip_creative_download_failed',
  upload: 'ip_picture_upload_failed',
  edit: 'ip_edit_failed',
  noCreative: 'ip_no_creative',
} as const;

/** How a save or an edit ended; a failure carries its message key. */
export type ContentOutcome = { ok: true } | { ok: false; message: string };

/** The creatives limit: the platform refuses a new creative as forbidden. */
function isLimitFailure(failure: Failure): boolean {
  return failure.kind === 'forbidden';
}

type Downloader = (url: string) => Promise<PickedImage>;

/**
 * The ad's creative for the whole flow: made by AI from the site (and the picked product), saved
 * from the in-flow builder or changed in the ad editor. Every size is downloaded once into a file
 * of the app, kept by creative and size, and the previews show the selected size's file.
 */
export class AdContentStore extends Store {
  creative: CreativeExtendedModel = CreativeExtendedModel.empty();
  /** The current creative's downloaded sizes, in the order their downloads finished. */
  sizeFiles: readonly SizeFile[] = [];
  selectedSize: CreativeSize = squareSize;
  selectedSizeFile: SizeFile | null = null;
  selectedImageUrl = '';
  siteId = '';
  hasError = false;
  isLimitReached = false;
  /** What the last creative call's failure was: a key of `creativeErrors`, or "". */
  errorKey = '';
  isDomainValid = true;
  busy = false;
  /**
   * What the merchant was last making (set when a call starts, whether or not it succeeds), so a
   * removal of creatives makes that again.
   */
  madeBy: 'ai' | 'builder' | null = null;
  private readonly filesByCreative = new Map<string, Map<string, PickedImage>>();

  constructor(
    private readonly pickedProductId: () => string | undefined = () => undefined,
    private readonly creatives: CreativeAIRepository = new CreativeAIRepository(),
    private readonly sites: SitesRepository = services.get(SitesRepository),
    private readonly upload: Pick<FilesRepository, 'uploadImage'> = new FilesRepository(),
    private readonly download: Downloader = networkGetImageLocal,
  ) {
    super();
    makeObservable<AdContentStore, 'fail' | 'useCreative'>(this, {
      creative: observableRef,
      sizeFiles: observableRef,
      selectedSize: observableRef,
      selectedSizeFile: observableRef,
      selectedImageUrl: observable,
      siteId: observable,
      hasError: observable,
      isLimitReached: observable,
      errorKey: observable,
      isDomainValid: observable,
      busy: observable,
      madeBy: observable,
      hasCreative: computed,
      canGoOn: computed,
      selectSubject: action,
      fail: action,
      useCreative: action,
    });
  }

  get hasCreative(): boolean {
    return this.creative.id !== '' && this.selectedSizeFile !== null;
  }

  /** Next and Edit: only with a creative and no error. */
  get canGoOn(): boolean {
    return this.hasCreative && !this.hasError;
  }

  private fail(key: string, limit = false): void {
    this.hasError = true;
    this.isLimitReached = limit;
    this.errorKey = key;
  }

  /** The site creatives are made for: the current site when it is the merchant's, else the first. */
  private async ensureSiteId(): Promise<boolean> {
    if (this.siteId !== '') return true;
    const result = await this.sites.getSites();
    if (!result.ok) {
      logDebug(`failure: ${result.failure.toString()}`);
      this.fail(creativeErrors.sites);
      return false;
    }
    const current = currentSiteId();
    const site = result.value.find((candidate) => candidate.id === current) ?? result.value[0];
    if (!site) {
      this.fail(creativeErrors.noSite);
      return false;
    }
    runInAction(() => (this.siteId = site.id));
    return true;
  }

  /**
   * Asks for a creative made by AI for the site and the picked product. When regenerating, the
   * creative shown is deleted only once the new one exists; a refused delete leaves it in the
   * library and is only logged. One call at a time.
   */
  async createCreativeWithAI(regenerate: boolean): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
      this.madeBy = 'ai';
    });
    try {
      if (!(await this.ensureSiteId())) return;
      const previous = this.creative;
      runInAction(() => {
        this.hasError = false;
        this.isLimitReached = false;
        this.errorKey = '';
      });
      const made = await this.creatives.createCreativeWithAI(this.siteId, this.pickedProductId());
      if (!made.ok) {
        logDebug(`failure: ${made.failure.toString()}`);
        const limit = isLimitFailure(made.failure);
        this.fail(limit ? creativeErrors.limit : creativeErrors.failed, limit);
        return;
      }
      if (!(await this.useCreative(made.value, 'ai'))) return;
      if (regenerate) await this.deleteReplaced(previous);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Deletes a creative the new one replaced; nothing is asked for one without an id. */
  private async deleteReplaced(previous: CreativeExtendedModel): Promise<void> {
    if (previous.id === '' || previous.id === this.creative.id) return;
    const deleted = await this.creatives.deleteCreative(previous.id);
    if (!deleted.ok) logDebug(`failure: ${deleted.failure.toString()}`);
    this.releaseFiles(previous.id);
  }

  /**
   * Saves a creative made in the in-flow builder, for the flow's site; a refusal at the creatives
   * limit says so.
   */
  async createCreative(request: CreateCreativeRequestModel): Promise<ContentOutcome> {
    if (this.busy) return { ok: false, message: creativeErrors.failed };
    runInAction(() => {
      this.busy = true;
      this.madeBy = 'builder';
    });
    try {
      if (!(await this.ensureSiteId())) return { ok: false, message: this.errorKey };
      const previous = this.creative;
      const made = await this.creatives.createCreativeFromContent(request.copyWith({ siteId: this.siteId }));
      if (!made.ok) {
        logDebug(`failure: ${made.failure.toString()}`);
        const limit = isLimitFailure(made.failure);
        this.fail(limit ? creativeErrors.limit : creativeErrors.failed, limit);
        return { ok: false, message: this.errorKey };
      }
      runInAction(() => {
        this.hasError = false;
        this.isLimitReached = false;
        this.errorKey = '';
      });
      if (!(await this.useCreative(made.value, 'builder'))) return { ok: false, message: this.errorKey };
      if (previous.id !== made.value.id) this.releaseFiles(previous.id);
      return { ok: true };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * Changes the creative's texts and, with a newly picked picture, its picture. A picture whose
   * upload fails stops the change; a refused change keeps the creative as it was.
   */
  async editCreative(
    title: string,
    description: string,
    buttonText: string,
    image: UploadFile | null,
  ): Promise<ContentOutcome> {
    const edited = this.creative;
    if (edited.id === '') return { ok: false, message: creativeErrors.noCreative };
    if (this.busy) return { ok: false, message: creativeErrors.edit };
    runInAction(() => (this.busy = true));
    try {
      let originUrl = edited.creativeImages[0]?.originUrl ?? '';
      if (image) {
        const uploaded = await this.upload.uploadImage(image);
        if (!uploaded.ok) {
          logDebug(`failure: ${uploaded.failure.message}`);
          return { ok: false, message: creativeErrors.upload };
        }
        originUrl = uploaded.value;
      }
      const request = new CreateCreativeRequestModel({
        data: new CreateCreativeDataModel({ title, description, buttonText }),
        isAIGenerated: false,
        creativeImages: edited.creativeImages.map(
          (item) =>
            new CreativeImageRequestModel({ id: item.id, creativeThemeId: item.creativeThemeId, originUrl }),
        ),
      });
      const changed = await this.creatives.updateCreative(edited.id, request);
      if (!changed.ok) {
        logDebug(`failure: ${changed.failure.toString()}`);
        return { ok: false, message: creativeErrors.edit };
      }
      if (!(await this.useCreative(changed.value, this.madeBy ?? 'builder')))
        return { ok: false, message: this.errorKey };
      return { ok: true };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * Makes a creative the ad's creative: its sizes downloaded (all at once), then the square one
   * selected, else the first that came. A creative none of whose sizes could be downloaded is an error.
   */
  private async useCreative(creative: CreativeExtendedModel, madeBy: 'ai' | 'builder'): Promise<boolean> {
    const files = await this.saveSizesToFiles(creative);
    runInAction(() => {
      this.creative = creative;
      this.madeBy = madeBy;
      this.sizeFiles = files;
    });
    if (files.length === 0) {
      this.fail(creativeErrors.download);
      runInAction(() => (this.selectedSizeFile = null));
      return false;
    }
    this.handleCreative();
    return true;
  }

  /**
   * Downloads every image of the creative at the same time and keeps each file by the creative and
   * its size (never by the address, whose file name may be the same for every size). A download
   * that fails is left out.
   */
  async saveSizesToFiles(creative: CreativeExtendedModel): Promise<SizeFile[]> {
    let files = this.filesByCreative.get(creative.id);
    if (!files) {
      files = new Map();
      this.filesByCreative.set(creative.id, files);
    }
    const kept = files;
    const arrived: SizeFile[] = [];
    await Promise.all(
      creative.creativeImages.map(async (image) => {
        const size = { first: image.width, second: image.height };
        try {
          const file = await this.download(image.url);
          const key = sizeKey(size);
          const old = kept.get(key);
          if (old) deleteLocalFile(old.path);
          kept.set(key, file);
          const at = arrived.findIndex((entry) => sameSize(entry.size, size));
          if (at >= 0) arrived.splice(at, 1);
          arrived.push({ size, file });
        } catch (error) {
          logDebug(`failure: ${String(error)}`);
        }
      }),
    );
    return arrived;
  }

  private releaseFiles(creativeId: string): void {
    const files = this.filesByCreative.get(creativeId);
    if (!files) return;
    for (const file of files.values()) deleteLocalFile(file.path);
    this.filesByCreative.delete(creativeId);
  }

  /** Selects the square size, or the first size that came when the square one did not. */
  handleCreative(): void {
    if (!this.selectSubject(squareSize) && this.sizeFiles.length > 0)
      this.selectSubject(this.sizeFiles[0].size);
  }

  /** Shows a downloaded size; false, with nothing changed, when that size has no file. */
  selectSubject(size: CreativeSize): boolean {
    const entry = this.sizeFiles.find((candidate) => sameSize(candidate.size, size));
    if (!entry) return false;
    this.selectedSize = entry.size;
    const image = this.creative.creativeImages.find(
      (candidate) => candidate.width === size.first && candidate.height === size.second,
    );
    if (image) this.selectedImageUrl = image.url;
    this.selectedSizeFile = entry;
    return true;
  }

  /** Whether one of the merchant's sites has the ad's link as its address; a failed list changes nothing. */
  async validateDomain(websiteUrl: string): Promise<void> {
    const result = await this.sites.getSites();
    if (!result.ok) {
      logDebug(`failure: ${result.failure.toString()}`);
      return;
    }
    if (result.value.length === 0) return;
    runInAction(() => (this.isDomainValid = result.value.some((site) => site.url === websiteUrl)));
  }

  getCreativeTitle(): string {
    return this.creative.data?.title ?? '';
  }

  getCreativeDescription(): string {
    return this.creative.data?.description ?? '';
  }

  getCreativeButtonText(): string {
    return this.creative.data?.buttonText ?? '';
  }

  override onClose(): void {
    for (const id of [...this.filesByCreative.keys()]) this.releaseFiles(id);
  }
}
