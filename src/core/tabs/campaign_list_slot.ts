import type { ComponentType } from 'react';

/** What the promotion tab takes from the feature that draws the instant-promotion campaign list. */
export interface CampaignListPart {
  /** Loads the list's view (its own chunk). */
  view: () => Promise<ComponentType>;
  /** Loads the list's campaigns again (a pull on the tab). */
  reload: () => Promise<void>;
}

let part: CampaignListPart | null = null;

/**
 * The promotion tab shows the instant-promotion campaign list, which another feature draws: the
 * app layer registers the list here and the tab asks for it.
 */
export function registerCampaignList(registered: CampaignListPart): void {
  part = registered;
}

export function campaignListPart(): CampaignListPart | null {
  return part;
}
