import type { AchievementModel } from '@/models/achievements/achievements_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { AchievementsService } from './achievements_service';

/** The setup guide; failures by the plain mapping. */
export class AchievementsRepository {
  static readonly registryName = 'AchievementsRepository';

  constructor(private readonly service: AchievementsService) {}

  /** The steps in the server's order (the guide acts on them by position). */
  getAchievements(): Promise<Result<AchievementModel[]>> {
    return plainCall(async () => (await this.service.getAchievements()).data.items);
  }
}
