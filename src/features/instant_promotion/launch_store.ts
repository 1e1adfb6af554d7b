import { failureText } from '@/core/http/failure_text';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Result } from '@/core/http/result';
import type { CrashLevel } from '@/core/platform/crash_reporter';
import { appNavigator } from '@/core/navigation/navigator';
import { services } from '@/core/registry/service_registry';
import { Store } from '@/core/registry/store_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { campaignListStore } from '@/features/instant_promotion/campaigns/campaign_list_store';
import { objectStore } from '@/core/storage/object_store';
import { UserStorage } from '@/core/storage/user_storage';
import type {
  LeadAdRequestModel,
  LeadAdResponseModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { campaignOfLaunch } from '@/models/instant_promotion/campaign';
import { AdEntity } from '@/models/object_store/ad_entity';
import { AdBox } from '@/models/object_store/record_boxes';
import { newAdKey, sendAdOnce, type AdSendCalls } from '@/core/services/ad_send';
import { JobQueue, percentText, runWeightedTask } from './job_queue';
import { makeAdBody, type AdChoices } from './launch_request';
import {
  announceOutcome,
  reportLaunch,
  reportLaunchError,
  type LaunchOutcome,
} from './payment/launch_outcome';
import { instantPromotionRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

export interface LaunchRow {
  readonly title: string;
  progress: number;
  /** A translation key: preparing, finalizing or completed. */
  status: string;
  isDone: boolean;
}

export const launchStatus = {
  preparing: 'ip_launch_preparing',
  finalizing: 'ip_launch_finalizing',
  completed: 'ip_launch_completed',
} as const;

const row = (title: string, status: string): LaunchRow => ({ title, progress: 0, status, isDone: false });

/** Where the launch goes on. */
const launchRoutes = {
  shell: routeNames.shell,
  analytics: instantPromotionRoutes.adAnalytics,
  saved: instantPromotionRoutes.savedAd,
};

export interface LaunchApi extends AdSendCalls<LeadAdRequestModel, LeadAdResponseModel> {
  saveFailed(entity: AdEntity): Promise<void>;
  email(): string;
  /** Tells the merchant the outcome, over the screen the launch opens. */
  announce(outcome: LaunchOutcome): void;
  /** The crash reporter's messages of the launch. */
  report(message: string, level: CrashLevel, params?: unknown[]): void;
  reportError(error: unknown): void;
}

function appCalls(): LaunchApi {
  const repository = new InstantPromotionRepository();
  return {
    post: (profileId, request, key) => repository.postInstantPromotionAd(profileId, request, key),
    find: (profileId, key) => repository.findAdByKey(profileId, key),
    saveFailed: async (entity) => new AdBox(await objectStore.openBox('adBox')).put(entity),
    email: () => services.get(UserStorage).email,
    announce: announceOutcome,
    report: reportLaunch,
    reportError: reportLaunchError,
  };
}

/**
 * The launch: sends the ad at once while four rows fill one after another; after the last row it
 * takes the answer. The ad's key is made here, once, and kept with a saved ad, so no later send of
 * it can make a second ad; an answer that was lost is asked about by that key before the launch
 * counts as failed. A sent ad opens its analytics with its campaign row and "Your ad campaign was
 * created"; a refused one is saved on the phone and its screen opens, saying that the ad failed and
 * was saved.
 */
export class LaunchStore extends Store {
  readonly rows: LaunchRow[] = [
    row('ip_launch_creative', launchStatus.finalizing),
    row('ip_launch_text', launchStatus.preparing),
    row('ip_launch_location', launchStatus.preparing),
    row('ip_launch_budget', launchStatus.preparing),
  ];
  /** The answer's outcome once taken: "" while the launch runs. */
  outcome: '' | LaunchOutcome = '';
  private readonly queue = new JobQueue();

  constructor(
    private readonly profileId: () => string,
    private readonly choices: () => AdChoices,
    private readonly api: LaunchApi = appCalls(),
    private readonly now: () => Date = () => new Date(),
    private readonly task: (weight: number) => Promise<void> = (weight) => runWeightedTask(weight),
    private readonly makeKey: () => string = newAdKey,
  ) {
    super();
    makeObservable(this, { rows: observable, outcome: observable, report: action });
  }

  override onInit(): void {
    this.api.report('Create fb ad', 'info');
    const choices = this.choices();
    const request = makeAdBody(choices, this.now());
    this.api.report('Model created', 'warning', [request.toJson()]);
    const profileId = this.profileId();
    const savedAt = String(this.now().getTime());
    const key = this.makeKey();
    const pending = sendAdOnce(this.api, profileId, request, key);
    this.rows.forEach((_, index) =>
      this.queue.enqueueJob({
        name: `row${index}`,
        weight: 1,
        task: this.task,
        onProgress: (progress) => this.report(index, progress, false),
        onComplete: () => {
          this.report(index, 1, true);
          if (index === this.rows.length - 1)
            void this.finish(pending, { profileId, request, savedAt, key, days: choices.durationDays });
        },
      }),
    );
  }

  override onClose(): void {
    this.queue.stop();
  }

  report(index: number, progress: number, done: boolean): void {
    const target = this.rows[index];
    target.progress = progress;
    target.isDone = done;
    target.status = done ? launchStatus.completed : launchStatus.finalizing;
  }

  percent(index: number): string {
    return percentText(this.rows[index].progress);
  }

  private async finish(
    pending: Promise<Result<LeadAdResponseModel>>,
    sent: { profileId: string; request: LeadAdRequestModel; savedAt: string; key: string; days: number },
  ): Promise<void> {
    const result = await pending;
    if (this.closed) return;
    if (result.ok) {
      this.api.report('Fb ad created successfully', 'info', [result.value.toJson()]);
      runInAction(() => (this.outcome = 'sent'));
      this.api.announce('sent');
      appNavigator.popUntil(launchRoutes.shell);
      void campaignListStore().getRemoteCampaigns();
      void appNavigator.push(
        launchRoutes.analytics,
        campaignOfLaunch(result.value, sent.profileId, this.now()),
      );
      return;
    }
    this.api.reportError(result.failure);
    this.api.report('Fb ad failed', 'error', [sent.request.toJson()]);
    const entity = new AdEntity({
      savedAtMillis: sent.savedAt,
      requestJson: JSON.stringify(sent.request.toJson()),
      // Shown on the saved ad's page: the sentence, not the error's own text.
      errorMessage: failureText(result.failure),
      profileId: sent.profileId,
      durationDays: sent.days,
      userEmail: this.api.email(),
      idempotencyKey: sent.key,
    });
    let kept = true;
    try {
      await this.api.saveFailed(entity);
    } catch (error) {
      kept = false;
      this.api.reportError(error);
    }
    if (kept) void campaignListStore().getSavedCampaigns();
    if (this.closed) return;
    const outcome = kept ? 'saved' : 'unsaved';
    runInAction(() => (this.outcome = outcome));
    this.api.announce(outcome);
    appNavigator.popUntil(launchRoutes.shell);
    if (kept) void appNavigator.push(launchRoutes.saved, entity);
  }
}
