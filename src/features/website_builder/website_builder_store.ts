import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { onAccountChange } from '@/core/storage/account_change';
import type { UserModel } from '@/models/user/user';

/** The website builder's app-wide state: the signed-in user's copy and the picked section images. */
export class WebsiteBuilderStore extends Store {
  user: UserModel | null = null;
  /** The About block's picked logo address. */
  pickedAboutImage = '';
  /** The Cover block's picked image file. */
  pickedCoverImage: Blob | null = null;
  private readonly stopSignOut: () => void;

  constructor() {
    super();
    makeObservable(this, {
      user: observableRef,
      pickedAboutImage: observable,
      pickedCoverImage: observableRef,
      setUser: action,
      resetPicks: action,
    });
    this.stopSignOut = onAccountChange(() =>
      runInAction(() => {
        this.user = null;
        this.resetPicks();
      }),
    );
  }

  setUser(user: UserModel): void {
    this.user = user;
  }

  /** Sign-out forgets the picked images. */
  resetPicks(): void {
    this.pickedAboutImage = '';
    this.pickedCoverImage = null;
  }

  override onClose(): void {
    this.stopSignOut();
  }
}
