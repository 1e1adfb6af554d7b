import type { AxiosInstance } from 'axios';
import { AchievementModel } from '../../../models/achievements/achievements_model';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import { answer, RestService } from '../../http/rest_service';

/** The steps of the home setup guide. */
export abstract class AchievementsService {
  static readonly registryName = 'AchievementsService';

  /** GET "achievements". */
  abstract getAchievements(): Promise<DataResponseModel<AchievementModel>>;
}

export class AchievementsServiceClient extends RestService implements AchievementsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAchievements(): Promise<DataResponseModel<AchievementModel>> {
    return this.send({ method: 'GET', path: 'achievements', answer: answer.page(AchievementModel) });
  }
}
