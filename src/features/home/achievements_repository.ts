import { MainClientRepository } from '@/core/http/main_client_repository';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { AchievementModel } from '@/models/achievements/achievements_model';

/** The steps of the home setup guide, on the main client; failures by the plain mapping. */
export class AchievementsRepository extends MainClientRepository {
  /** GET "achievements": the steps in the server's order (the guide acts on them by position). */
  getAchievements(): Promise<Result<AchievementModel[]>> {
    return plainCall(async () => {
      const page = await this.send({
        method: 'GET',
        path: 'achievements',
        answer: answer.page(AchievementModel),
      });
      return page.data.items;
    });
  }
}
