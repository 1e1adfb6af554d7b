import { action, makeObservable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { trackEvent as track } from '@/core/analytics/outside_events';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { stepStore, type StepStore } from '@/ui/forms/step_store';
import { lc } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { saveRegistration } from '@/core/storage/shared_values';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { routeNames } from '@/core/navigation/route_names';
import { OnboardingRepository } from './onboarding_repository';

/** The user-name step: the name (kept with the onboarding answers) sent to the account. */
export class UserNameStore extends Store {
  /** Why the last save failed, worded under the field; null while none did. */
  failure: Failure | null = null;

  constructor(
    readonly step: StepStore = stepStore(),
    private readonly repository = new OnboardingRepository(),
  ) {
    super();
    makeObservable(this, { failure: observableRef, setFailure: action });
  }

  setFailure(failure: Failure | null): void {
    this.failure = failure;
  }

  /** "Continue": the trimmed name goes into the answers box and to the account. */
  async continue(): Promise<void> {
    if (!this.step.isNameValid) return;
    track('ENTER_USER_NAME');
    const name = (saveRegistration.get('name') ?? '').trim();
    void registrationEmail.put('userName', name);
    await this.editProfileName(name);
  }

  /**
   * Sends the user's name; opens the sub-domain step (with its back arrow) once it is saved,
   * else the merchant stays on the name step with the reason under the field.
   */
  async editProfileName(name: string): Promise<void> {
    const progress = showProgress();
    this.setFailure(null);
    try {
      // Only the name and the app's language: the phone step's number and country, and the
      // account's photo, stay as they are.
      const result = await this.repository.editUserName(name, lc().localeGet() ?? '');
      if (result.ok) void appNavigator.push(routeNames.addDomain, true);
      else this.setFailure(result.failure);
    } finally {
      progress.hide();
    }
  }
}
