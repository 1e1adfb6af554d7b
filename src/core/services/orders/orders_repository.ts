import type { AnalyticsModel } from '@/models/client/analytics_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { requireId } from '../current_site';
import type { OrdersService } from './orders_service';

/** Order analytics; failures by the plain mapping. */
export class OrdersRepository {
  static readonly registryName = 'OrdersRepository';

  constructor(private readonly service: OrdersService) {}

  /** The figures of a site between two ISO-8601 times, chart points as the server sent them. */
  getAnalytics(dateEnd: string, dateStart: string, siteId: string): Promise<Result<AnalyticsModel>> {
    return plainCall(
      async () => (await this.service.getAnalytics(requireId(siteId), dateStart, dateEnd)).data,
    );
  }
}
