import { appNavigator } from '@/core/navigation/navigator';
import type { OrderEntity } from './order_entity';
import { orderDetailsStore } from './order_details_store';
import { ordersRoutes } from './route_names';

/**
 * Opens an order from the list or the search: its details page opens at once and shows its
 * progress while the order loads (marking it read); it never shows the order opened before.
 */
export function openOrder(order: OrderEntity): void {
  void orderDetailsStore().open(order.id);
  void appNavigator.push(ordersRoutes.orderDetails);
}
