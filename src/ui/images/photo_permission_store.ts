/*
 * Keeps one observable answer to whether the photo library may be read. Initialising the store
 * runs the platform check, and a caller can run it again later; either way the answer is written
 * through a mobx action, so observers update. The accessor at the end returns the registered
 * instance.
 */
import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/core/platform/platform';
import { Store, stores } from '@/core/registry/store_registry';
import { logDebug } from '@/core/logging/log';

/** Whether the app may read the photo library; shared by every picker area. */
export class PhotoPermissionStore extends Store {
  hasPhotoPermission = false;

  constructor() {
    super();
    makeObservable<PhotoPermissionStore, 'setPermission'>(this, {
      hasPhotoPermission: observable,
      setPermission: action,
    });
  }

  override onInit(): Promise<void> {
    return this.checkPhotoPermission();
  }

  async checkPhotoPermission(): Promise<void> {
    // A rejected check counts as no access, so it does not make onInit reject.
    const answer = await platform()
      .media.checkPhotosPermission()
      .catch(() => false);
    logDebug('checkPhotoPermission: ', answer);
    this.setPermission(answer);
  }

  private setPermission(answer: boolean): void {
    this.hasPhotoPermission = answer;
  }
}

/** The registered store, registered on first use. */
export function photoPermissionStore(): PhotoPermissionStore {
  return stores.maybeFind(PhotoPermissionStore) ?? stores.put(new PhotoPermissionStore());
}
