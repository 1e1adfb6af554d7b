import { isJsonObject } from '@/models/kit/json';
import { SiteResponse } from '@/models/site/site_response';
import { AboutScreenModel } from '@/models/website_builder/about_screen_model';
import { AdvantagesScreenModel } from '@/models/website_builder/advantages_screen_model';
import { FAQScreenModel } from '@/models/website_builder/faq_screen_model';
import { HowItWorksScreenModel } from '@/models/website_builder/how_it_works_screen_model';
import { Repository } from '@/core/http/repository';
import { PhotosModel, VideosModel } from '@/models/website_builder/media_list_model';
import { OffersScreenModel } from '@/models/website_builder/offers_screen_model';
import { TeamMemberModel } from '@/models/website_builder/team_member_model';
import { ApiService } from '@/core/http/api_service';
import { mapValue, type Result } from '@/core/http/result';
import { requireId } from '../current_site';
import { FilesRepository, type UploadFile } from '../files/files_repository';

/** The texts of the main record a section editor saves, one at a time. */
export type MainTextKey = 'title' | 'description' | 'specialOffer' | 'backgroundImage';

/** The about block as it is saved: every key always sent, "" where nothing is filled. */
export interface AboutSave {
  logo: string;
  name: string;
  description: string;
  companyaddress: string;
  phone: string;
  countryCode: string;
  phoneCode: string;
  workingHours: string;
  email: string;
  facebook: string;
  instagram: string;
  whatsup: string;
}

/** A stored question as a save sends it. */
export interface QuestionUpdate {
  id: string;
  question: string;
  answer: string;
}

/** A new question as a save sends it. */
export interface QuestionCreate {
  question: string;
  answer: string;
}

/** One offer as a save sends it, its keys in the order the platform reads them. */
export interface OfferSave {
  image: string;
  title: string;
  /** "" when none is chosen. */
  currencySymbol: string;
  description: string;
  textbutton: string;
  /** The number typed, decimals included; 0 for an empty price. */
  price: number;
}

/** One team member as a save sends it. */
export interface MemberSave {
  photo: string;
  name: string;
  position: string;
  facebook: string;
  instagram: string;
  whatsapp: string;
}

/** The two lists of the photos-and-videos section. */
export type MediaSection = 'photos' | 'videos';

/** The text list sections: the advantages ("benefits") and the how-it-works "steps". */
export type TextListSection = 'benefits' | 'steps';

/**
 * The sections of a site's page on the older client: the main record ("mains"), the about block,
 * the advantages, the how-it-works steps and the questions, and the picture upload they use. Each
 * operation answers a Result: the expected status gives the value, any other status a
 * `ServerDetailedFailure` with the server's message, no answer one with status -1 and the
 * translated "no connection" text, an unreadable body a `ServerFailure`; an empty id is refused
 * before anything is sent.
 */
export class SiteSectionsRepository extends Repository {
  constructor(
    api: ApiService = new ApiService(),
    private readonly files: FilesRepository = new FilesRepository(() => api),
  ) {
    // One older client for the repository's life, as its stores always had.
    super({ older: () => api });
  }

  /** GET sites/{siteId}/mains (200). */
  getMains(siteId: string): Promise<Result<SiteResponse>> {
    return this.older(
      () => sitePath(siteId, 'mains'),
      'get',
      undefined,
      [200],
      (json) => SiteResponse.fromJson(json),
    );
  }

  /**
   * PATCH sites/{siteId}/mains with the one key (200): the record the server kept. An answer that
   * cannot be read is a `ServerFailure`, the save unconfirmed.
   */
  patchMain(siteId: string, key: MainTextKey, value: string): Promise<Result<SiteResponse>> {
    return this.older(
      () => sitePath(siteId, 'mains'),
      'patch',
      { [key]: value },
      [200],
      (json) => SiteResponse.fromJson(json),
    );
  }

  /**
   * PATCH sites/{siteId}/mains with a group of keys (200): the sections' titles and switches, the
   * tracking codes, the meta tags. The server keeps every key not sent.
   */
  patchMains(siteId: string, fields: Readonly<Record<string, string | boolean>>): Promise<Result<void>> {
    return this.older(() => sitePath(siteId, 'mains'), 'patch', { ...fields }, [200]);
  }

