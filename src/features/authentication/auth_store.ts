import { trackEvent as track } from '@/core/analytics/outside_events';
import { AuthRepository } from '@/core/http/auth_repository';
import { callDeadlineMs } from '@/core/http/checked_call';
import { failureKeys } from '@/core/http/failure_text';
import type { Failure } from '@/core/http/failures';
import { asWritten, failedWith, formMessage } from '@/core/state/form_error';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { signInForm, type SignInFormStore } from '@/ui/forms/sign_in_form_store';
import { registrationEmail } from '@/core/storage/registration_email';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { keepSignIn } from './sign_in_session';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';
import { signInRefusal } from './authentication_repository';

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
        this.refused(result.failure);
        return;
      }
      track('LOGIN');
      if (!(await keepSignIn(result.value, email, password))) {
        this.form.setError(formMessage('sign_in_not_saved'));
        return;
      }
      void registrationEmail.put('email', email);
      void appNavigator.offAll(routeNames.shell);
    } catch (error) {
      logError('The sign-in failed', error);
      this.form.setError(formMessage(failureKeys.server));
    } finally {
      progress.hide();
    }
  }

  /**
   * The known refusals in the app's words, a refusal of what was typed in the server's words, else
   * the failure by its kind (the app's own sentence for any other answer).
   */
  private refused(failure: Failure): void {
    const refusal = signInRefusal(failure);
    if (refusal !== undefined) track('ERROR');
    if (refusal?.kind === 'known') this.form.setError(formMessage(refusal.key));
    else if (refusal?.kind === 'invalid' && refusal.reason !== undefined)
      this.form.setError(asWritten(refusal.reason));
    else this.form.setError(failedWith(failure, failureKeys.server));
  }
}
