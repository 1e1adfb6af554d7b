import { controllers } from '../registry/controller_registry';
import { ControllerHome } from '../../features/home/controller_home';
import { CRMSystemController } from '../../features/orders/crm_system_controller';
import { PromotionController } from '../../features/promotion/promotion_controller';
import { BottomBarController } from './bottom_bar_controller';

/** Registers the shell's controllers when its stack entry is made; they leave with the route. */
export function registerShellControllers(): void {
  controllers.put(new BottomBarController());
  controllers.put(new ControllerHome());
  controllers.put(new CRMSystemController());
  controllers.put(new PromotionController());
}
