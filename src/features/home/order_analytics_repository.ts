import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import { AnalyticsModel } from '@/models/client/analytics_model';

/** Order figures of a site for a period, on the main client; failures by the plain mapping. */
export class OrderAnalyticsRepository extends Repository {
  /**
   * GET "orders/analytics" with "siteId", "dateStart", "dateEnd" (ISO-8601 times): the figures,
   * chart points as the server sent them.
   */
  async getAnalytics(dateEnd: string, dateStart: string, siteId: string): Promise<Result<AnalyticsModel>> {
    const envelope = await this.plain(() => ({
      method: 'GET',
      path: 'orders/analytics',
      query: { siteId: requireId(siteId), dateStart, dateEnd },
      answer: answer.envelope(AnalyticsModel),
    }));
    return mapValue(envelope, (e) => e.data);
  }
}
