import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ordersAcrossDays } from '../server/orders_seed';
import type { Seed } from '../server/seed';
import { defaultSeed } from '../server/seed';
import { onScreen, openRoutes, top } from './auth_kit';
import type { AppHandle } from './harness';
import { openSignedIn } from './promotion_kit';

/** Browser-test helpers of the orders, the order details and the payment platforms. */

/** The moment the browser's clock is pinned at: the seeded orders are dated back from it. */
export const NOW = new Date('2026-03-10T12:00:00Z');

/** The seeded site with its week and year of orders (and optionally its payment platforms). */
export function ordersSeed(
  platforms?: { name: 'STRIPE' | 'PAYPAL' | 'INVOICE'; isEnabled: boolean }[],
): Partial<Seed> {
  const sites = defaultSeed().sites.map((site) =>
    platforms ? { ...site, paymentPlatforms: platforms } : site,
  );
  return { clients: ordersAcrossDays(NOW), sites };
}

export interface OrdersAppOptions {
  seed?: Partial<Seed>;
  /** The browser's language, e.g. "es-ES"; English by default. */
  locale?: string;
}

/** Signed in as the seeded merchant, the browser's clock fixed at `NOW`, the shell open. */
export async function openOrdersApp(options: OrdersAppOptions = {}): Promise<AppHandle> {
  const app = await openSignedIn({
    seed: options.seed ?? ordersSeed(),
    locale: options.locale,
    init: { fakes: ['media', 'share', 'productAnalytics', 'analytics', 'push', 'device', 'clipboard'] },
  });
  await app.page.clock.setFixedTime(NOW);
  return app;
}

/** Opens a route of this area over the shell and waits until it is drawn. */
export async function openOrdersRoute(app: AppHandle, name: string, args?: unknown): Promise<void> {
  await openRoutes(app, [name, args]);
  await onScreen(app, name);
}

/** Waits until the order list is drawn (the placeholder has gone) and answers the day labels. */
export async function dayLabels(page: Page): Promise<string[]> {
  await top(page).getByTestId('orders-list').waitFor({ timeout: 10_000 });
  return top(page).getByTestId('order-day-label').allInnerTexts();
}

/** The day totals drawn, in order. */
export function dayTotals(page: Page): Promise<string[]> {
  return top(page).getByTestId('order-day-total').allInnerTexts();
}

/** Polls until the check passes; the list stays a second after its answer before it is shown. */
export function eventually<T>(check: () => Promise<T> | T) {
  return expect.poll(check, { timeout: 10_000 });
}
