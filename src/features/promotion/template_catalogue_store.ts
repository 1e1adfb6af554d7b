import { action, makeObservable, observable, observableRef } from 'mobx';
import { settingString } from '@/core/config/settings';
import { Store } from '@/core/registry/store_registry';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';

/** The canvas formats of a template creative. */
export const creativeSizes = [
  { name: 'post', width: 1080, height: 1350, label: 'editor_format_post' },
  { name: 'ads', width: 1080, height: 1080, label: 'editor_format_ads' },
  { name: 'story', width: 1080, height: 1920, label: 'editor_format_story' },
] as const;
export type CreativeSize = (typeof creativeSizes)[number];

const templateNames = [
  'FitLife',
  'Before&AfterShowcase',
  'MemeV2',
  'Before&AfterBliss',
  'BeforeAfterFurnish',
  'BeforeAfterHair',
  'Burger',
  'CarEase',
  'ChatTemplate',
  'CreamyElegance',
  'Curology',
  'DamageControl',
  'Day1',
  'Day2',
  'Day3',
  'Day4',
  'Day5',
  'DriveEasy',
  'FlowFix',
  'GymNow',
  'Meme',
  'MemeV2',
  'NaturalFaceCream',
  'TransformSkin',
  'Twitter',
  'TwitterV2',
  'Versus',
  'Whatsapp',
] as const;

/** A template page with its two displayed figures. */
export interface CreativeTemplate {
  url: string;
  ctr: string;
  roi: string;
}

/** The origin of the templates base address; "" when it is not http(s). */
export function templatesOrigin(): string {
  try {
    const url = new URL(settingString('templatesBaseUrl'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** A whole number from 0 to 98 written with "%". */
function figure(random: () => number): string {
  return `${Math.floor(random() * 99)}%`;
}

/** The templates in catalogue order, each address under the templates base address. */
function creativeTemplates(base: string, random: () => number = Math.random): CreativeTemplate[] {
  const root = base.endsWith('/') ? base : `${base}/`;
  return templateNames.map((name) => ({
    url: `${root}templatescreatives/${name}/`,
    ctr: figure(random),
    roi: figure(random),
  }));
}

/**
 * The catalogue's state: the templates and the pictures saved in the editor during this visit
 * (kept only while the catalogue is open, sent nowhere).
 */
export class TemplateCatalogueStore extends Store {
  templates: readonly CreativeTemplate[] = [];
  myCreatives: readonly { image: Uint8Array; size: CreativeSize }[] = [];
  tab = 0;

  constructor(
    private readonly repository: PromotionRepository = new PromotionRepository(),
    random: () => number = Math.random,
  ) {
    super();
    this.templates = creativeTemplates(settingString('templatesBaseUrl'), random);
    makeObservable(this, {
      templates: observableRef,
      myCreatives: observableRef,
      tab: observable,
      createCreative: action,
      setTab: action,
    });
  }

  createCreative(image: Uint8Array, size: CreativeSize): void {
    this.myCreatives = [...this.myCreatives, { image, size }];
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** Uploads a picked picture and its crop; the stored picture's address, or "" when it failed. */
  async sendCreativeImages(picked: Blob, cropped: Blob): Promise<string> {
    const sent = await this.repository.sendCreativeImages(picked, cropped);
    return sent.ok ? sent.value : '';
  }
}
