import { parseJsonLossless } from '../../../models/kit/json';
import { ListSites } from '../../../models/site/list_sites';
import { SiteResponse } from '../../../models/site/site_response';

/** The site records read from answer bodies (loaded with the first site call, not at start-up). */
export const readListSites = (body: string): ListSites => ListSites.fromJson(parseJsonLossless(body));
export const readSite = (body: string): SiteResponse => SiteResponse.fromJson(parseJsonLossless(body));
