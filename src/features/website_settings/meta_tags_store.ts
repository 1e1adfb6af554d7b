import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { currentSiteId } from '@/core/services/current_site';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import type { SiteResponse } from '@/models/site/site_response';
import { TextInputState } from '@/ui/controls/text_input_state';
import { MainsStore } from './mains_store';

interface Saved {
  seoTitle: string;
  seoDescription: string;
  seoKeywords: string;
}

/**
 * The meta tags page: the site's search-engine title, description and keywords. Save is active when
 * a field holds text or differs from what is saved; every field is sent, a cleared one as "".
 */
export class MetaTagsStore extends MainsStore {
  readonly title = new TextInputState();
  readonly description = new TextInputState();
  readonly keywords = new TextInputState();
  saved: Saved = { seoTitle: '', seoDescription: '', seoKeywords: '' };
  constructor(repository?: SiteSectionsRepository) {
    super(repository);
    makeObservable(this, { saved: observableRef, isSaveEnabled: computed, apply: action });
  }

  override apply(record: SiteResponse): void {
    const data = record.data;
    this.saved = {
      seoTitle: data?.seoTitle ?? '',
      seoDescription: data?.seoDescription ?? '',
      seoKeywords: data?.seoKeywords ?? '',
    };
    this.title.text = this.saved.seoTitle;
    this.description.text = this.saved.seoDescription;
    this.keywords.text = this.saved.seoKeywords;
  }

  private get typed(): Saved {
    return {
      seoTitle: this.title.text,
      seoDescription: this.description.text,
      seoKeywords: this.keywords.text,
    };
  }

  get isSaveEnabled(): boolean {
    if (!this.load.loaded) return false;
    const typed = this.typed;
    const keys = Object.keys(typed) as (keyof Saved)[];
    return keys.some((k) => typed[k] !== '') || keys.some((k) => typed[k] !== this.saved[k]);
  }

  /** Saves the three texts; nothing is sent while Save is inactive. */
  async save(siteId: string = currentSiteId()): Promise<Failure | null> {
    if (!this.isSaveEnabled) return null;
    const body = this.typed;
    const answer = await this.repository.patchMains(siteId, { ...body });
    if (!answer.ok) return answer.failure;
    action(() => {
      this.saved = body;
    })();
    return null;
  }
}
