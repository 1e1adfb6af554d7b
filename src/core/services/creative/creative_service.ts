/*
 * Describes the creative endpoints as an abstract class and implements them over HTTP. A client
 * method turns its arguments into one request description (method, path, body or query) and passes
 * it to the inherited `send`, with an `answer` reader for the expected shape: an envelope around
 * one creative, a page of formats or themes, or nothing. The promise goes back as it is, so
 * opening the envelope is left to the caller, as `CreativeAIRepository` does.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import {
  CreativeExtendedModel,
  CreativeFormatModel,
  CreativeThemeModel,
  type CreateCreativeRequestModel,
} from '@/models/creative/creative_model';
import type { SiteIdRequestModel } from '@/models/site/site_model';
import { answer, path, RestService } from '@/core/http/rest_service';

/** Ad creatives made from the merchant's content or by AI, and the formats and themes they use. */
export abstract class CreativeService {
  static readonly registryName = 'CreativeService';

  /** POST "creatives/v2". */
  abstract createCreativeFromContent(
    body: CreateCreativeRequestModel,
  ): Promise<DataEnvelope<CreativeExtendedModel>>;
  /** POST "creatives/ai/v2". */
  abstract createCreativeWithAI(body: SiteIdRequestModel): Promise<DataEnvelope<CreativeExtendedModel>>;
  /** PATCH "creatives/" + id + "/v2". */
  abstract updateCreative(
    id: string,
    body: CreateCreativeRequestModel,
  ): Promise<DataEnvelope<CreativeExtendedModel>>;
  /** DELETE "creatives/" + id; the answer is not read. */
  abstract deleteCreative(id: string): Promise<void>;
  /** GET "creative-formats". */
  abstract getCreativeFormats(): Promise<ListPageResponse<CreativeFormatModel>>;
  /** GET "creative-themes" with the query "creativeFormatId". */
  abstract getCreativeThemes(creativeFormatId: string): Promise<ListPageResponse<CreativeThemeModel>>;
}

/**
 * `implements` takes only the shape of `CreativeService`: the static `registryName` stays on the
 * abstract class, and an object of this client is not an `instanceof CreativeService`.
 */
export class CreativeServiceClient extends RestService implements CreativeService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  createCreativeFromContent(body: CreateCreativeRequestModel): Promise<DataEnvelope<CreativeExtendedModel>> {
    return this.send({
      method: 'POST',
      path: 'creatives/v2',
      body,
      answer: answer.envelope(CreativeExtendedModel),
    });
  }

  createCreativeWithAI(body: SiteIdRequestModel): Promise<DataEnvelope<CreativeExtendedModel>> {
    return this.send({
      method: 'POST',
      path: 'creatives/ai/v2',
      headers: { 'Content-Type': 'application/json' },
      json: true,
      body,
      answer: answer.envelope(CreativeExtendedModel),
    });
  }

  /**
   * The `path` tag percent-encodes the id, so one that holds a slash stays a single segment
   * between "creatives/" and "/v2".
   */
  updateCreative(id: string, body: CreateCreativeRequestModel): Promise<DataEnvelope<CreativeExtendedModel>> {
    return this.send({
      method: 'PATCH',
      path: path`creatives/${id}/v2`,
      headers: { 'Content-Type': 'application/json' },
      json: true,
      body,
      answer: answer.envelope(CreativeExtendedModel),
    });
  }

  deleteCreative(id: string): Promise<void> {
    return this.send({ method: 'DELETE', path: path`creatives/${id}`, answer: answer.none });
  }

  getCreativeFormats(): Promise<ListPageResponse<CreativeFormatModel>> {
    return this.send({ method: 'GET', path: 'creative-formats', answer: answer.page(CreativeFormatModel) });
  }

  /**
   * The format id travels as a query parameter, so it does not go through the `path` tag as the
   * ids of the update and the delete do.
   */
  getCreativeThemes(creativeFormatId: string): Promise<ListPageResponse<CreativeThemeModel>> {
    return this.send({
      method: 'GET',
      path: 'creative-themes',
      query: { creativeFormatId },
      answer: answer.page(CreativeThemeModel),
    });
  }
}
