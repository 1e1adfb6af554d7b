import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { CreativeMode, marketingTypeOf } from '@/models/ai_hub/creative_mode';

const icons = 'assets/aiHub/';

/**
 * One entry of the AI hub's catalogue: its chip (a brand name as it stands, else a translation
 * key), its category page's headline, and the `marketingName` its prompts carry.
 */
export interface CatalogueEntry {
  readonly mode: CreativeMode;
  /** The chip's text: a translation key when `chipKey` is set, else the text itself. */
  readonly chip: string;
  readonly chipKey?: string;
  readonly icon: string;
  /** The headline of the category page: a translation key, with `@name` for the chip's text. */
  readonly pageTitleKey: string;
  readonly marketingName: string;
}

export interface CatalogueSection {
  readonly titleKey: string;
  readonly entries: readonly CatalogueEntry[];
}

const entry = (
  mode: CreativeMode,
  chip: string,
  icon: string,
  pageTitleKey: string,
  marketingName: string,
  chipKey?: string,
): CatalogueEntry => ({ mode, chip, chipKey, icon: `${icons}${icon}`, pageTitleKey, marketingName });

const channelContent = 'ai_hub_channel_content';

/** The six sections in their order on the Prompts tab, each with its entries from left to right. */
export const catalogue: readonly CatalogueSection[] = [
  {
    titleKey: 'ai_hub_social_media_marketing_title',
    entries: [
      entry(CreativeMode.facebook, 'Facebook', 'facebook.svg', channelContent, 'Facebook'),
      entry(CreativeMode.instagram, 'Instagram', 'instagram.svg', channelContent, 'Instagram'),
      entry(CreativeMode.linkedin, 'LinkedIn', 'linkedin.svg', channelContent, 'LinkedIn'),
      entry(CreativeMode.twitter, 'Twitter', 'twitter.svg', channelContent, 'Twitter'),
    ],
  },
  {
    titleKey: 'ai_hub_performance_marketing_title',
    entries: [
      entry(CreativeMode.google, 'Google', 'google.svg', channelContent, 'Google'),
      entry(CreativeMode.performanceMarketingTwitter, 'Twitter', 'twitter.svg', channelContent, 'Twitter'),
      entry(
        CreativeMode.performanceMarketingFacebook,
        'Facebook',
        'facebook.svg',
        channelContent,
        'Facebook',
      ),
      entry(
        CreativeMode.performanceMarketingLinkedin,
        'LinkedIn',
        'linkedin.svg',
        channelContent,
        'LinkedIn',
      ),
      entry(
        CreativeMode.performanceMarketingInstagram,
        'Instagram',
        'instagram.svg',
        channelContent,
        'Instagram',
      ),
    ],
  },
  {
    titleKey: 'ai_hub_marketing_strategy_title',
    entries: [
      entry(
        CreativeMode.customerDiscovery,
        'Customer Discovery',
        'customerDiscovery.svg',
        'ai_hub_customer_discovery_content',
        'Customer Discovery',
        'ai_hub_customer_discovery',
      ),
      entry(
        CreativeMode.marketResearch,
        'Market Research',
        'marketResearch.svg',
        'ai_hub_market_research_content',
        'Market Research',
        'ai_hub_market_research',
      ),
      entry(
        CreativeMode.marketingHooks,
        'Marketing Hooks',
        'marketingHooks.svg',
        'ai_hub_market_hooks',
        'Marketing Hooks',
        'ai_hub_marketing_hooks',
      ),
    ],
  },
  {
    titleKey: 'ai_hub_video_marketing_title',
    entries: [
      entry(CreativeMode.shortVideo, 'TikTok', 'tiktok.svg', channelContent, 'Short Videos'),
      entry(CreativeMode.youTube, 'YouTube', 'youTube.svg', channelContent, 'YouTube'),
      entry(
        CreativeMode.adsVideo,
        'Ads Videos',
        'icoPromotion.svg',
        'ai_hub_ads_videos',
        'Ads Videos',
        'ai_hub_ads_videos',
      ),
    ],
  },
  {
    titleKey: 'ai_hub_text_marketing_title',
    entries: [
      entry(CreativeMode.eMail, 'E-mail', 'email.svg', 'ai_hub_email_content', 'Emails', 'ai_hub_email'),
    ],
  },
  {
    titleKey: 'ai_hub_sales_strategy_title',
    entries: [
      entry(
        CreativeMode.clientCommunication,
        'Client Communication',
        'clientCommunication.svg',
        'ai_hub_client_communication',
        'Client Contact / Client Communication',
        'ai_hub_client_communication',
      ),
    ],
  },
];

export function entryOf(mode: CreativeMode): CatalogueEntry {
  for (const section of catalogue) {
    const found = section.entries.find((candidate) => candidate.mode === mode);
    if (found) return found;
  }
  throw new Error(`No catalogue entry for ${mode.name}`);
}

const sameName = (a: string | undefined, b: string) =>
  a !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether a prompt belongs to a catalogue entry: of the entry's marketing type, and with its
 * marketing name, compared without case and surrounding blanks.
 */
function belongsTo(prompt: PromptModel, entry: CatalogueEntry): boolean {
  return (
    prompt.marketingType === marketingTypeOf(entry.mode) &&
    sameName(prompt.marketingName, entry.marketingName)
  );
}

/** The prompts of an entry, in the catalogue's order. */
export function promptsOf(all: readonly PromptModel[], entry: CatalogueEntry): PromptModel[] {
  return all.filter((prompt) => belongsTo(prompt, entry));
}

/** The saved texts of an entry, by the same rule on the prompt each was made from. */
export function savedTextsOf(
  all: readonly PromptHistoryItemModel[],
  entry: CatalogueEntry,
): PromptHistoryItemModel[] {
  return all.filter((saved) => belongsTo(saved.prompt, entry));
}

/**
 * A prompt row's badge: "" for a blank title; two letters of a one-word title; else the first
 * letters of the first and the last word. Words are split at single blanks, so a run of blanks
 * gives empty words, which are passed over.
 */
export function abbreviation(title: string): string {
  const trimmed = title.trim();
  if (trimmed === '') return '';
  const parts = trimmed.split(' ');
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  const words = parts.filter((part) => part !== '');
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return `${words[0].slice(0, 1)}${words[words.length - 1].slice(0, 1)}`.toUpperCase();
}
