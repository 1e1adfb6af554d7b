import { action, makeObservable, observable } from 'mobx';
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
  /** Why the last save failed; shown under the field while not empty. */
  errorText = '';

  constructor(
    readonly step: StepStore = stepStore(),
    private readonly repository = new OnboardingRepository(),
  ) {
    super();
    makeObservable(this, { errorText: observable, setErrorText: action });
  }

  setErrorText(text: string): void {
    this.errorText = text;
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
    this.setErrorText('');
    try {
      // Only the name and the app's language: the phone step's number and country, and the
      // account's photo, stay as they are.
      const result = await this.repository.editUserName(name, lc().localeGet() ?? '');
      if (result.ok) void appNavigator.push(routeNames.addDomain, true);
      else this.setErrorText(result.failure.message);
    } finally {
      progress.hide();
    }
  }
}
