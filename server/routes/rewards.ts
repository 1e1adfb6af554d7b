import { requireUser } from '../auth';
import { defineArea, envelope } from '../http_kit';

/**
 * Referral rewards.
 *
 * - GET rewards/withdraw   {"data": {"withdrawLink"}}: the stand-in's withdrawal page for the user
 */
export const rewardsArea = defineArea('rewards', (api) => {
  api.get('/rewards/withdraw', async (request) => {
    const user = requireUser(request);
    const origin = `${request.protocol}://${request.host}`;
    return envelope({ withdrawLink: `${origin}/pages/withdraw?user=${encodeURIComponent(user.id)}` });
  });
});
