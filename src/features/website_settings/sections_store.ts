import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { currentSiteId } from '@/core/services/current_site';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import { tr } from '@/i18n';
import type { SiteResponse, SiteSections } from '@/models/site/site_response';
import { MainsStore } from './mains_store';

/** The seven content blocks, in the order of the page and of the request. */
const siteBlocks = [
  { title: 'offersLabel', flag: 'isOffersActive', defaultKey: 'product' },
  { title: 'aboutLabel', flag: 'isAboutActive', defaultKey: 'builder_about' },
  { title: 'benefitsLabel', flag: 'isBenefitsActive', defaultKey: 'builder_advantages' },
  { title: 'galleryLabel', flag: 'isGalleryActive', defaultKey: 'photosAndVideos_title' },
  { title: 'stepsLabel', flag: 'isStepsActive', defaultKey: 'builder_how_it_works' },
  { title: 'questionsLabel', flag: 'isQuestionsActive', defaultKey: 'builder_faq' },
  { title: 'teammatesLabel', flag: 'isTeammatesActive', defaultKey: 'builder_team' },
] as const;

export type SiteBlockType = (typeof siteBlocks)[number]['title'];

/** A block as saved on the server (or the translated default title when it has none). */
export interface SiteBlock {
  type: SiteBlockType;
  title: string;
  isActive: boolean;
}

export const maxBlockTitle = 75;

/** The body of every change: all fourteen keys, titles and switches, in block order. */
export function blocksBody(blocks: readonly SiteBlock[]): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {};
  for (const spec of siteBlocks) {
    const block = blocks.find((b) => b.type === spec.title);
    if (!block) continue;
    body[spec.title] = block.title;
    body[spec.flag] = block.isActive;
  }
  return body;
}

function blocksOf(data: SiteSections): SiteBlock[] {
  return siteBlocks.map((spec) => ({
    type: spec.title,
    title: data[spec.title] ?? tr(spec.defaultKey),
    isActive: data[spec.flag],
  }));
}

/**
 * The site sections editor: the blocks as the server keeps them, the titles being edited, and the
 * changes. A switch moves only after the server took the change; Cancel puts the saved titles back.
 */
export class SectionsStore extends MainsStore {
  blocks: readonly SiteBlock[] = [];
  /** The titles typed in edit mode, by block. */
  drafts: Readonly<Record<string, string>> = {};
  isEditing = false;
  constructor(repository?: SiteSectionsRepository) {
    super(repository);
    makeObservable(this, {
      blocks: observableRef,
      drafts: observableRef,
      isEditing: observable,
      hasBlocks: computed,
      apply: action,
      startEditing: action,
      cancelEditing: action,
      editTitle: action,
      setBlocks: action,
    });
  }

  override apply(record: SiteResponse): void {
    this.blocks = record.data ? blocksOf(record.data) : [];
  }

  get hasBlocks(): boolean {
    return this.blocks.length > 0;
  }

  startEditing(): void {
    this.drafts = Object.fromEntries(this.blocks.map((b) => [b.type, b.title]));
    this.isEditing = true;
  }

  /** Leaves edit mode; the fields start again from the saved titles next time. */
  cancelEditing(): void {
    this.isEditing = false;
    this.drafts = {};
  }

  editTitle(type: SiteBlockType, text: string): void {
    this.drafts = { ...this.drafts, [type]: text.slice(0, maxBlockTitle) };
  }

  setBlocks(blocks: readonly SiteBlock[]): void {
    this.blocks = blocks;
  }

  /** Saves the typed titles with the switches as they are; edit mode ends after a success. */
  async saveTitles(siteId: string = currentSiteId()): Promise<Failure | null> {
    const next = this.blocks.map((b) => ({ ...b, title: this.drafts[b.type] ?? b.title }));
    const saved = await this.send(next, siteId);
    if (saved) return saved;
    this.setBlocks(next);
    this.cancelEditing();
    return null;
  }

  /** Shows or hides one block; the switch moves when the server took it. */
  async toggle(type: SiteBlockType, siteId: string = currentSiteId()): Promise<Failure | null> {
    const next = this.blocks.map((b) => (b.type === type ? { ...b, isActive: !b.isActive } : b));
    const saved = await this.send(next, siteId);
    if (saved) return saved;
    this.setBlocks(next);
    return null;
  }

  private async send(blocks: readonly SiteBlock[], siteId: string): Promise<Failure | null> {
    if (blocks.length === 0) return null;
    const answer = await this.repository.patchMains(siteId, blocksBody(blocks));
    return !answer.ok ? answer.failure : null;
  }
}
