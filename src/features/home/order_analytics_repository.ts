import { MainClientRepository } from '@/core/http/main_client_repository';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import { AnalyticsModel } from '@/models/client/analytics_model';

/** Order figures of a site for a period, on the main client; failures by the plain mapping. */
export class OrderAnalyticsRepository extends MainClientRepository {
  /**
   * GET "orders/analytics" with "siteId", "dateStart", "dateEnd" (ISO-8601 times): the figures,
   * chart points as the server sent them.
   */
  getAnalytics(dateEnd: string, dateStart: string, siteId: string): Promise<Result<AnalyticsModel>> {
    return plainCall(async () => {
      const envelope = await this.send({
        method: 'GET',
        path: 'orders/analytics',
        query: { siteId: requireId(siteId), dateStart, dateEnd },
        answer: answer.envelope(AnalyticsModel),
      });
      return envelope.data;
    });
  }
}
