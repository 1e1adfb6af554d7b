import { defineRoute } from '@/core/navigation/route_name';

/** The names of the orders screens' routes that only this feature opens. */
export const ordersRoutes = {
  orderDetails: defineRoute('/orderDetailsScreen'),
  orders: defineRoute('/ordersScreen'),
  ordersSearch: defineRoute('/ordersSearchScreen'),
  paymentMethodDetail: defineRoute('/paymentMethodDetail'),
  paymentWebView: defineRoute<string>('/paymentWebView'),
} as const;
