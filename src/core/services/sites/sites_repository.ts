import type { AxiosInstance } from 'axios';
import type { ApiService } from '@/core/http/api_service';
import { type Failure, ServerDetailedFailure } from '@/core/http/failures';
import { restClientTiming } from '@/core/http/request_timeout';
import { anySuccess } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import { logDebug } from '@/core/logging/log';
import { PaymentPlatformEntity, SitePaymentConnection } from '@/models/payment/payment_platform';
import { CheckDomain } from '@/models/site/check_domain';
import { SiteModel, SiteUpdateModel, SubDomainCheckResponseModel } from '@/models/site/site_model';
import { SiteResponse } from '@/models/site/site_response';
import { currentSiteId, type SiteIdReader } from '../current_site';

/**
 * The merchant's sites, a site's main sections, its payment switches and its sub-domain, on the
 * main client with failures by the plain mapping; the sub-domain check and the site creation go on
 * the older client. Operations on the current site read its id per call.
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
   * Whether a sub-domain is still free: POST "sites/subdomain-check" on the older client, the
   * "free" flag of {"data": {"free"}}. The onboarding step counts its 201 alone as an answer and
   * reads the older `CheckDomain` (the flag required); the domain page counts any 2xx and reads the
   * envelope of `SubDomainCheckResponseModel` (no flag: not free). Any other status, a body its
   * reader refuses, or no answer before `deadlineMs` fails with its kind.
   */
  subdomainCheck(subdomain: string, { deadlineMs, success }: SubdomainCheck): Promise<Result<boolean>> {
    return this.olderOutcome(
      'sites/subdomain-check',
      'post',
      { subdomain },
      success === 'created'
        ? { 201: (data) => CheckDomain.fromJson(data).data.free }
        : anySuccess((data) => subdomainCheckBody.decode(data).data.free === true),
      { deadlineMs: deadlineMs ?? restClientTiming.timeoutMs },
    );
  }

  /**
   * POST "sites" on the older client, reporting how much of the body is sent: any 2xx with a JSON
   * object body made the site (the caller reads the list for it). A body that cannot be read fails
   * as unreadable, any other status with its kind and the server's message (see
   * `isTakenSubdomain`).
   */
  createSite(
    body: Readonly<Record<string, string>>,
    uploadProgress: (percent: number) => void,
  ): Promise<Result<void>> {
    const made = (data: unknown) => void createdSiteBody.decode(data);
    return this.olderOutcome('sites', 'post', body, anySuccess(made), { uploadProgress });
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

/** What the callers of the sub-domain check differ on: their deadline and the answers they count. */
export interface SubdomainCheck {
  /** How long to wait for the answer; as long as a request of the main client by default. */
  deadlineMs?: number;
  /** "created": the 201 alone is an answer; "any": every 2xx is. */
  success: 'created' | 'any';
}

/** The refusal of a site creation whose sub-domain another site holds: its 409. */
export function isTakenSubdomain(failure: Failure): boolean {
  return failure instanceof ServerDetailedFailure && failure.kind === 'conflict';
}

/** The newer reading of the sub-domain check's answer: its "free" flag in the one-record envelope. */
const subdomainCheckBody = answer.envelope(SubDomainCheckResponseModel);

/** The body of a site creation's answer: any JSON object (the site is read from the list after). */
const createdSiteBody = answer.record((json: unknown) => json);
