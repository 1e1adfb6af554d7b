import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fail, ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import type { PhotosModel, VideosModel } from '@/models/website_builder/media_list_model';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { PictureUploadFailure } from './publish_flow';
import { LoadState } from '@/core/state/load_state';
import { SectionStore } from './section_store';
import { isVideoLink, videoIdOf, videoLinkOf } from './youtube_link';

/** The most photos a site shows, and the longest video link. */
const maxPhotos = 10;
export const maxVideoLinkLength = 150;

/** One photo of the editor: a stored address, or a picked file not uploaded yet. */
export class PhotoEntry {
  isMenuOpen = false;

  constructor(readonly image: string | PickedImage) {
    makeObservable(this, { isMenuOpen: observable, setMenuOpen: action });
  }

  get isLocalFile(): boolean {
    return typeof this.image !== 'string';
  }

  /** What an image element shows. */
  get path(): string {
    return typeof this.image === 'string' ? this.image : this.image.path;
  }

  setMenuOpen(open: boolean): void {
    this.isMenuOpen = open;
  }
}

/** One video link being typed. */
export class VideoRow {
  readonly input: TextInputState;
  readonly focus = new FieldFocus();

  constructor(link = '') {
    this.input = new TextInputState(link);
  }

  /** An empty row, or a text holding a YouTube link. */
  get isValid(): boolean {
    return this.input.text === '' || isVideoLink(this.input.text);
  }
}

/** What adding picked photos ran into. */
export type PhotoLimit = 'none' | 'cut';

/**
 * The photos and videos of the site: up to ten photos, shown as pages after an add tile, and any
 * number of YouTube links. Picked photos are uploaded only when publishing. The photo list and the
 * links stay between visits of the editor until the next load.
 */
export class PhotosVideosStore extends SectionStore {
  photosModel: PhotosModel | null = null;
  videosModel: VideosModel | null = null;
  photos: readonly PhotoEntry[] = [];
  /** The stored photo addresses of the last load, for the site page. */
  savedPhotos: readonly string[] = [];
  videoRows: readonly VideoRow[] = [new VideoRow()];
  /** The photo page shown: 0 is the add tile, photo i is page i + 1. */
  page = 0;
  readonly loading = new LoadState();

  constructor(private readonly repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super();
    makeObservable<PhotosVideosStore, 'apply' | 'showPhoto'>(this, {
      photosModel: observableRef,
      videosModel: observableRef,
      photos: observableRef,
      savedPhotos: observableRef,
      videoRows: observableRef,
      page: observable,
      isFull: computed,
      canPublish: computed,
      apply: action,
      open: action,
      showPhoto: action,
      addPicked: action,
      removePhoto: action,
      replacePhoto: action,
      setPage: action,
      addVideoRow: action,
      removeVideoRow: action,
    });
  }

  /**
   * The ids of the records a POST of this editor made since the last load: a retried publish then
   * updates the record rather than making a second one.
   */
  private createdIds = { photos: '', videos: '' };

  /** The stored photo record's id; "" when the site has none. */
  get photoRecordId(): string {
    return this.photosModel?.data?.items[0]?.id || this.createdIds.photos;
  }

  /** The stored video record's id; "" when the site has none. */
  get videoRecordId(): string {
    const loaded = this.videosModel?.data?.items?.[0];
    return loaded ? (loaded.id ?? '') : this.createdIds.videos;
  }