  /** POST "files/upload" (201): the picture's public address. */
  uploadImage(file: UploadFile): Promise<Result<string>> {
    return this.files.uploadImage(file);
  }

  /** GET sites/{siteId}/abouts (200). */
  getAbout(siteId: string): Promise<Result<AboutScreenModel>> {
    return this.older(
      () => sitePath(siteId, 'abouts'),
      'get',
      undefined,
      [200],
      (json) => AboutScreenModel.fromJson(json),
    );
  }

  /** POST (a site without an about block) or PATCH sites/{siteId}/abouts (200). */
  saveAbout(siteId: string, about: AboutSave, isNew: boolean): Promise<Result<void>> {
    const body = { ...about };
    return this.older(() => sitePath(siteId, 'abouts'), isNew ? 'post' : 'patch', body, [200, 201]);
  }

  /** GET sites/{siteId}/benefits (200). */
  getBenefits(siteId: string): Promise<Result<AdvantagesScreenModel>> {
    return this.older(
      () => sitePath(siteId, 'benefits'),
      'get',
      undefined,
      [200],
      (json) => AdvantagesScreenModel.fromJson(json),
    );
  }

  /** GET sites/{siteId}/steps (200). */
  getSteps(siteId: string): Promise<Result<HowItWorksScreenModel>> {
    return this.older(
      () => sitePath(siteId, 'steps'),
      'get',
      undefined,
      [200],
      (json) => HowItWorksScreenModel.fromJson(json),
    );
  }

  /** POST sites/{siteId}/{section} with {"title": [texts]} (201). */
  createTextList(siteId: string, section: TextListSection, titles: readonly string[]): Promise<Result<void>> {
    return this.older(() => sitePath(siteId, section), 'post', { title: [...titles] }, [201]);
  }

  /** PATCH sites/{siteId}/{section}/{itemId} with {"title": [texts]} (200). */
  updateTextList(
    siteId: string,
    section: TextListSection,
    itemId: string,
    titles: readonly string[],
  ): Promise<Result<void>> {
    return this.older(() => itemPath(siteId, section, itemId), 'patch', { title: [...titles] }, [200]);
  }

  /** GET sites/{siteId}/questions (200). */
  getQuestions(siteId: string): Promise<Result<FAQScreenModel>> {
    return this.older(
      () => sitePath(siteId, 'questions'),
      'get',
      undefined,
      [200],
      (json) => FAQScreenModel.fromJson(json),
    );
  }

  /** PATCH sites/{siteId}/questions with {"questions": [{"id", "question", "answer"}]} (200). */
  updateQuestions(siteId: string, rows: readonly QuestionUpdate[]): Promise<Result<void>> {
    const questions = rows.map(({ id, question, answer }) => ({ id, question, answer }));
    return this.older(() => sitePath(siteId, 'questions'), 'patch', { questions }, [200]);
  }

  /** POST sites/{siteId}/questions with {"questions": [{"question", "answer"}]} (201). */
  createQuestions(siteId: string, rows: readonly QuestionCreate[]): Promise<Result<void>> {
    const questions = rows.map(({ question, answer }) => ({ question, answer }));
    return this.older(() => sitePath(siteId, 'questions'), 'post', { questions }, [201]);
  }

  /** GET sites/{siteId}/offers (200). */
  getOffers(siteId: string): Promise<Result<OffersScreenModel>> {
    return this.older(
      () => sitePath(siteId, 'offers'),
      'get',
      undefined,
      [200],
      (json) => OffersScreenModel.fromJson(json),
    );
  }

  /** POST sites/{siteId}/offers with a list holding the one offer (200): the new offer's id, when answered. */
  createOffer(siteId: string, offer: OfferSave): Promise<Result<string | undefined>> {
    return this.older(
      () => sitePath(siteId, 'offers'),
      'post',
      [offerBody(offer)],
      [200, 201],
      (json) => madeId(json, true),
    );
  }

  /** PATCH sites/{siteId}/offers/{offerId} with the offer (200). */
  updateOffer(siteId: string, offerId: string, offer: OfferSave): Promise<Result<void>> {
    return this.older(() => itemPath(siteId, 'offers', offerId), 'patch', offerBody(offer), [200]);
  }

