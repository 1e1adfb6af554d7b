import type { AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import { HttpClient, mainClientName } from '@/core/http/http_clients';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, RestService } from '@/core/http/rest_service';
import { services } from '@/core/registry/service_registry';
import { AchievementModel } from '@/models/achievements/achievements_model';

/** The steps of the home setup guide, on the main client; failures by the plain mapping. */
export class AchievementsRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }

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
