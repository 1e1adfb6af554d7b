import { AboutStore } from './about_store';
import { FaqStore } from './faq_store';
import { sectionStore } from './section_store';
import { AdvantagesStore, HowItWorksStore } from './text_list_store';
import { WebsiteBuilderStore } from './website_builder_store';

/** The app's store of the main record and its four editors. */
export const builderStore = () => sectionStore(WebsiteBuilderStore, () => new WebsiteBuilderStore());
export const aboutStore = () => sectionStore(AboutStore, () => new AboutStore());
export const advantagesStore = () => sectionStore(AdvantagesStore, () => new AdvantagesStore());
export const howItWorksStore = () => sectionStore(HowItWorksStore, () => new HowItWorksStore());
export const faqStore = () => sectionStore(FaqStore, () => new FaqStore());
