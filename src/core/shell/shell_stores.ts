import { stores } from '../registry/store_registry';
import { HomeStore } from '@/features/home/home_store';
import { CrmSystemStore } from '@/features/orders/crm_system_store';
import { PromotionStore } from '@/features/promotion/promotion_store';
import { BottomBarStore } from './bottom_bar_store';

/** Registers the shell's stores when its stack entry is made; they leave with the route. */
export function registerShellStores(): void {
  stores.put(new BottomBarStore());
  stores.put(new HomeStore());
  stores.put(new CrmSystemStore());
  stores.put(new PromotionStore());
}
