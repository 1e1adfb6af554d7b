import { requireUser } from '../auth';
import { defineArea, pageEnvelope, requestLanguage } from '../http_kit';
import type { AchievementRecord, UserRecord } from '../records';
import type { ServerState } from '../state';

function achieved(state: ServerState, user: UserRecord, achievement: AchievementRecord): boolean {
  const sites = state.sitesOf(user.id);
  const siteIds = new Set(sites.map((site) => site.id));
  switch (achievement.rule) {
    case 'site':
      return sites.length > 0;
    case 'product':
      return state.collections.products.some((product) => siteIds.has(product.siteId));
    case 'payments':
      return sites.some((site) => (site.paymentPlatforms ?? []).some((platform) => platform.isEnabled));
    case 'manual':
      return achievement.achievedBy.includes(user.id);
  }
}

/**
 * The steps of the home setup guide, in guide order, each achieved or not for the signed-in user,
 * in the language the request asks for (the browser's first choice) when the step has it.
 *
 * - GET achievements   {"data": {"items": [{"title", "description", "isAchieved", "redirectPath"?}], "total"}}
 */
export const achievementsArea = defineArea('achievements', (api, { state }) => {
  api.get('/achievements', async (request) => {
    const user = requireUser(request);
    const language = requestLanguage(request);
    return pageEnvelope(
      state.collections.achievements.map((achievement) => {
        const texts = (language !== 'en' && achievement.translations?.[language]) || achievement;
        const out: Record<string, unknown> = {
          title: texts.title,
          description: texts.description,
          isAchieved: achieved(state, user, achievement),
        };
        if (achievement.redirectPath !== undefined) out.redirectPath = achievement.redirectPath;
        return out;
      }),
    );
  });
});
