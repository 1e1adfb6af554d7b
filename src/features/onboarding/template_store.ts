import { action, makeObservable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { logAttribution, trackEvent as logEvent } from '@/core/analytics/outside_events';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { initialTemplate, stepStore, type StepStore } from '@/ui/forms/step_store';
import { registrationEmail } from '@/core/storage/registration_email';
import { saveCreateSite } from '@/core/storage/shared_values';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { OnboardingRepository } from './onboarding_repository';
import { errorAuthStore } from '@/core/state/error_auth_store';
import { onboardingRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/** The templates in their order; the name is what the server is sent. */
export const templateNames = ['barcelona', 'sydney', 'vienna', 'paris', 'milan', 'madrid', 'seoul', 'tokyo'];

/** The answers the business profile is made of; each must be in the answers box. */
const profileAnswerKeys = ['companyName', 'companyAddress', 'businessArea', 'direction', 'userName'] as const;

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
 * The template step: the pick goes to the site map with the site type, then the business profile
 * is made from the answers box. A refused or unreadable answer is said on the step, which stays
 * for another try.
 */
export class TemplateStore extends Store {
  /** Why the last business profile failed, worded above the button; null while none did. */
  failure: Failure | null = null;

  constructor(
    readonly step: StepStore = stepStore(),
    private readonly repository = new OnboardingRepository(),
  ) {
    super();
    makeObservable(this, { failure: observableRef, setFailure: action });
  }

  /** Each opening of the step starts on the first template of both pagers. */
  override onInit(): void {
    this.step.selectTemplate(initialTemplate);
    logAttribution('sell_screen', { count: '1' });
  }

  setFailure(failure: Failure | null): void {
    this.failure = failure;
  }

  /** "Choose this template". */
  chooseTemplate(): void {
    logEvent('CHOSE_NON_STANDARD_TEMPLATE');
    saveCreateSite.set(
      'template',
      templateNames[this.step.selectedTemplateIndex] ?? templateNames[initialTemplate],
    );
    this.step.addType(this.step.siteType);
    if (hasEveryAnswer()) {
      void this.createBusinessProfile();
    } else {
      errorAuthStore().brokeAccount(true);
      void appNavigator.push(routeNames.businessQuestion);
    }
  }

  /**
   * Creates the business profile under the progress dialog. Made, it replaces every route with
   * the site creation screen. Either way the broken-account flag is cleared.
   */
  async createBusinessProfile(): Promise<void> {
    const progress = showProgress();
    this.setFailure(null);
    try {
      const result = await this.repository.createBusinessProfile(businessProfileBody());
      if (result.ok) void appNavigator.offAll(onboardingRoutes.loading);
      else this.setFailure(result.failure);
    } finally {
      progress.hide();
      errorAuthStore().brokeAccount(false);
    }
  }
}
