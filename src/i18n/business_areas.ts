/** One page of a dictionary: the count the server reports and the items. */
class CommonItemsData<T> {
  constructor(
    readonly total?: number,
    readonly items?: readonly T[],
  ) {}
}

/** A dictionary answer: {"data": {"total", "items"}}. */
export interface DictionaryJson {
  readonly data: { readonly total: number; readonly items: readonly string[] };
}

/** The business-area dictionary: texts as items. */
export class BusinessAreaModel extends CommonItemsData<string> {
  /**
   * Reads {"data": {"total", "items"}}. Without "data" the model stays empty; a "total" that is not an
   * integer or an item that is not a text makes the reading fail.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): BusinessAreaModel {
    const data = json.data;
    if (data === undefined || data === null) return new BusinessAreaModel();
    if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
    const fields = data as Record<string, unknown>;
    let total: number | undefined;
    if (fields.total !== undefined && fields.total !== null) {
      if (typeof fields.total !== 'number' || !Number.isInteger(fields.total)) {
        throw new TypeError('"total" is not an integer');
      }
      total = fields.total;
    }
    let items: string[] | undefined;
    if (fields.items !== undefined && fields.items !== null) {
      if (!Array.isArray(fields.items)) throw new TypeError('"items" is not a list');
      items = [];
      for (const item of fields.items as unknown[]) {
        if (typeof item !== 'string') throw new TypeError('a business area is not a text');
        items.push(item);
      }
    }
    return new BusinessAreaModel(total, items);
  }
}

/** The built-in dictionary, loaded on demand so that its 2142 names stay out of the start-up chunk. */
export async function loadBusinessAreaLocal(): Promise<DictionaryJson> {
  return (await import('./business_area_local')).businessAreaLocal();
}
