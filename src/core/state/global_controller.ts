/*
 * Copies whether the stored access token is non-empty into an observable flag, at init and on each
 * `checkUser` call; a later token change shows only after another call.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../registry/controller_registry';
import { getIt } from '../registry/service_registry';
import { TokenStorage } from '../storage/token_storage';

/** The signed-in flag that chooses the first route. */
export class GlobalController extends Controller {
  userExists = false;

  constructor() {
    super();
    makeObservable(this, { userExists: observable, checkUser: action });
  }

  override onInit(): void {
    this.checkUser();
  }

  checkUser(): void {
    this.userExists = getIt.get(TokenStorage).accessToken !== '';
  }
}
