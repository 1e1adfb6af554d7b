export default {
  commerce_stripe: 'Stripe',
  commerce_email: 'Endereço de e-mail',
  commerce_failed: 'Algo deu errado. Tente novamente.',
  commerce_launch_ads: 'Lance anúncios online',
  commerce_orders: 'Pedidos',
};
