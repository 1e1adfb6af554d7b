/**
 * English texts of the commerce pages, under the same keys as `es` and `br`.
 */
export default {
  commerce_stripe: 'Stripe',
  commerce_email: 'Email Address',
  commerce_failed: 'Something went wrong. Please try again.',
  commerce_launch_ads: 'Launch online ads',
  commerce_orders: 'Orders',
  commerce_orders_failed: 'Your orders could not be loaded.',
};