  /** Loads the photos and the videos together; a failure of either changes nothing. */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    return this.loading.run(
      () =>
        loadForSite(
          currentSiteId,
          { owner: this, again: () => void this.load(), ask },
          async (siteId): Promise<Result<[PhotosModel, VideosModel]>> => {
            const [photos, videos] = await Promise.all([
              this.repository.getPhotos(siteId),
              this.repository.getVideos(siteId),
            ]);
            if (!photos.ok) return photos;
            if (!videos.ok) return videos;
            return ok([photos.value, videos.value]);
          },
        ),
      ([photos, videos]) => this.apply(photos, videos),
    );
  }

  private apply(photos: PhotosModel, videos: VideosModel): void {
    this.createdIds = { photos: '', videos: '' };
    this.photosModel = photos;
    this.savedPhotos = [...(photos.data?.items[0]?.url ?? [])];
    this.photos = this.savedPhotos.map((address) => new PhotoEntry(address));
    this.videosModel = videos;
    const ids = videos.data?.items?.[0]?.url ?? [];
    this.videoRows = ids.length > 0 ? ids.map((id) => new VideoRow(videoLinkOf(id))) : [new VideoRow()];
    this.page = Math.min(this.page, this.photos.length);
  }

  /**
   * The editor opens, on stored photo `photo` when given (else the add tile); without photos loaded
   * the first load runs once, and its photos are shown at that place.
   */
  open(photo?: number): void {
    this.showPhoto(photo);
    void this.loading.ensure(() => this.load()).then(() => this.showPhoto(photo));
  }

  private showPhoto(photo?: number): void {
    this.page = photo !== undefined && photo >= 0 && photo < this.photos.length ? photo + 1 : 0;
  }

  /** Ten photos: the add tile picks nothing more. */
  get isFull(): boolean {
    return this.photos.length >= maxPhotos;
  }

  /**
   * Adds picked photos in their order, as many as fit under ten, and shows the last page; answers
   * "cut" when some did not fit.
   */
  addPicked(files: readonly PickedImage[]): PhotoLimit {
    const usable = files.filter((file) => file.name !== '');
    if (usable.length === 0) return 'none';
    const room = Math.max(0, maxPhotos - this.photos.length);
    this.photos = [...this.photos, ...usable.slice(0, room).map((file) => new PhotoEntry(file))];
    this.page = this.photos.length;
    return usable.length > room ? 'cut' : 'none';
  }

  removePhoto(entry: PhotoEntry): void {
    this.photos = this.photos.filter((other) => other !== entry);
    this.page = Math.min(this.page, this.photos.length);
  }

  /** The card's new picture takes the place of the old one, its menu closed. */
  replacePhoto(entry: PhotoEntry, file: PickedImage): void {
    this.photos = this.photos.map((other) => (other === entry ? new PhotoEntry(file) : other));
  }

  setPage(page: number): void {
    this.page = Math.max(0, Math.min(page, this.photos.length));
  }

  addVideoRow(): void {
    this.videoRows = [...this.videoRows, new VideoRow()];
  }

  /** Removes a video row; the first one stays. */
  removeVideoRow(row: VideoRow): void {
    if (this.videoRows.indexOf(row) > 0) this.videoRows = this.videoRows.filter((other) => other !== row);
  }

  /** At least one photo, and every typed link a YouTube link (empty rows pass). */
  get canPublish(): boolean {
    return this.photos.length > 0 && this.videoRows.length > 0 && this.videoRows.every((row) => row.isValid);
  }

  /**
   * Saves the section: the picked photos are uploaded one at a time in their order (each one that
   * is uploaded keeps its address, so a later failure uploads it no second time), then the photo
   * record and the video record are saved; the first failure ends the save.
   */
  async save(siteId: string = currentSiteId()): Promise<Result<void>> {
    const addresses: string[] = [];
    for (const entry of this.photos) {
      if (typeof entry.image === 'string') {
        addresses.push(entry.image);
        continue;
      }
      const uploaded = await this.repository.uploadImage(entry.image);
      if (!uploaded.ok) return fail(new PictureUploadFailure(uploaded.failure.message));
      addresses.push(uploaded.value);
      runInAction(() => {
        this.photos = this.photos.map((other) => (other === entry ? new PhotoEntry(uploaded.value) : other));
      });
    }
    const photos = await this.repository.saveMedia(siteId, 'photos', this.photoRecordId, addresses);
    if (!photos.ok) return photos;
    this.createdIds.photos = photos.value;
    return this.saveVideos(siteId);
  }

  /**
   * The video ids: with a stored record every row (an empty or unreadable one as ""), patched; without
   * one only the filled rows, posted when there is at least one.
   */
  private async saveVideos(siteId: string): Promise<Result<void>> {
    const recordId = this.videoRecordId;
    const rows = recordId === '' ? this.videoRows.filter((row) => row.input.text !== '') : this.videoRows;
    const ids = rows.map((row) => videoIdOf(row.input.text) ?? '');
    if (recordId === '' && ids.length === 0) return ok(undefined);
    const saved = await this.repository.saveMedia(siteId, 'videos', recordId, ids);
    if (!saved.ok) return saved;
    this.createdIds.videos = saved.value;
    return ok(undefined);
  }
}
