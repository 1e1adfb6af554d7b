/*
 * Asks the platform whether photos may be read and keeps the answer as an observable in one
 * registered controller. The answer is false until a check has finished, and each later check
 * overwrites it.
 */
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../core/platform/platform';
import { Controller, controllers } from '../../core/registry/controller_registry';
import { debugLog } from '../helpers/debug_log';

/** Whether the app may read the photo library; shared by every picker area. */
export class MediaController extends Controller {
  hasPhotoPermission = false;

  constructor() {
    super();
    // setPermission is private, so its name has to be given as a type argument for TypeScript to
    // accept the key.
    makeObservable<MediaController, 'setPermission'>(this, {
      hasPhotoPermission: observable,
      setPermission: action,
    });
  }

  override onInit(): Promise<void> {
    return this.checkPhotoPermission();
  }

  async checkPhotoPermission(): Promise<void> {
    // A check that rejects counts as no access instead of leaving the previous answer standing.
    const answer = await platform()
      .media.checkPhotosPermission()
      .catch(() => false);
    debugLog('checkPhotoPermission: ', answer);
    // Code after an await runs outside any action that began before it, so the change goes through
    // an action of its own.
    this.setPermission(answer);
    this.update();
  }

  private setPermission(answer: boolean): void {
    this.hasPhotoPermission = answer;
  }
}

/** The registered controller, registered on first use. */
export function mediaController(): MediaController {
  return controllers.maybeFind(MediaController) ?? controllers.put(new MediaController());
}
