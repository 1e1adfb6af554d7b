import { action, makeObservable, observable } from 'mobx';
import { settings } from '@/core/config/settings';
import { services } from '@/core/registry/service_registry';
import { Store } from '@/core/registry/store_registry';
import { SiteStorage } from '@/core/storage/site_storage';
import { hostWithoutWww } from '@/ui/helpers/texts';
import { TextInputState } from '@/ui/controls/text_input_state';
import { isOnFreeSubdomain, isWholeWebAddress, lacksSchemeOnly } from './site_link_check';

/** The hint under the link field: a translation key, or "" for none. */
export const siteMessages = {
  none: '',
  otherDomain: 'ip_site_other_domain',
  needsScheme: 'ip_site_needs_scheme',
  badFormat: 'ip_site_bad_format',
} as const;
export type SiteMessage = (typeof siteMessages)[keyof typeof siteMessages];

/**
 * The link the ad points to, for the whole flow: the current site's link at first, then what the
 * merchant types, judged as a whole address on every edit. A link on the platform's free sub-domain
 * (decided on its parsed host) can be opened in the preview.
 */
export class AddSiteStore extends Store {
  websiteUrl = '';
  isWebsiteUrlValid = false;
  isDefaultDomain = false;
  websiteUrlMessage: SiteMessage = siteMessages.none;
  readonly websiteUrlInput = new TextInputState();

  constructor(
    private readonly siteLink: () => string = () => services.get(SiteStorage).siteLink,
    readonly freeHost: () => string = () => settings().siteDomain,
  ) {
    super();
    makeObservable(this, {
      websiteUrl: observable,
      isWebsiteUrlValid: observable,
      isDefaultDomain: observable,
      websiteUrlMessage: observable,
      onInit: action,
      onWebsiteUrlChanges: action,
    });
  }

  /** The current site's link, judged without a message. */
  override onInit(): void {
    this.websiteUrl = this.siteLink();
    this.isDefaultDomain = isOnFreeSubdomain(this.websiteUrl, this.freeHost());
    this.isWebsiteUrlValid = isWholeWebAddress(this.websiteUrl);
    this.websiteUrlInput.text = this.websiteUrl;
  }

  onWebsiteUrlChanges(text: string): void {
    const valid = isWholeWebAddress(text);
    const onFree = isOnFreeSubdomain(text, this.freeHost());
    this.websiteUrl = text;
    this.websiteUrlMessage = valid
      ? onFree
        ? siteMessages.none
        : siteMessages.otherDomain
      : lacksSchemeOnly(text)
        ? siteMessages.needsScheme
        : siteMessages.badFormat;
    this.isWebsiteUrlValid = valid;
    this.isDefaultDomain = onFree;
  }

  /** Only a valid link on the free sub-domain opens in the preview. */
  get canOpen(): boolean {
    return this.isWebsiteUrlValid && this.isDefaultDomain;
  }

  /** The link's host without "www."; "" when it is no address. */
  getShortDomainWithoutPrefix(): string {
    try {
      return hostWithoutWww(this.websiteUrl);
    } catch {
      return '';
    }
  }

  /** The first label of that host. */
  getShortDomainName(): string {
    return this.getShortDomainWithoutPrefix().split('.')[0];
  }

  override onClose(): void {
    this.websiteUrlInput.dispose();
  }
}
