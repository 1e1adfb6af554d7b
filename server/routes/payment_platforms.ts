import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, requestOrigin } from '../http_kit';
import { PAYMENT_PLATFORMS, type PaymentConnectionRecord, type PaymentPlatformName } from '../merchant_seed';
import { optionalText, ownSite } from './route_kit';

/**
 * Connection of an outside payment platform to a store.
 *
 * - POST payment-platforms/accounts/connect  {"siteId", "email"?, "platform"? ("STRIPE" when missing)}
 *                                            -> 201 {"data": {"redirectUrl"}}: the stand-in's page
 *                                            that finishes the connection; 400 for an unknown platform;
 *                                            another user's site 403, an unknown one 404
 */
export const paymentPlatformsArea = defineArea('payment-platforms', (api, { state }) => {
  api.post('/payment-platforms/accounts/connect', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const site = ownSite(state, user, body.siteId);
    const email = optionalText(body, 'email');
    const platform = optionalText(body, 'platform') ?? 'STRIPE';
    if (!(PAYMENT_PLATFORMS as readonly string[]).includes(platform))
      throw new HttpError(
        400,
        `platform must be one of the following values: ${PAYMENT_PLATFORMS.join(', ')}`,
      );
    const connection: PaymentConnectionRecord = {
      id: state.nextId('pc'),
      userId: user.id,
      siteId: site.id,
      email,
      platform: platform as PaymentPlatformName,
      createdAt: state.isoNow(),
    };
    state.collections.paymentConnections.push(connection);
    reply.code(201);
    return envelope({
      redirectUrl: `${requestOrigin(request)}/pages/payment-connect/${encodeURIComponent(connection.id)}`,
    });
  });
});
