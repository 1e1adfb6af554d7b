import { lazy, type ComponentType } from 'react';
import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';

registerTexts('products', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

const withTexts = <T>(chunk: Promise<T>): Promise<T> =>
  Promise.all([chunk, loadTexts('products')]).then(([module]) => module);

/** The Products tab's page, its own chunk with the feature's texts; the shell shows it as tab 1. */
export const productsTabPage = lazy(() =>
  withTexts(import('./products_tab_page')).then((m) => ({ default: m.ProductsTabPage as ComponentType })),
);

/** Scrolls the tab's list to the top (a second tap on the selected tab). */
export async function scrollProductsTabToTop(): Promise<void> {
  (await import('./products_tab_page')).scrollProductsToTop();
}

/** The editor of a product, its description page, and the tab page on a route of its own for tests. */
export const productsRoutes: readonly RouteRecord[] = [
  route('/new_products_details_screen', 'NewProductDetailPage', () =>
    withTexts(import('./product_editor_screen')).then((m) => m.ProductEditorScreen),
  ),
  route('/product_descriprtion', 'ProductDescriptionPage', () =>
    withTexts(import('./product_description_screen')).then((m) => m.ProductDescriptionScreen),
  ),
  route('/products_tab_page', 'NewProductListPage', () =>
    withTexts(import('./products_tab_page')).then((m) => m.ProductsTabPage),
  ),
];
