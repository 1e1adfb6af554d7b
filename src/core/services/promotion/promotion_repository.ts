import { Creative, CreativeFormat, CreativeTheme } from '@/models/legacy_creative/creative';
import { PromotionModel } from '@/models/promotion/promotion_model';
import { serverMessage, type ApiResponse, type ApiService } from '@/core/http/api_service';
import { Repository } from '@/core/http/repository';
import { errorText, LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { fail, mapValue, ok, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { Converter } from '@/models/kit/record_kit';

/** The server's message when a user already keeps as many creatives as allowed. */
const creativesLimitMessage = 'Creatives limit exceeded';

/** The body of a creative made or changed on the content page. */
export interface CreativeBody {
  siteId: string;
  userId: string | null;
  creativeFormatId: string | null;
  creativeThemeId: string | null;
  data: { title: string; description: string; buttonText: string; imageUrl?: string };
  /** Base64 of the kept picture, when none was picked. */
  image?: string;
}

/** An answer with a status other than the one expected, with the server's message and body. */
function refused(response: ApiResponse): ServerDetailedFailure {
  const status = response.statusCode ?? -1;
  return new ServerDetailedFailure(
    serverMessage(response) ?? (response.statusText || String(status)),
    status,
    response.data,
  );
}

function dataItems(body: unknown): unknown[] | undefined {
  const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  const items = data && typeof data === 'object' ? (data as Record<string, unknown>).items : undefined;
  return Array.isArray(items) ? items : undefined;
}

function dataObject(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
}

/** Reads an answer; a reading error becomes a failure with its text. */
function read<T>(response: ApiResponse, expected: number, reader: (body: unknown) => T): Result<T> {
  if (response.statusCode !== expected) return fail(refused(response));
  try {
    return ok(reader(response.data));
  } catch (error) {
    return fail(new ServerFailure(errorText(error), error));
  }
}

/** Reads the answer's "data"."items" list, each item by `item`; an answer without the list fails. */
function readItems<T>(response: ApiResponse, expected: number, item: (json: unknown) => T): Result<T[]> {
  const items = read(response, expected, dataItems);
  if (!items.ok) return items;
  if (items.value === undefined) {
    const missing = new TypeError('The answer holds no "data"."items" list');
    return fail(new ServerFailure(errorText(missing), missing));
  }
  const list = items.value;
  return read(response, expected, () => list.map(item));
}

function isActive(record: { status?: string | null }): boolean {
  return record.status === 'ACTIVE';
}

/**
 * The promotion tab's calls on the older client: site statistics, the first site, and the
 * creatives with their formats and themes (which the newer creative screens read on the main
 * client). Each call goes through a new older client; every operation answers a Result. An id
 * that is empty is refused before sending.
 */
export class PromotionRepository extends Repository {
  constructor(older?: () => ApiService) {
    super({ older });
  }

  /** GET "sites/" + id + "/analytics" with "from" (yyyy-MM-dd); without `from` no query at all. */
  async getStatistics(siteId: string, from?: string): Promise<Result<PromotionModel>> {
    if (siteId === '') return fail(new LocalFailure('No site'));
    return this.olderRead(
      `sites/${encodeURIComponent(siteId)}/analytics`,
      'get',
      from === undefined ? undefined : { from },
      (response) => read(response, 200, (body) => PromotionModel.fromJson(body)),
    );
  }

  /** GET "creatives" with "siteId": the site's creatives in the server's order. */
  async getMyCreatives(siteId: string): Promise<Result<Creative[]>> {
    if (siteId === '') return fail(new LocalFailure('No site'));
    return this.olderRead('creatives', 'get', { siteId }, (response) =>
      readItems(response, 200, (item) => Creative.fromJson(item)),
    );
  }

  /** POST "creatives/ai" {"siteId"}: 201 gives the new creative. */
  async createAiCreative(siteId: string): Promise<Result<Creative>> {
    if (siteId === '') return fail(new LocalFailure('No site'));
    return this.olderRead('creatives/ai', 'post', { siteId }, (response) =>
      read(response, 201, (body) => Creative.fromJson(dataObject(body))),
    );
  }

  /** POST "creatives": 201 gives the new creative. */
  addCreative(body: CreativeBody): Promise<Result<Creative>> {
    return this.olderRead('creatives', 'post', { ...body }, (response) =>
      read(response, 201, (answer) => Creative.fromJson(dataObject(answer))),
    );
  }

  /** PATCH "creatives/" + id: 200 gives the changed creative. */
  async editCreative(body: CreativeBody, id: string): Promise<Result<Creative>> {
    if (id === '') return fail(new LocalFailure('No creative'));
    return this.olderRead(`creatives/${encodeURIComponent(id)}`, 'patch', { ...body }, (response) =>
      read(response, 200, (answer) => Creative.fromJson(dataObject(answer))),
    );
  }

  /**
   * DELETE "creatives/" + id. On the older client (the promotion tab's) only a 200 is a deletion,
   * any other answer a refusal with the server's message. On the main client instead (the newer
   * creative screens'), the answer is not read and failures go by the plain mapping; an empty id is
   * then refused unsent as every main-client path refuses it.
   */
  async deleteCreative(id: string, client: 'older' | 'main' = 'older'): Promise<Result<void>> {
    if (client === 'main') {
      return this.plain(() => ({ method: 'DELETE', path: path`creatives/${id}`, answer: answer.none }));
    }
    if (id === '') return fail(new LocalFailure('No creative'));
    return this.olderRead(`creatives/${encodeURIComponent(id)}`, 'delete', undefined, (response) =>
      read(response, 200, () => undefined),
    );
  }

  /**
   * GET "creative-formats". On the older client, the active formats in the server's order, a
   * refusal with the server's message. Given a record, on the main client instead: every format of
   * the page read as that record, failures by the plain mapping.
   */
  getCreativeFormats(): Promise<Result<CreativeFormat[]>>;
  getCreativeFormats<T>(record: Converter<T>): Promise<Result<T[]>>;
  getCreativeFormats<T>(record?: Converter<T>): Promise<Result<(T | CreativeFormat)[]>> {
    return record
      ? this.pageItems('creative-formats', undefined, record)
      : this.activeItems('creative-formats', undefined, (item) => CreativeFormat.fromJson(item));
  }

  /** GET "creative-themes" with "creativeFormatId": the format's themes, read as the formats are. */
  getCreativeThemes(formatId: string): Promise<Result<CreativeTheme[]>>;
  getCreativeThemes<T>(formatId: string, record: Converter<T>): Promise<Result<T[]>>;
  getCreativeThemes<T>(formatId: string, record?: Converter<T>): Promise<Result<(T | CreativeTheme)[]>> {
    const query = { creativeFormatId: formatId };
    return record
      ? this.pageItems('creative-themes', query, record)
      : this.activeItems('creative-themes', query, (item) => CreativeTheme.fromJson(item));
  }

  /** The active items of an older-client list. */
  private activeItems<T extends { status?: string | null }>(
    path: string,
    query: Readonly<Record<string, string>> | undefined,
    item: (json: unknown) => T,
  ): Promise<Result<T[]>> {
    return this.olderRead(path, 'get', query, (response) =>
      mapValue(readItems(response, 200, item), (items) => items.filter(isActive)),
    );
  }

  /** The items of a main-client page. */
  private pageItems<T>(
    path: string,
    query: Readonly<Record<string, string>> | undefined,
    record: Converter<T>,
  ): Promise<Result<T[]>> {
    return this.plain(
      async () => (await this.send({ method: 'GET', path, query, answer: answer.page(record) })).data.items,
    );
  }

  /** Uploads a picked picture and its cropped form; answers the stored picture's address. */
  async sendCreativeImages(picked: Blob, cropped: Blob): Promise<Result<string>> {
    const sent = await this.creativeImages(picked, cropped);
    if (!sent.ok) return sent;
    const url = typeof sent.value.url === 'string' ? sent.value.url : '';
    return url === '' ? fail(new ServerFailure('The upload answered no address')) : ok(url);
  }
}

export function isCreativesLimit(failure: { message: string }): boolean {
  return failure.message === creativesLimitMessage;
}
