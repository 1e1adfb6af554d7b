import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { AchievementModel } from '@/models/achievements/achievements_model';

/** The steps of the home setup guide, on the main client; failures by the plain mapping. */
export class AchievementsRepository extends Repository {
  /** GET "achievements": the steps in the server's order (the guide acts on them by position). */
  async getAchievements(): Promise<Result<AchievementModel[]>> {
    const page = await this.plain({
      method: 'GET',
      path: 'achievements',
      answer: answer.page(AchievementModel),
    });
    return mapValue(page, (p) => p.data.items);
  }
}
