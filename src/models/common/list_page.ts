import { convert, type Converter } from '../kit/record_kit';
import { isJsonInteger, isJsonObject, jsonKindName, numberValue, ownValue } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';

function fail(key: string, problem: string, path = `ListPage.${key}`): ModelReadError {
  return new ModelReadError('type', `ListPage: "${key}" ${problem}`, 'ListPage', key, path);
}

/** One page of a list: the server's `total` as it arrives and the items in the order received. */
export class ListPage<T> {
  readonly total: number;
  /** An ordinary list, not a read-only view. */
  readonly items: T[];

  constructor({ items, total }: { items: T[]; total: number }) {
    this.items = items;
    this.total = total;
  }

  /** Reads {"items": [...], "total": n}; every item must be a JSON object. */
  static fromJson<T>(json: unknown, fromJsonT: Converter<T>): ListPage<T> {
    if (!isJsonObject(json)) {
      throw new ModelReadError(
        'type',
        `ListPage: expected a JSON object, found ${jsonKindName(json)}`,
        'ListPage',
      );
    }
    const rawItems = ownValue(json, 'items');
    if (!Array.isArray(rawItems)) throw fail('items', `must be a list, found ${jsonKindName(rawItems)}`);
    const items = rawItems.map((item, index) => {
      const path = `ListPage.items[${index}]`;
      if (!isJsonObject(item)) throw fail('items', `must hold objects, found ${jsonKindName(item)}`, path);
      try {
        return convert(fromJsonT, item);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(path) : error;
      }
    });
    const rawTotal = ownValue(json, 'total');
    if (!isJsonInteger(rawTotal)) throw fail('total', `must be an integer, found ${jsonKindName(rawTotal)}`);
    return new ListPage({ items, total: numberValue(rawTotal) as number });
  }
}
