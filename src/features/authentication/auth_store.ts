import { trackEvent as track } from '@/core/analytics/outside_events';
import { serverMessage } from '@/core/http/api_service';
import { AuthRepository } from '@/core/http/auth_repository';
import { callDeadlineMs } from '@/core/http/checked_call';
import { failureKeys } from '@/core/http/failure_text';
import type { ServerDetailedFailure } from '@/core/http/failures';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { signInForm, type SignInFormStore } from '@/ui/forms/sign_in_form_store';
import { tr } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { keepSignIn } from './sign_in_session';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';

/** The texts of the sign-in refusals the platform gives with status 404. */
const knownRefusals: Record<string, string> = {
  'Password is wrong': 'not_valid_otp',
  'User not found': 'not_valid_parol_email',
};

/** The sign-in screen's store: the app's sign-in form and the sign-in request. */
export class AuthStore extends Store {
  constructor(
    private readonly repository = new AuthRepository(),
    private readonly deadlineMs = callDeadlineMs,
  ) {
    super();
  }

  get form(): SignInFormStore {
    return signInForm();
  }

  /**
   * Signs in: stores the tokens and the credentials and opens the shell in place of every page.
   * Every other outcome is said under the password field, and nothing is stored.
   */
  async authenticationLogin(email: string, password: string): Promise<void> {
    const progress = showProgress();
    try {
      const result = await this.repository.signIn(email, password, this.deadlineMs);
      if (!result.ok) {
        this.refused(result.failure as ServerDetailedFailure);
        return;
      }
      track('LOGIN');
      if (!(await keepSignIn(result.value, email, password))) {
        this.form.setErrorText(tr('sign_in_not_saved'));
        return;
      }
      void registrationEmail.put('email', email);
      void appNavigator.offAll(routeNames.shell);
    } catch (error) {
      logError('The sign-in failed', error);
      this.form.setErrorText(tr(failureKeys.server));
    } finally {
      progress.hide();
    }
  }

  /** The known refusals in their translated words, a 400 in the server's words, else the failure's text. */
  private refused(failure: ServerDetailedFailure): void {
    const message = serverMessage({ data: failure.data });
    const known = failure.statusCode === 404 && message !== undefined ? knownRefusals[message] : undefined;
    if (known !== undefined || failure.statusCode === 400) track('ERROR');
    if (known !== undefined) this.form.setErrorText(tr(known));
    else if (failure.statusCode === 400 && message !== undefined && message.trim() !== '')
      this.form.setErrorText(message);
    else this.form.setErrorText(failure.message);
  }
}
