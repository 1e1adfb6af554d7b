import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { AdContentStore, SizeFile } from './ad_content_store';
import type { AddSiteStore } from './add_site_store';
import type { AdTextStore } from './ad_text_store';
import type { CallToActionStore } from './call_to_action_store';
import { sameSize, type CreativeSize } from './creative_size';

/** What the preview copies from the earlier steps when it opens. */
export interface AdPreviewSources {
  content: AdContentStore;
  site: AddSiteStore;
  primaryText: AdTextStore;
  headline: AdTextStore;
  callToAction: CallToActionStore;
}

/**
 * The ad preview, owned by its route: a news-feed mock-up of the ad from copies taken when it
 * opens. It fixes the headline, primary text and image address the launch sends; switching the
 * size shown does not change that address.
 */
export class AdPreviewStore extends Store {
  headline = '';
  primaryText = '';
  imageUrl = '';
  pageName = '';
  displayDomain = '';
  callToActionLabel = '';
  selectedImage: SizeFile | null = null;

  constructor(private readonly sources: AdPreviewSources) {
    super();
    makeObservable(this, {
      headline: observable,
      primaryText: observable,
      imageUrl: observable,
      pageName: observable,
      displayDomain: observable,
      callToActionLabel: observable,
      selectedImage: observableRef,
      onInit: action,
      selectSubject: action,
    });
  }

  override onInit(): void {
    const { content, site, primaryText, headline, callToAction } = this.sources;
    this.pageName = site.getShortDomainName();
    this.displayDomain = site.getShortDomainWithoutPrefix();
    this.headline = headline.text;
    this.primaryText = primaryText.text;
    this.callToActionLabel = callToAction.selectedAction.label;
    this.selectedImage = content.selectedSizeFile;
    this.imageUrl = content.selectedImageUrl;
  }

  /** The sizes the mock-up can show: those the content step downloaded, in its order. */
  get sizeFiles(): readonly SizeFile[] {
    return this.sources.content.sizeFiles;
  }

  /** Shows another size; false, with nothing changed, when it has no file. */
  selectSubject(size: CreativeSize): boolean {
    const entry = this.sizeFiles.find((candidate) => sameSize(candidate.size, size));
    if (!entry) return false;
    this.selectedImage = entry;
    return true;
  }
}
