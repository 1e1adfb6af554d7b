/*
 * Unwraps a paged answer, hands the inner object to ListPage for its items, and places read errors
 * under the envelope's path.
 */
import { type Converter } from '../kit/record_kit';
import { isJsonObject, jsonKindName, ownValue } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { ListPage } from './list_page';

/** The paged envelope {"data": {"items": [...], "total": n}}. Reader only. */
export class ListPageResponse<T> {
  constructor(readonly data: ListPage<T>) {}

  static fromJson<T>(json: unknown, fromJsonT: Converter<T>): ListPageResponse<T> {
    // A top-level value that is no object is itself taken as the data, so `5` fails with the same
    // error as `{"data":5}`.
    const data = isJsonObject(json) ? ownValue(json, 'data') : json;
    if (!isJsonObject(data)) {
      throw new ModelReadError(
        'type',
        `ListPageResponse: "data" must be an object, found ${jsonKindName(data)}`,
        'ListPageResponse',
        'data',
      );
    }
    try {
      return new ListPageResponse(ListPage.fromJson(data, fromJsonT));
    } catch (error) {
      throw error instanceof ModelReadError ? error.within('ListPageResponse.data') : error;
    }
  }
}
