/**
 * Portuguese texts of the commerce pages, under the same keys as `en` and `es`.
 */
export default {
  commerce_stripe: 'Stripe',
  commerce_email: 'Endereço de e-mail',
  commerce_failed: 'Algo deu errado. Tente novamente.',
  commerce_launch_ads: 'Lance anúncios online',
  commerce_orders: 'Pedidos',
  commerce_orders_failed: 'Não foi possível carregar seus pedidos.',
};
