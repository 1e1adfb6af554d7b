import { createElement, useState, type ComponentType } from 'react';
import { route, type PageProps, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { productsRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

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

/**
 * The editor's page. Another area opens it with the product to edit (an empty one to create) as
 * the route's argument, selected before the editor is first drawn; without one the editor shows
 * the product this area selected before pushing it.
 */
const productEditorPage = () =>
  Promise.all([
    withTexts(import('./product_editor_screen')),
    import('./product_editor_store'),
    import('@/models/product/product'),
  ]).then(([{ ProductEditorScreen }, { productEditorStore }, { Product }]) => {
    function ProductEditorPage(props: PageProps) {
      useState(() => {
        if (props.args instanceof Product) productEditorStore().selectProduct(props.args);
      });
      return createElement(ProductEditorScreen, props);
    }
    return ProductEditorPage;
  });

/** The editor of a product, its description page, and the tab page on a route of its own for tests. */
export const productsRouteRecords: readonly RouteRecord[] = [
  route(routeNames.productEditor, 'NewProductDetailPage', productEditorPage),
  route(productsRoutes.productDescription, 'ProductDescriptionPage', () =>
    withTexts(import('./product_description_screen')).then((m) => m.ProductDescriptionScreen),
  ),
  route(productsRoutes.productsTab, 'NewProductListPage', () =>
    withTexts(import('./products_tab_page')).then((m) => m.ProductsTabPage),
  ),
];
