import type { ComponentType } from 'react';

let loader: (() => Promise<ComponentType>) | null = null;

/**
 * The promotion tab shows the instant-promotion campaign list, which another feature draws: the
 * app layer registers the list's loader here (its own chunk) and the tab asks for it.
 */
export function registerCampaignList(load: () => Promise<ComponentType>): void {
  loader = load;
}

export function campaignListLoader(): (() => Promise<ComponentType>) | null {
  return loader;
}
