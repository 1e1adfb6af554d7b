import type { AxiosInstance } from 'axios';
import type { ApiService } from '@/core/http/api_service';
import { Repository } from '@/core/http/repository';
import type { OlderAnswer } from '@/core/http/older_call';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import { logDebug } from '@/core/logging/log';
import { PaymentPlatformEntity, SitePaymentConnection } from '@/models/payment/payment_platform';
import { SiteModel, SiteUpdateModel } from '@/models/site/site_model';
import { SiteResponse } from '@/models/site/site_response';
import { currentSiteId, type SiteIdReader } from '../current_site';

/**
 * The merchant's sites, a site's main sections, its payment switches and its sub-domain, on the
 * main client; failures by the plain mapping. Operations on the current site read its id per call.
 */
export class SitesRepository extends Repository {
  static readonly registryName = 'SitesRepository';

  constructor(
    client?: AxiosInstance,
    baseUrl?: string,
    private readonly siteId: SiteIdReader = currentSiteId,
    older?: () => ApiService,
  ) {
    super({ client, baseUrl, older });
  }

  /** The merchant's sites, possibly none. */
  getSites(): Promise<Result<SiteModel[]>> {
    return this.plain(
      async () =>
        (await this.send({ method: 'GET', path: 'sites', answer: answer.page(SiteModel) })).data.items,
    );
  }

  /** The main sections of a site, the whole body of "sites/{siteId}/mains". */
  getSiteById(siteId: string): Promise<Result<SiteResponse>> {
    return this.plain({
      method: 'GET',
      path: path`sites/${siteId}/mains`,
      answer: answer.record(SiteResponse),
    });
  }

  /** The payment platforms of the current site (or of the site given). */
  getSitesPaymentPlatforms(siteId: string = this.siteId()): Promise<Result<SitePaymentConnection>> {
    return this.plain(async () => {
      const envelope = await this.send({
        method: 'GET',
        path: path`/sites/${siteId}/payment-platforms`,
        answer: answer.envelope(SitePaymentConnection),
      });
      logDebug(`DataEnvelope(data: ${String(envelope.data)})`);
      return envelope.data;
    });
  }

  /** Switches one payment platform of the current site. */
  updatePaymentPlatform(entity: PaymentPlatformEntity): Promise<Result<SitePaymentConnection>> {
    return this.plain(
      async () =>
        (
          await this.send({
            method: 'PATCH',
            path: path`/sites/${this.siteId()}/payment-platforms`,
            body: entity,
            answer: answer.envelope(SitePaymentConnection),
          })
        ).data,
    );
  }

  /** Changes the current site's sub-domain and nothing else (the branding label stays as it is). */
  updateSite(subdomain: string): Promise<Result<SiteModel>> {
    return this.patchSite({ subdomain });
  }

  /** Shows or hides the platform's branding label on the current site. */
  updateKolvyLabel(labelOn: boolean): Promise<Result<SiteModel>> {
    return this.patchSite(new SiteUpdateModel({ labelEnabled: labelOn }));
  }

  /** Sets the current site's design template, and nothing else. */
  updateTemplate(template: string): Promise<Result<SiteModel>> {
    return this.patchSite({ template });
  }

  /** Sets the current site's language ("en", "es", "br"), and nothing else. */
  updateLanguage(language: string): Promise<Result<SiteModel>> {
    return this.patchSite({ language });
  }

  /**
   * Whether a sub-domain is still free: POST "sites/subdomain-check" on the older client, whose
   * every answer (status and body) is the value; only no answer before `deadlineMs` fails. The
   * onboarding step and the domain page each judge the answer by their own rule.
   */
  subdomainCheck(subdomain: string, deadlineMs: number): Promise<Result<OlderAnswer>> {
    return this.olderAnswer('sites/subdomain-check', 'post', { subdomain }, { deadlineMs });
  }

  /**
   * POST "sites" on the older client, reporting how much of the body is sent; every answer is the
   * value, the caller judges it. Only no answer fails.
   */
  createSite(
    body: Readonly<Record<string, string>>,
    uploadProgress: (percent: number) => void,
  ): Promise<Result<OlderAnswer>> {
    return this.olderAnswer('sites', 'post', body, { uploadProgress });
  }

  /** PATCH "/sites/{siteId}" of the current site with the given keys only. */
  private patchSite(body: SiteUpdateModel | Readonly<Record<string, string>>): Promise<Result<SiteModel>> {
    return this.plain(
      async () =>
        (
          await this.send({
            method: 'PATCH',
            path: path`/sites/${this.siteId()}`,
            body: body instanceof SiteUpdateModel ? body : { ...body },
            answer: answer.envelope(SiteModel),
          })
        ).data,
    );
  }
}
