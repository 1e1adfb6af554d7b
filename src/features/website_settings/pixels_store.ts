import { action, makeObservable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { currentSiteId } from '@/core/services/current_site';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import type { SiteResponse } from '@/models/site/site_response';
import { TextInputState } from '@/ui/controls/text_input_state';
import { MainsStore } from './mains_store';

/** The four tracking services: their key in the site record, row title and field label (keys). */
export const pixelServices = [
  { key: 'googleTagManager', title: 'settings_pixel_gtm', hint: 'settings_pixel_gtm_hint' },
  { key: 'googleAnalytics', title: 'settings_pixel_ga', hint: 'settings_pixel_ga_hint' },
  { key: 'metaPixel', title: 'settings_pixel_meta', hint: 'settings_pixel_meta' },
  { key: 'tiktokPixel', title: 'settings_pixel_tiktok', hint: 'settings_pixel_tiktok_hint' },
] as const;

export type PixelKey = (typeof pixelServices)[number]['key'];

export const maxPixelCode = 75;

type Codes = Readonly<Record<PixelKey, string>>;

const noCodes: Codes = { googleTagManager: '', googleAnalytics: '', metaPixel: '', tiktokPixel: '' };

/**
 * The tracking pixels: the codes the site has, and the save of one of them. A save sends all four
 * keys, the other three as the server keeps them; the list shows a code once the server took it.
 */
export class PixelsStore extends MainsStore {
  codes: Codes = noCodes;
  constructor(repository?: SiteSectionsRepository) {
    super(repository);
    makeObservable(this, { codes: observableRef, apply: action, setCode: action });
  }

  override apply(record: SiteResponse): void {
    const data = record.data;
    this.codes = {
      googleTagManager: data?.googleTagManager ?? '',
      googleAnalytics: data?.googleAnalytics ?? '',
      metaPixel: data?.metaPixel ?? '',
      tiktokPixel: data?.tiktokPixel ?? '',
    };
  }

  setCode(key: PixelKey, code: string): void {
    this.codes = { ...this.codes, [key]: code };
  }

  /** Whether a typed code may be saved: something besides blanks. */
  static canSave(code: string): boolean {
    return code.trim() !== '';
  }

  /** Saves one code as typed (blanks at its ends included). */
  async save(key: PixelKey, code: string, siteId: string = currentSiteId()): Promise<Failure | null> {
    if (!PixelsStore.canSave(code)) return null;
    const body = { ...this.codes, [key]: code.slice(0, maxPixelCode) };
    const saved = await this.repository.patchMains(siteId, body);
    if (!saved.ok) return saved.failure;
    this.setCode(key, body[key]);
    return null;
  }
}

/** The code page of one service: the code being typed, starting from the saved one. */
export class PixelCodeStore extends Store {
  readonly input: TextInputState;

  constructor(code: string) {
    super();
    this.input = new TextInputState(code);
  }
}
