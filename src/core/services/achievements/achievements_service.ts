/*
 * Declares the setup guide's single request and implements it over axios. The client only
 * describes the GET and passes it to the inherited send, while answer.page names AchievementModel
 * as the type of the items in the returned page.
 */
import type { AxiosInstance } from 'axios';
import { AchievementModel } from '@/models/achievements/achievements_model';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { answer, RestService } from '@/core/http/rest_service';

/** The steps of the home setup guide. */
export abstract class AchievementsService {
  static readonly registryName = 'AchievementsService';

  /** GET "achievements". */
  abstract getAchievements(): Promise<ListPageResponse<AchievementModel>>;
}

export class AchievementsServiceClient extends RestService implements AchievementsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAchievements(): Promise<ListPageResponse<AchievementModel>> {
    return this.send({ method: 'GET', path: 'achievements', answer: answer.page(AchievementModel) });
  }
}
