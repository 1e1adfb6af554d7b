import { action, makeObservable, observable, observableShallow } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import type { MediaServiceInterface } from '@/ui/images/media_service';

/** At most this many photos are marked at a time. */
export const maxSelected = 7;

/** One picked photo and whether the merchant marked it. */
export class WebStorePhotoModel {
  isSelected = false;
  constructor(readonly path: string) {
    makeObservable(this, { isSelected: observable, setSelected: action });
  }
  setSelected(on: boolean): void {
    this.isSelected = on;
  }
}

/**
 * The photos of the photo step, in the order added; in memory only. Photos picked for one account
 * are not offered to the next: an account change empties them.
 */
export class WebStorePhotoStore extends AccountStore {
  items: WebStorePhotoModel[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observableShallow, add: action, refresh: action, clear: action });
  }

  clear(): void {
    this.items = [];
  }

  add(path: string): void {
    this.items.push(new WebStorePhotoModel(path));
  }

  refresh(): void {
    this.items = [...this.items];
  }

  get selectedCount(): number {
    return this.items.filter((p) => p.isSelected).length;
  }

  /** A full selection only lets a photo go; otherwise a tap marks or unmarks. */
  tap(photo: WebStorePhotoModel): void {
    if (this.selectedCount > maxSelected - 1) photo.setSelected(false);
    else photo.setSelected(!photo.isSelected);
  }

  /** Picks one photo and adds it at the end of the list; a cancelled pick adds nothing. */
  async upload(media: Pick<MediaServiceInterface, 'uploadImage'>): Promise<void> {
    const file = await media.uploadImage();
    if (file && file.name !== '') this.add(file.path);
    this.refresh();
  }
}

/** The photo step's photos, app-wide like the onboarding answers. */
export const webStorePhotoStore = (): WebStorePhotoStore =>
  sharedStore(WebStorePhotoStore, () => new WebStorePhotoStore());
