import { registerCampaignList } from '@/core/tabs/campaign_list_slot';
import type { ShellTab } from '@/core/tabs/shell_tabs';
import { campaignListView, reloadCampaignList } from '@/features/instant_promotion/campaigns/routes';
import { homeShellTab, otherShellTab, showHomeSheetFromTab } from '@/features/home/routes';
import { productsShellTab } from '@/features/products/routes';
import { creativesShellTab, promotionShellTab } from '@/features/promotion/routes';
import { postSignInLoads } from './post_sign_in_loads';

registerCampaignList({ view: campaignListView, reload: reloadCampaignList });

/**
 * The signed-in shell's five tabs, in bar order, each with what its feature gives the shell: the
 * page (each its own chunk), the stores made with the shell, the re-tap scroll and the add button.
 */
export const appShellTabs: readonly ShellTab[] = [
  homeShellTab(postSignInLoads),
  productsShellTab,
  creativesShellTab,
  { ...promotionShellTab, add: showHomeSheetFromTab },
  otherShellTab,
];
