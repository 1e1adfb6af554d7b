import { appNavigator } from '../../core/navigation/navigator';
import { rootScope } from '../../core/state/root_scope';
import { AuthBusinessProfile } from '../../models/business_profile/auth_business_profile';
import { registrationEmail } from '../../ui/assets/registration_email';
import type { StepStore } from './step_store';
import { ErrorAuthStore } from '@/core/state/error_auth_store';
import { newApi, showProgress } from './onboarding_support';

/** The answers the business profile is made of; each must be in the answers box. */
export const profileAnswerKeys = [
  'companyName',
  'companyAddress',
  'businessArea',
  'direction',
  'userName',
] as const;

/** True when the box holds a value, the empty text included, for every answer. */
export function hasEveryAnswer(): boolean {
  return profileAnswerKeys.every((key) => registrationEmail.get(key) !== undefined);
}

/** The body of the business profile, from the answers box, in the platform's key order. */
export function businessProfileBody(): Record<string, string> {
  const read = (key: string) => registrationEmail.get(key) ?? '';
  return {
    companyName: read('companyName'),
    companyAddress: read('companyAddress'),
    businessArea: read('businessArea'),
    direction: read('direction'),
    userName: read('userName').trim(),
    userPosition: 'CEO',
    email: read('email'),
  };
}

/**
 * Creates the business profile under the progress dialog. Made, it replaces every route with
 * the site creation screen; refused, the template step stays for another try. Either way the
 * broken-account flag is cleared.
 */
export async function createBusinessProfile(step: StepStore): Promise<void> {
  const progress = showProgress();
  try {
    const answer = await newApi().makeApiCall('business-profiles', 'post', businessProfileBody());
    progress.hide();
    if (answer.statusCode === 201) {
      try {
        AuthBusinessProfile.fromJson(answer.data);
      } catch (error) {
        console.error('The business profile answer could not be read', error);
      }
      void appNavigator.offAll('/loadingScreen');
    }
  } finally {
    progress.hide();
    rootScope.read(ErrorAuthStore).brokeAccount(false);
    step.stopLoading();
  }
}
