import { hashString } from '../kit/equality';
import { isJsonObject, isLosslessNumber, jsonKindName, ownValue, type JsonObject } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import {
  defineMutableRecord,
  identityHash,
  optional,
  t,
  type FieldType,
  type ReadSite,
} from '../kit/record_kit';

const nullable = <T>(type: FieldType<T>) => optional(type, { write: 'null' });

/** The texts of an older creative. */
export class CreativeContent extends defineMutableRecord('CreativeContent', {
  title: nullable(t.text),
  description: nullable(t.text),
  buttonText: nullable(t.text),
  imageUrl: nullable(t.text),
}) {}

/** One image of an older creative. */
export class CreativeImage extends defineMutableRecord('CreativeImage', {
  id: nullable(t.text),
  creativeFormatId: nullable(t.text),
  width: nullable(t.integer),
  height: nullable(t.integer),
  url: nullable(t.text),
  originUrl: nullable(t.text),
}) {}

/** A creative format as the older format list gives it. */
export class CreativeFormat extends defineMutableRecord('CreativeFormat', {
  id: nullable(t.text),
  /** Contains the platform's name, "Facebook" or "Instagram". */
  name: nullable(t.text),
  width: nullable(t.integer),
  height: nullable(t.integer),
  /** "ACTIVE" for formats in use. */
  status: nullable(t.text),
  /** An SVG preview. */
  previewImageUrl: nullable(t.text),
  smallPreviewImageUrl: nullable(t.text),
}) {}

function site(key: string): ReadSite {
  return { record: 'Creative', key, path: `Creative.${key}` };
}

function plain<T>(json: Record<string, unknown>, key: string, type: FieldType<T>): T | undefined {
  const raw = ownValue(json, key);
  return raw === undefined || raw === null ? undefined : type.read(raw, site(key));
}

function textForm(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textForm(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text along a path of objects; "" when a step is missing, null or not an object. Never fails. */
function nestedText(json: Record<string, unknown>, path: readonly string[]): string {
  let node: unknown = json;
  for (const key of path) {
    if (!isJsonObject(node)) return '';
    node = ownValue(node, key);
  }
  if (node === undefined || node === null) return '';
  return typeof node === 'string' ? node.trim() : textForm(node);
}

const dataType = t.record(() => CreativeContent);
const imageType = t.record(() => CreativeImage);

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return typeof value === 'string' ? hashString(value) : identityHash(value as object);
}

/**
 * One creative of the creatives library. Mutable. Equal to another creative when the nine fields
 * other than the image are equal, `data` only when it is the very same object.
 */
export class Creative {
  id?: string;
  siteId?: string;
  creativeThemeId?: string;
  data?: CreativeContent;
  /** The server's text, not parsed. */
  createdAt?: string;
  creativeImage?: CreativeImage;
  userId?: string;
  updatedAt?: string;
  /** The format name of the creative's theme; never written. */
  type = '';
  /** The platform of the creative's theme; never written. */
  platform = '';

  constructor(init: Partial<Creative> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the plain fields, then `type` and `platform` leniently from "creativeTheme" →
   * "creativeFormat", then the image: "creativeImage", else the first element of "creativeImages"
   * (whose `url` then replaces `data.imageUrl`).
   */
  static fromJson(json: unknown): Creative {
    if (!isJsonObject(json)) {
      throw new ModelReadError(
        'type',
        `Creative: expected a JSON object, found ${jsonKindName(json)}`,
        'Creative',
      );
    }
    const creative = new Creative({
      id: plain(json, 'id', t.text),
      siteId: plain(json, 'siteId', t.text),
      creativeThemeId: plain(json, 'creativeThemeId', t.text),
      data: plain(json, 'data', dataType),
      createdAt: plain(json, 'createdAt', t.text),
      userId: plain(json, 'userId', t.text),
      updatedAt: plain(json, 'updatedAt', t.text),
    });
    creative.type = nestedText(json, ['creativeTheme', 'creativeFormat', 'format']);
    creative.platform = nestedText(json, ['creativeTheme', 'creativeFormat', 'platform']);

    const single = ownValue(json, 'creativeImage');
    if (single !== undefined && single !== null) {
      creative.creativeImage = imageType.read(single, site('creativeImage'));
      return creative;
    }
    const list = ownValue(json, 'creativeImages');
    if (list === undefined || list === null) return creative;
    if (!Array.isArray(list)) {
      throw new ModelReadError(
        'type',
        `Creative: "creativeImages" must be a list, found ${jsonKindName(list)}`,
        'Creative',
        'creativeImages',
      );
    }
    const first: unknown = list[0];
    if (first !== undefined && first !== null) {
      const image = imageType.read(first, { ...site('creativeImages'), path: 'Creative.creativeImages[0]' });
      creative.creativeImage = image;
      if (creative.data) creative.data.imageUrl = image.url;
    }
    return creative;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      siteId: this.siteId ?? null,
      creativeThemeId: this.creativeThemeId ?? null,
      userId: this.userId ?? null,
    };
    if (this.data) out.data = this.data.toJson();
    out.createdAt = this.createdAt ?? null;
    out.updatedAt = this.updatedAt ?? null;
    if (this.creativeImage) out.creativeImage = this.creativeImage.toJson();
    return out;
  }

  private get compared(): unknown[] {
    return [
      this.id,
      this.siteId,
      this.creativeThemeId,
      this.data,
      this.createdAt,
      this.userId,
      this.updatedAt,
      this.type,
      this.platform,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Creative)) return false;
    const theirs = other.compared;
    return this.compared.every((value, i) => value === theirs[i]);
  }

  hashCode(): number {
    return this.compared.reduce<number>((hash, value) => hash ^ hashOf(value), 0);
  }

  toString(): string {
    const names = [
      'id',
      'siteId',
      'creativeThemeId',
      'data',
      'createdAt',
      'userId',
      'updatedAt',
      'type',
      'platform',
    ];
    const values = this.compared;
    return `Creative(${names.map((name, i) => `${name}: ${values[i] === undefined ? 'null' : String(values[i])}`).join(', ')})`;
  }
}

/**
 * One design of a creative format: a missing or null key is an absent field, any other value that
 * is not a text fails the read. Only themes with the status "ACTIVE" are offered.
 */
export class CreativeTheme extends defineMutableRecord('CreativeTheme', {
  id: nullable(t.text),
  name: nullable(t.text),
  creativeFormatId: nullable(t.text),
  status: nullable(t.text),
  previewImageUrl: nullable(t.text),
}) {}
