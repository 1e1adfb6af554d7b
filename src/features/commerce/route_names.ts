import { defineRoute } from '@/core/navigation/route_name';

/** The names of the commerce screens' routes that only this feature opens. */
export const commerceRoutes = {
  accountBalance: defineRoute('/accountBalanceScreen'),
  addPayment: defineRoute('/add_payment_screen'),
  commerce: defineRoute('/commerce_screen'),
  commerceWebView: defineRoute<string>('/commerceWebviewScreen'),
} as const;
