/*
 * Wraps the REST endpoints for a merchant's sites in typed calls. The abstract class fixes the
 * contract, and the client class fulfils it by handing one request description to the inherited
 * send(): method, path, body if there is one, and the reader that turns the answer into models.
 * The site id is an argument wherever a path needs it, so nothing here depends on a current site.
 * Apart from the site's main sections, callers receive the surrounding envelope or page and take
 * the data out themselves. Nothing is caught here, so a rejected send() reaches the caller as a
 * rejected promise.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { PaymentPlatformEntity, SitePaymentConnection } from '@/models/payment/payment_platform';
import {
  SiteModel,
  SiteUpdateModel,
  SubDomainCheckRequestModel,
  SubDomainCheckResponseModel,
} from '@/models/site/site_model';
import { answer, path, RestService } from '@/core/http/rest_service';
import { SiteResponse } from '@/models/site/site_response';

/** The merchant's sites, a site's main sections, its payment switches and its sub-domain. */
export abstract class SitesService {
  /**
   * A literal, so it keeps its value even if a build renames the class.
   */
  static readonly registryName = 'SitesService';

  /** GET "sites". */
  abstract getSites(): Promise<ListPageResponse<SiteModel>>;
  /** GET "sites/{siteId}/mains", the whole body. */
  abstract getSitesById(siteId: string): Promise<SiteResponse>;
  /** GET "/sites/{siteId}/payment-platforms". */
  abstract getSitesPaymentPlatforms(siteId: string): Promise<DataEnvelope<SitePaymentConnection>>;
  /** PATCH "/sites/{siteId}/payment-platforms". */
  abstract updatePaymentPlatform(
    siteId: string,
    body: PaymentPlatformEntity,
  ): Promise<DataEnvelope<SitePaymentConnection>>;
  /** PATCH "/sites/{siteId}". */
  abstract updateSite(siteId: string, body: SiteUpdateModel): Promise<DataEnvelope<SiteModel>>;
  /** PATCH "/sites/{siteId}" with the given keys only (the template, the site's language). */
  abstract patchSite(
    siteId: string,
    body: Readonly<Record<string, string>>,
  ): Promise<DataEnvelope<SiteModel>>;
  /** POST "/sites/subdomain-check". */
  abstract subdomainCheck(
    body: SubDomainCheckRequestModel,
  ): Promise<DataEnvelope<SubDomainCheckResponseModel>>;
}

/**
 * SitesService is implemented, not extended: only its shape is checked, and its static
 * registryName is not inherited here.
 */
export class SitesServiceClient extends RestService implements SitesService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getSites(): Promise<ListPageResponse<SiteModel>> {
    return this.send({ method: 'GET', path: 'sites', answer: answer.page(SiteModel) });
  }

  /**
   * Read as a bare record: this body has no envelope around it, unlike the payment and update
   * answers below.
   */
  getSitesById(siteId: string): Promise<SiteResponse> {
    return this.send({
      method: 'GET',
      path: path`sites/${siteId}/mains`,
      answer: answer.record(SiteResponse),
    });
  }

  getSitesPaymentPlatforms(siteId: string): Promise<DataEnvelope<SitePaymentConnection>> {
    return this.send({
      method: 'GET',
      path: path`/sites/${siteId}/payment-platforms`,
      answer: answer.envelope(SitePaymentConnection),
    });
  }

  updatePaymentPlatform(
    siteId: string,
    body: PaymentPlatformEntity,
  ): Promise<DataEnvelope<SitePaymentConnection>> {
    return this.send({
      method: 'PATCH',
      path: path`/sites/${siteId}/payment-platforms`,
      body,
      answer: answer.envelope(SitePaymentConnection),
    });
  }

  /**
   * Shares its method and path with patchSite; the two differ only in the body they accept, here a
   * SiteUpdateModel passed on as it is.
   */
  updateSite(siteId: string, body: SiteUpdateModel): Promise<DataEnvelope<SiteModel>> {
    return this.send({
      method: 'PATCH',
      path: path`/sites/${siteId}`,
      body,
      answer: answer.envelope(SiteModel),
    });
  }

  /**
   * The keys given are the keys sent: { language: 'es' } goes out with that one key. The spread
   * hands send() a fresh plain object, so the caller's read-only record is not itself passed on.
   */
  patchSite(siteId: string, body: Readonly<Record<string, string>>): Promise<DataEnvelope<SiteModel>> {
    return this.send({
      method: 'PATCH',
      path: path`/sites/${siteId}`,
      body: { ...body },
      answer: answer.envelope(SiteModel),
    });
  }

  subdomainCheck(body: SubDomainCheckRequestModel): Promise<DataEnvelope<SubDomainCheckResponseModel>> {
    return this.send({
      method: 'POST',
      path: '/sites/subdomain-check',
      body,
      answer: answer.envelope(SubDomainCheckResponseModel),
    });
  }
}
