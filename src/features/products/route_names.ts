import { defineRoute } from '@/core/navigation/route_name';

/** The names of the products screens' routes that only this feature opens. */
export const productsRoutes = {
  productDescription: defineRoute('/product_descriprtion'),
  productsTab: defineRoute('/products_tab_page'),
} as const;
