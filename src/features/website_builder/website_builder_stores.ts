import { AboutStore } from './about_store';
import { FaqStore } from './faq_store';
import { OffersStore } from './offers_store';
import { PhotosVideosStore } from './photos_videos_store';
import { sectionStore } from './section_store';
import { TeamStore } from './team_store';
import { AdvantagesStore, HowItWorksStore } from './text_list_store';
import { WebsiteBuilderStore } from './website_builder_store';

/** The app's stores of the site's sections, each made at its first use. */
export const builderStore = () => sectionStore(WebsiteBuilderStore, () => new WebsiteBuilderStore());
export const aboutStore = () => sectionStore(AboutStore, () => new AboutStore());
export const advantagesStore = () => sectionStore(AdvantagesStore, () => new AdvantagesStore());
export const howItWorksStore = () => sectionStore(HowItWorksStore, () => new HowItWorksStore());
export const faqStore = () => sectionStore(FaqStore, () => new FaqStore());
export const offersStore = () => sectionStore(OffersStore, () => new OffersStore());
export const teamStore = () => sectionStore(TeamStore, () => new TeamStore());
export const photosVideosStore = () => sectionStore(PhotosVideosStore, () => new PhotosVideosStore());

/** The site page opens: every section not loaded yet (and not loading) is loaded for its block. */
export function openSitePage(): void {
  const sections = [
    builderStore(),
    aboutStore(),
    advantagesStore(),
    photosVideosStore(),
    teamStore(),
    howItWorksStore(),
    faqStore(),
  ];
  for (const section of sections) {
    void section.loading.ensure(() => section.load());
  }
}
