import type { Page } from 'playwright-core';
import { ordersAcrossDays } from '../server/seeds/orders_seed';
import type { Seed } from '../server/records';
import { defaultSeed } from '../server/seeds/seed';
import { onScreen, openRoutes, routes, top } from './auth_kit';
import { SLOW_WAIT, type AppHandle } from './harness';
import { eventually, openSignedIn } from './promotion_kit';

export { eventually };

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
  /** Runs before the app signs in (a fault its first loads meet). */
  beforeSignIn?: (app: AppHandle) => void;
}

/** Signed in as the seeded merchant, the browser's clock fixed at `NOW`, the shell open. */
export async function openOrdersApp(options: OrdersAppOptions = {}): Promise<AppHandle> {
  const app = await openSignedIn({
    seed: options.seed ?? ordersSeed(),
    locale: options.locale,
    beforeSignIn: options.beforeSignIn,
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
  await top(page).getByTestId('orders-list').waitFor(SLOW_WAIT);
  return top(page).getByTestId('order-day-label').allInnerTexts();
}

/**
 * Every day of the list with its total, in order: the list draws only the rows near the screen, so
 * it is scrolled through to its end, then back to its top.
 */
export async function allDays(page: Page): Promise<{ labels: string[]; totals: string[] }> {
  await top(page).getByTestId('orders-list').waitFor(SLOW_WAIT);
  return top(page)
    .getByTestId('orders-scroll')
    .evaluate(async (scroller) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const days = new Map<number, [string, string]>();
      for (;;) {
        for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
          const label = row.querySelector<HTMLElement>('[data-testid="order-day-label"]');
          const total = row.querySelector<HTMLElement>('[data-testid="order-day-total"]');
          if (label && total) days.set(Number(row.dataset.index), [label.innerText, total.innerText]);
        }
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) break;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight / 2);
        await frame();
      }
      scroller.scrollTop = 0;
      await frame();
      const ordered = [...days].sort(([a], [b]) => a - b).map(([, day]) => day);
      return { labels: ordered.map(([label]) => label), totals: ordered.map(([, total]) => total) };
    });
}

/**
 * Scrolls the order list from its top to its end and back `screens` screens a step and, once each
 * step is drawn, checks that the rows on screen follow each other: each starts where the one
 * before it ends (no gap, no overlap). A row of a height other than its kind's is put right once
 * the resize observer has measured it, after the frame that laid it out: a step is looked at again
 * for a few frames before what does not follow counts. Rows drawn off screen may still be placed
 * where they were estimated. Answers what did not follow, the distinct row heights seen, and the
 * number of steps.
 */
export async function rowSeams(
  page: Page,
  screens: number,
): Promise<{ faults: string[]; heights: number[]; steps: number }> {
  await top(page).getByTestId('orders-list').waitFor(SLOW_WAIT);
  return top(page)
    .getByTestId('orders-scroll')
    .evaluate(async (scroller, screens) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      scroller.scrollTop = 0;
      await frame();
      const faults: string[] = [];
      const heights = new Set<number>();
      let steps = 0;
      const view = scroller.getBoundingClientRect();
      const seams = () => {
        const found: string[] = [];
        // A run of rows left out while the list is flung stands for its rows, first to last.
        const rows = [
          ...[...scroller.querySelectorAll<HTMLElement>('[data-testid="orders-list"] [data-index]')].map(
            (row) => ({ index: Number(row.dataset.index), last: Number(row.dataset.index), run: false, row }),
          ),
          ...[
            ...scroller.querySelectorAll<HTMLElement>(
              '[data-testid="orders-list"] [data-testid="sketched-rows"]',
            ),
          ].map((row) => ({
            index: Number(row.dataset.first),
            last: Number(row.dataset.last),
            run: true,
            row,
          })),
        ]
          .map((row) => ({ ...row, box: row.row.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index);
        rows.forEach(({ index, box, run }, i) => {
          if (!run) heights.add(Math.round(box.height * 10) / 10);
          const before = rows[i - 1];
          if (!before) return;
          const seam = [Math.min(before.box.bottom, box.top), Math.max(before.box.bottom, box.top)];
          if (seam[1] <= view.top || seam[0] >= view.bottom) return;
          if (before.last !== index - 1) found.push(`row ${index} drawn after row ${before.last}`);
          else if (Math.abs(box.top - before.box.bottom) > 0.5)
            found.push(`row ${index} starts at ${box.top}, row ${before.index} ends at ${before.box.bottom}`);
        });
        return found;
      };
      for (let down = true; ;) {
        let found = seams();
        for (let look = 0; found.length > 0 && look < 4; look += 1) {
          await frame();
          found = seams();
        }
        faults.push(...found);
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (down && scroller.scrollTop >= end - 1) down = false;
        else if (!down && scroller.scrollTop <= 0) break;
        const by = screens * scroller.clientHeight;
        scroller.scrollTop = down ? Math.min(end, scroller.scrollTop + by) : scroller.scrollTop - by;
        steps += 1;
        await frame();
      }
      return { faults, heights: [...heights].sort((a, b) => a - b), steps };
    }, screens);
}

/** Opens the list and then one order's details, and waits until the order is shown. */
export async function openOrder(handle: AppHandle, id: string): Promise<void> {
  await openOrdersRoute(handle, '/ordersSelector');
  await dayLabels(handle.page);
  await top(handle.page).locator(`[data-testid="order-row"][data-order="${id}"]`).click();
  await eventually(async () => (await routes(handle)).at(-1)).toBe('/orderDetailsScreen');
  await top(handle.page).getByTestId('order-panel').waitFor();
}

/** Waits for the slide-in of a sheet to end. */
export async function sheet(handle: AppHandle, testId: string) {
  const found = handle.page.getByTestId(testId);
  await found.waitFor();
  await eventually(() =>
    found.evaluate((el) => el.closest('[role="dialog"]')?.getAnimations().length ?? 0),
  ).toBe(0);
  return found;
}

/**
 * Scrolls the order list from its top to its end `screens` screens a frame and counts how often the
 * height of a drawn row was read meanwhile (each read lays out the rows just drawn), beside the
 * number of rows drawn.
 */
export async function rowReadsWhileScrolled(
  page: Page,
  screens: number,
): Promise<{ reads: number; drawn: number }> {
  await top(page).getByTestId('orders-list').waitFor(SLOW_WAIT);
  return top(page)
    .getByTestId('orders-scroll')
    .evaluate(async (scroller, screens) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const isRow = (node: unknown) =>
        node instanceof HTMLElement && node.matches('[data-testid="orders-list"] [data-index]');
      const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
      const box = Element.prototype.getBoundingClientRect;
      let reads = 0;
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        ...height,
        get(this: HTMLElement) {
          if (isRow(this)) reads += 1;
          return height.get!.call(this) as number;
        },
      });
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (isRow(this)) reads += 1;
        return box.call(this);
      };
      const drawn = new Set<string>();
      try {
        for (;;) {
          for (const row of scroller.querySelectorAll<HTMLElement>(
            '[data-testid="orders-list"] [data-index]',
          ))
            drawn.add(row.dataset.index!);
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) break;
          scroller.scrollTop = Math.min(end, scroller.scrollTop + screens * scroller.clientHeight);
          await frame();
        }
      } finally {
        Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
        Element.prototype.getBoundingClientRect = box;
      }
      return { reads, drawn: drawn.size };
    }, screens);
}
