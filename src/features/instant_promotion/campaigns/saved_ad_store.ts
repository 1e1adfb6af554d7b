import { failureText } from '@/core/http/failure_text';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logError } from '@/core/logging/log';
import { appNavigator } from '@/core/navigation/navigator';
import { emailComposer, type EmailOutcome } from '@/core/platform/email';
import { Store } from '@/core/registry/store_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { campaignListStore } from '@/features/instant_promotion/campaigns/campaign_list_store';
import { objectStore } from '@/core/storage/object_store';
import { campaignOfLaunch, type Campaign } from '@/models/instant_promotion/campaign';
import {
  LeadAdRequestModel,
  type LeadAdResponseModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { AdEntity } from '@/models/object_store/ad_entity';
import { AdBox } from '@/models/object_store/record_boxes';
import { formatDatePattern } from '@/ui/helpers/dates';
import { sendAdOnce, type AdSendCalls } from '@/core/services/ad_send';
import { launchEndDate } from '../launch_request';
import { budgetRow, creativeRow, locationNames, setupTitles, type SetupRow } from './ad_setup';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

/** What the kept-ad page does outside itself. */
export interface SavedAdApi extends AdSendCalls<LeadAdRequestModel, LeadAdResponseModel> {
  deleteSaved(savedAtMillis: string): Promise<void>;
  reloadRemote(): Promise<void>;
  reloadSaved(): Promise<void>;
  compose(subject: string, recipient: string, body: string): Promise<EmailOutcome>;
  close(): void;
  /** Shows the ad's analytics in place of the page: the kept ad turned out to be launched. */
  showLaunched(campaign: Campaign): void;
  /** Shows a short message (a translation key, or a server's text as it is). */
  notice(message: { key: string } | { text: string }): void;
  logError(message: string, error?: unknown): void;
}

function appCalls(notice: SavedAdApi['notice']): SavedAdApi {
  const repository = new InstantPromotionRepository();
  return {
    post: (profileId, request, key) => repository.postInstantPromotionAd(profileId, request, key),
    find: (profileId, key) => repository.findAdByKey(profileId, key),
    deleteSaved: async (key) => new AdBox(await objectStore.openBox('adBox')).delete(key),
    reloadRemote: () => campaignListStore().getRemoteCampaigns(),
    reloadSaved: () => campaignListStore().getSavedCampaigns(),
    compose: (subject, recipient, body) =>
      emailComposer().compose({ subject, recipients: [recipient], cc: [], bcc: [], body }),
    close: () => appNavigator.pop(),
    showLaunched: (campaign) => void appNavigator.replace(analyticsRoute, campaign),
    notice,
    logError,
  };
}

const emailPattern = /^[\w-]+(\.[\w-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*(\.[a-zA-Z]{2,})$/;

/** The e-mail field's message key, "" for a valid address. */
export function emailError(text: string): string {
  if (text.trim() === '') return 'ip_email_empty';
  return emailPattern.test(text.trim()) ? '' : 'ip_email_invalid';
}

/** The analytics page, which shows a kept ad found launched. */
const analyticsRoute = instantPromotionRoutes.adAnalytics;

/**
 * A failed ad kept on the phone: its setup and failure, a resend (with a new end date from now, in
 * the launch's UTC form), deletion, and the hidden log that can be mailed. A record whose request
 * cannot be read shows its failure alone and cannot be resent.
 *
 * Every resend carries the key the launch made, so the server makes one ad however many sends
 * reach it. The page first asks the server by that key: an ad whose answer was lost at its launch
 * (or at a resend) exists, and is shown as launched instead of being offered again.
 */
export class SavedAdStore extends Store {
  adEntity: AdEntity;
  request: LeadAdRequestModel = LeadAdRequestModel.empty();
  /** False when the kept request could not be read. */
  readable = false;
  setup: readonly SetupRow[] = [];
  periodPosition = 0;
  logTapCount = 0;
  /** The request and its saving time, shown on the log page; null until the log is asked for. */
  adLog: Readonly<Record<string, unknown>> | null = null;
  email = '';
  /** True once "Send" was pressed: the field then shows what is wrong with the address (it still sends). */
  emailTouched = false;
  busy = false;
  private readonly api: SavedAdApi;

  constructor(
    args: unknown,
    api?: SavedAdApi,
    private readonly now: () => Date = () => new Date(),
    notice: SavedAdApi['notice'] = () => {},
  ) {
    super();
    this.api = api ?? appCalls(notice);
    this.adEntity = args instanceof AdEntity ? args : AdEntity.empty();
    makeObservable<SavedAdStore, 'handleAdEntity'>(this, {
      adEntity: observableRef,
      request: observableRef,
      readable: observable,
      setup: observableRef,
      periodPosition: observable,
      logTapCount: observable,
      adLog: observableRef,
      email: observable,
      emailTouched: observable,
      busy: observable,
      handleAdEntity: action,
      onChanged: action,
      onEasterEggTap: action,
      onEmailChanges: action,
    });
    if (args instanceof AdEntity) this.handleAdEntity(args);
  }

  private handleAdEntity(entity: AdEntity): void {
    const rows: SetupRow[] = [{ title: setupTitles.error, value: { text: entity.errorMessage } }];
    try {
      this.request = LeadAdRequestModel.fromJson(JSON.parse(entity.requestJson) as unknown);
      this.readable = true;
      rows.push(
        creativeRow,
        { title: setupTitles.text, value: { text: this.request.primaryText } },
        { title: setupTitles.location, value: { text: locationNames(this.request.targetingLocations) } },
        budgetRow(this.request.budget, this.request.endDate, this.now()),
      );
    } catch (error) {
      this.api.logError('failure: the kept ad cannot be read', error);
    }
    this.setup = rows;
  }

  /** The stored request with its end date moved to `durationDays` from now, as the launch writes it. */
  resendRequest(): LeadAdRequestModel {
    return this.request.copyWith({ endDate: launchEndDate(this.now(), this.adEntity.durationDays) });
  }

  override onInit(): void {
    void this.checkLaunched();
  }

  /** Asks the server whether the kept ad was made after all; if so it is shown as launched. */
  async checkLaunched(): Promise<void> {
    if (this.busy || !this.readable) return;
    runInAction(() => (this.busy = true));
    try {
      const found = await this.api.find(this.adEntity.profileId, this.adEntity.idempotencyKey);
      if (this.closed || !found.ok || !found.value) return;
      await this.deleteAd();
      await this.api.reloadRemote();
      this.api.notice({ key: 'ip_campaign_created' });
      this.api.showLaunched(campaignOfLaunch(found.value, this.adEntity.profileId, this.now()));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Sends the kept request again; on success the record goes and the page closes. */
  async postAd(): Promise<void> {
    if (this.busy || !this.readable) return;
    runInAction(() => (this.busy = true));
    try {
      const result = await sendAdOnce(
        this.api,
        this.adEntity.profileId,
        this.resendRequest(),
        this.adEntity.idempotencyKey,
      );
      if (!result.ok) {
        this.api.logError(`failure: ${result.failure.message}`);
        this.api.notice({ text: failureText(result.failure) });
        return;
      }
      await this.deleteAd();
      await this.api.reloadRemote();
      this.api.notice({ key: 'ip_campaign_created' });
      this.api.close();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async deleteAd(): Promise<void> {
    await this.api.deleteSaved(this.adEntity.savedAtMillis);
    await this.api.reloadSaved();
  }

  /** "Yes" in the delete dialog. */
  async onRemoveAdAction(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.deleteAd();
      this.api.close();
    } catch (error) {
      this.api.logError('failure: the kept ad could not be deleted', error);
      this.api.notice({ key: 'ip_saved_delete_failed' });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  onChanged(position: number): void {
    this.periodPosition = position;
  }

  /** Counts a tap on the spent figure; answers true when the log page is to open (the 4th, then every 3rd). */
  onEasterEggTap(): boolean {
    let open = false;
    if (this.logTapCount === 3) {
      this.handleAdLog();
      this.logTapCount = 0;
      open = true;
    }
    this.logTapCount += 1;
    return open;
  }

  private handleAdLog(): void {
    const entity = this.adEntity;
    let request: Record<string, unknown> = {};
    try {
      const parsed = JSON.parse(entity.requestJson) as unknown;
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
        request = parsed as Record<string, unknown>;
    } catch (error) {
      this.api.logError('failure: the kept ad cannot be read', error);
    }
    const saved = /^\d+$/.test(entity.savedAtMillis) ? new Date(Number(entity.savedAtMillis)) : null;
    this.adLog = {
      ...request,
      request_date_millis: entity.savedAtMillis,
      request_date: saved ? formatDatePattern(saved, 'yyyy-MM-dd HH:mm:ss') : '',
    };
  }

  onEmailChanges(text: string): void {
    this.email = text;
  }

  /** Opens the composer with the log; "Email sent" only when the composer reports it sent. */
  async sendEmail(): Promise<void> {
    runInAction(() => (this.emailTouched = true));
    if (this.adLog === null) return;
    try {
      const outcome = await this.api.compose('Ad error log', this.email.trim(), JSON.stringify(this.adLog));
      if (outcome === 'sent') this.api.notice({ key: 'ip_email_sent' });
      else if (outcome === 'opened') this.api.notice({ key: 'ip_email_opened' });
    } catch (error) {
      this.api.logError('failure: the e-mail could not be composed', error);
      this.api.notice({ key: 'ip_email_failed' });
    }
  }
}