  /** DELETE sites/{offerId}/offers: the platform takes the offer's id in the site's place (200). */
  deleteOffer(offerId: string): Promise<Result<void>> {
    return this.older(() => sitePath(offerId, 'offers'), 'delete', undefined, [200]);
  }

  /** GET sites/{siteId}/teammates (200). */
  getTeammates(siteId: string): Promise<Result<TeamMemberModel>> {
    return this.older(
      () => sitePath(siteId, 'teammates'),
      'get',
      undefined,
      [200],
      (json) => TeamMemberModel.fromJson(json),
    );
  }

  /** POST sites/{siteId}/teammates (201): the new member's id, when answered. */
  createTeammate(siteId: string, member: MemberSave): Promise<Result<string | undefined>> {
    return this.older(
      () => sitePath(siteId, 'teammates'),
      'post',
      memberBody(member),
      [200, 201],
      (json) => madeId(json, false),
    );
  }

  /** PATCH sites/{siteId}/teammates/{memberId} (201). */
  updateTeammate(siteId: string, memberId: string, member: MemberSave): Promise<Result<void>> {
    return this.older(() => itemPath(siteId, 'teammates', memberId), 'patch', memberBody(member), [200, 201]);
  }

  /** DELETE sites/{memberId}/teammate: the member's id in the site's place, the singular name (200). */
  deleteTeammate(memberId: string): Promise<Result<void>> {
    return this.older(() => sitePath(memberId, 'teammate'), 'delete', undefined, [200]);
  }

  /** GET sites/{siteId}/photos (200). */
  getPhotos(siteId: string): Promise<Result<PhotosModel>> {
    return this.older(
      () => sitePath(siteId, 'photos'),
      'get',
      undefined,
      [200],
      (json) => PhotosModel.fromJson(json),
    );
  }

  /** GET sites/{siteId}/videos (200). */
  getVideos(siteId: string): Promise<Result<VideosModel>> {
    return this.older(
      () => sitePath(siteId, 'videos'),
      'get',
      undefined,
      [200],
      (json) => VideosModel.fromJson(json),
    );
  }

  /**
   * Saves the photo addresses or video ids with {"url": [...]}: POST sites/{siteId}/{section} for a
   * site without a record (`recordId` ""), else PATCH sites/{siteId}/{section}/{recordId} (200).
   * Answers the record's id: the one the POST's answer gives the new record ("" when the answer
   * names none), else `recordId`.
   */
  saveMedia(
    siteId: string,
    section: MediaSection,
    recordId: string,
    url: readonly string[],
  ): Promise<Result<string>> {
    const body = { url: [...url] };
    if (recordId !== '') {
      return this.older(() => itemPath(siteId, section, recordId), 'patch', body, [200]).then((result) =>
        mapValue(result, () => recordId),
      );
    }
    return this.older(() => sitePath(siteId, section), 'post', body, [200, 201], createdId);
  }
}

/** The id of the record a POST's answer {"data": {"id"}} holds; "" when it holds none. */
function createdId(json: unknown): string {
  const data = isJsonObject(json) ? json.data : undefined;
  const id = isJsonObject(data) ? data.id : undefined;
  return typeof id === 'string' ? id : '';
}

/** "sites/{siteId}/{section}" with the id encoded; an empty id is refused. */
function sitePath(siteId: string, section: string): string {
  return `sites/${encodeURIComponent(requireId(siteId))}/${section}`;
}

/** "sites/{siteId}/{section}/{itemId}", both ids encoded. */
function itemPath(siteId: string, section: string, itemId: string): string {
  return `${sitePath(siteId, section)}/${encodeURIComponent(requireId(itemId))}`;
}

/** The id in {"data": {"id"}} (or {"data": [{"id"}]}); undefined when the answer has none. */
function madeId(json: unknown, inList: boolean): string | undefined {
  const data = isJsonObject(json) ? json.data : undefined;
  const made = inList && Array.isArray(data) ? data[0] : data;
  const id = isJsonObject(made) ? made.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function offerBody(offer: OfferSave): Record<string, unknown> {
  const { image, title, currencySymbol, description, textbutton, price } = offer;
  return { image, title, currencySymbol, description, textbutton, price };
}

function memberBody(member: MemberSave): Record<string, unknown> {
  const { photo, name, position, facebook, instagram, whatsapp } = member;
  return { photo, name, position, facebook, instagram, whatsapp };
}
