/**
 * Spanish texts of the commerce pages, under the same keys as `en` and `br`.
 */
export default {
  commerce_stripe: 'Stripe',
  commerce_email: 'Correo electrónico',
  commerce_failed: 'Algo salió mal. Inténtalo de nuevo.',
  commerce_launch_ads: 'Lanza anuncios en línea',
  commerce_orders: 'Pedidos',
  commerce_orders_failed: 'No se pudieron cargar tus pedidos.',
};
