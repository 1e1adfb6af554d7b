/**
 * How a return page on the app's own origin (where a provider's page ends) tells the app's windows
 * where it is: the message `{ type: PROVIDER_RETURN_TYPE, address }` on this BroadcastChannel.
 * The platform's return pages and the app's window opener both read it from here.
 */
export const PROVIDER_RETURN_CHANNEL = 'provider-pages';
export const PROVIDER_RETURN_TYPE = 'provider-return';
