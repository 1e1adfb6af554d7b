import type { SiteModel, SubDomainCheckResponseModel } from '@/models/site/site_model';
import { SiteUpdateModel, SubDomainCheckRequestModel } from '@/models/site/site_model';
import type { PaymentPlatformEntity, SitePaymentConnection } from '@/models/payment/payment_platform';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { currentSiteId, type SiteIdReader } from '../current_site';
import type { SiteResponse } from '@/models/site/site_response';
import type { SitesService } from './sites_service';
import { logDebug } from '@/core/logging/log';

/** The sites area; failures by the plain mapping. Operations on the current site read its id per call. */
export class SitesRepository {
  static readonly registryName = 'SitesRepository';

  constructor(
    private readonly service: SitesService,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {}

  /** The merchant's sites, possibly none. */
  getSites(): Promise<Result<SiteModel[]>> {
    return plainCall(async () => (await this.service.getSites()).data.items);
  }

  /** The main sections of a site. */
  getSiteById(siteId: string): Promise<Result<SiteResponse>> {
    return plainCall(() => this.service.getSitesById(siteId));
  }

  /** The payment platforms of the current site. */
  getSitesPaymentPlatforms(): Promise<Result<SitePaymentConnection>> {
    return plainCall(async () => {
      const envelope = await this.service.getSitesPaymentPlatforms(this.siteId());
      logDebug(`DataEnvelope(data: ${String(envelope.data)})`);
      return envelope.data;
    });
  }

  /** Switches one payment platform of the current site. */
  updatePaymentPlatform(entity: PaymentPlatformEntity): Promise<Result<SitePaymentConnection>> {
    return plainCall(async () => (await this.service.updatePaymentPlatform(this.siteId(), entity)).data);
  }

  /** Changes the current site's sub-domain and nothing else (the branding label stays as it is). */
  updateSite(subdomain: string): Promise<Result<SiteModel>> {
    return plainCall(async () => (await this.service.patchSite(this.siteId(), { subdomain })).data);
  }

  /** Shows or hides the platform's branding label on the current site. */
  updateKolvyLabel(labelOn: boolean): Promise<Result<SiteModel>> {
    return plainCall(async () => {
      const body = new SiteUpdateModel({ labelEnabled: labelOn });
      return (await this.service.updateSite(this.siteId(), body)).data;
    });
  }

  /** Sets the current site's design template, and nothing else. */
  updateTemplate(template: string): Promise<Result<SiteModel>> {
    return plainCall(async () => (await this.service.patchSite(this.siteId(), { template })).data);
  }

  /** Sets the current site's language ("en", "es", "br"), and nothing else. */
  updateLanguage(language: string): Promise<Result<SiteModel>> {
    return plainCall(async () => (await this.service.patchSite(this.siteId(), { language })).data);
  }

  /** Whether a sub-domain is still free. */
  subdomainCheck(subdomain: string): Promise<Result<SubDomainCheckResponseModel>> {
    return plainCall(async () => {
      const body = new SubDomainCheckRequestModel({ subdomain });
      return (await this.service.subdomainCheck(body)).data;
    });
  }
}
