import { ServerDetailedFailure, type Failure } from '@/core/http/failures';
import type { OlderParams } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import {
  FBCheckModel,
  FBStaticDataModel,
  IPAdModel,
  IPStatModel,
  IPTargetingLocationsModel,
  LeadAdResponseModel,
  type FBCheckRequestModel,
  type LeadAdRequestModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { JsonReader } from '@/models/json_reader/json_reader';
import { isJsonObject } from '@/models/kit/json';

/** The ad list asks for at most this many ads. */
const adListLimit = 50;
/** The date preset of the ad list and of ad statistics. */
const adDatePreset = 'maximum';

/** The ad list's path. */
const adsPath = 'facebook-profiles/ads';

/** The older campaign wizard's reading of the ad list, on the older client. */
export interface OlderAdList<T> {
  query: OlderParams;
  /** Reads a 200 answer's decoded body; throws when it cannot. */
  read: (body: unknown) => T;
  /** How many times an answer with another status is asked again. */
  retries: number;
  /** The wait before each retry, read at the time (tests shorten it). */
  timing: { readonly retryDelayMs: number };
  /** The failure once no retry is left, from the last answer's status text. */
  failed: (statusText: string) => Failure;
}

/** An ad sent on the older client: its body, and the reader of a 201 answer's decoded body. */
export interface OlderAd<T> {
  olderBody: OlderParams;
  read: (body: unknown) => T;
}

/**
 * The guided lead-ad flow's calls on the server's Facebook endpoints ("facebook-profiles/..."), on
 * the main client, envelopes unwrapped; the ad list and the ad's send are the older campaign
 * wizard's too, on the older client. Creating an ad and checking locations use the detailed
 * mapping (the server's message and status); the reads use the plain mapping.
 */
export class InstantPromotionRepository extends Repository {
  /**
   * GET "facebook-profiles/ads". By default on the main client, with "limit" and "datePreset", in
   * that order: the items of the page, failures by the plain mapping. Given an older reading, on
   * the older client with its query: a 200 answer's body read by it, any other status asked again
   * after the reading's wait, at most its number of retries, the last one failing as it words it.
   */
  getAdList(): Promise<Result<IPAdModel[]>>;
  getAdList<T>(older: OlderAdList<T>): Promise<Result<T>>;
  getAdList<T>(older?: OlderAdList<T>): Promise<Result<IPAdModel[] | T>> {
    if (older) return this.olderAdList(older, 0);
    return this.plain(async () => {
      const page = await this.send({
        method: 'GET',
        path: adsPath,
        query: { limit: adListLimit, datePreset: adDatePreset },
        answer: answer.page(IPAdModel),
      });
      return page.data.items;
    });
  }

  private async olderAdList<T>(older: OlderAdList<T>, retryCount: number): Promise<Result<T>> {
    const listed = await this.olderRead(adsPath, 'get', older.query, (response) =>
      ok(
        response.statusCode === 200
          ? { read: true as const, value: older.read(response.data) }
          : { read: false as const, statusText: response.statusText },
      ),
    );
    if (!listed.ok) return listed;
    const answered = listed.value;
    if (answered.read) return ok(answered.value);
    if (retryCount < older.retries) {
      await new Promise((done) => setTimeout(done, older.timing.retryDelayMs));
      return this.olderAdList(older, retryCount + 1);
    }
    return fail(older.failed(answered.statusText));
  }

  /** The whole body is the record. */
  getAd(profileId: string, adId: string): Promise<Result<LeadAdResponseModel>> {
    return this.plain({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}`,
      answer: answer.record(LeadAdResponseModel),
    });
  }

  getAdStats(profileId: string, adId: string): Promise<Result<IPStatModel>> {
    return this.plain(async () => {
      const stats = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/ads/${adId}/stats`,
        query: { datePreset: adDatePreset },
        answer: answer.envelope(IPStatModel),
      });
      return stats.data;
    });
  }

  /**
   * POST "facebook-profiles/" + profileId + "/ads" with the ad. The key, when given, goes in
   * "Idempotency-Key", so a send repeated by the network creates one ad. By default on the main
   * client, the whole body being the record, failures by the detailed mapping. Given an older ad,
   * on the older client: a 201 answer's body read by it; any other status fails as a
   * `ServerDetailedFailure` with the answer's "message" ("null" without one) and the status (-1
   * without an answer).
   */
  postInstantPromotionAd(
    profileId: string,
    request: LeadAdRequestModel,
    idempotencyKey?: string,
  ): Promise<Result<LeadAdResponseModel>>;
  postInstantPromotionAd<T>(
    profileId: string,
    request: OlderAd<T>,
    idempotencyKey?: string,
  ): Promise<Result<T>>;
  postInstantPromotionAd<T>(
    profileId: string,
    request: LeadAdRequestModel | OlderAd<T>,
    idempotencyKey?: string,
  ): Promise<Result<LeadAdResponseModel | T>> {
    if (!('olderBody' in request)) {
      return this.detailed({
        method: 'POST',
        path: path`facebook-profiles/${profileId}/ads`,
        headers: { 'Idempotency-Key': idempotencyKey },
        body: request,
        answer: answer.record(LeadAdResponseModel),
      });
    }
    return this.olderRead(
      `facebook-profiles/${encodeURIComponent(profileId)}/ads`,
      'post',
      request.olderBody,
      (response) => {
        const body = response.data;
        if (response.statusCode !== 201) {
          const message =
            new JsonReader(isJsonObject(body) ? body : null).at('message').asStringOrNull() ?? 'null';
          return fail(new ServerDetailedFailure(message, response.statusCode ?? -1, body, response.error));
        }
        return ok(request.read(body));
      },
      { headers: idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey } },
    );
  }

  /**
   * The ad made under a key, asked after a send whose answer was lost: the ad, null when the server
   * made none (it answers 404), or a failure when that could not be learnt.
   */
  async findAdByKey(profileId: string, idempotencyKey: string): Promise<Result<LeadAdResponseModel | null>> {
    const found = await this.detailed({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads`,
      query: { idempotencyKey },
      answer: answer.record(LeadAdResponseModel),
    });
    if (!found.ok && found.failure instanceof ServerDetailedFailure && found.failure.statusCode === 404)
      return ok(null);
    return found;
  }

  check(profileId: string, request: FBCheckRequestModel): Promise<Result<FBCheckModel>> {
    return this.detailed(async () => {
      const checked = await this.send({
        method: 'POST',
        path: path`facebook-profiles/${profileId}/targeting/check`,
        body: request,
        answer: answer.envelope(FBCheckModel),
      });
      return checked.data;
    });
  }

  getTargetingLocations(profileId: string, search: string): Promise<Result<IPTargetingLocationsModel[]>> {
    return this.plain(async () => {
      const page = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/targeting/locations`,
        query: { search },
        answer: answer.page(IPTargetingLocationsModel),
      });
      return page.data.items;
    });
  }

  getInterests(profileId: string): Promise<Result<FBStaticDataModel>> {
    return this.plain(async () => {
      const catalogue = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/targeting/interests`,
        answer: answer.envelope(FBStaticDataModel),
      });
      return catalogue.data;
    });
  }
}
