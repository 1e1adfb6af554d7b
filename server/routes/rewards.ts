import { requireUser } from '../auth';
import { defineArea, envelope, requestOrigin } from '../http_kit';

/**
 * Referral rewards.
 *
 * - GET rewards/withdraw   {"data": {"withdrawLink"}}: the stand-in's withdrawal page for the user
 */
export const rewardsArea = defineArea('rewards', (api) => {
  api.get('/rewards/withdraw', async (request) => {
    const user = requireUser(request);
    return envelope({
      withdrawLink: `${requestOrigin(request)}/pages/withdraw?user=${encodeURIComponent(user.id)}`,
    });
  });
});
