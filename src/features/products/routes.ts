import type { ComponentType } from 'react';
import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';

registerTexts('products', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

const withTexts = <T>(chunk: Promise<T>): Promise<T> =>
  Promise.all([chunk, loadTexts('products')]).then(([module]) => module);

/** The Products tab's page, its own chunk with the feature's texts. */
const productsTabPage = () =>
  withTexts(import('./products_tab_page')).then((m) => m.ProductsTabPage as ComponentType);

/**
 * The Products tab as the feature gives it to the shell (tab 1): its label, icon and first-open
 * event, the page, the scroll to the top when the selected tab is tapped again, and the add
 * button's product-creation sheet.
 */
export const productsShellTab = {
  label: 'products_text',
  icon: 'assets/icons/home/ic_tab_products.svg',
  openEvent: 'OPEN_PROMOTION',
  page: productsTabPage,
  scrollToTop: (): void => {
    void import('./products_tab_page').then((m) => m.scrollProductsToTop());
  },
  add: (): Promise<void> =>
    import('./show_product_modal_bottom_sheet').then((m) => m.showProductModalBottomSheet()),
} as const;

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
