/*
 * Fetches the order figures of one site for a period with a single GET. The abstract class is the
 * contract, and the client passes the request to the inherited send, which decodes the body as an
 * envelope around the analytics record.
 */
import type { AxiosInstance } from 'axios';
import { AnalyticsModel } from '@/models/client/analytics_model';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { answer, RestService } from '@/core/http/rest_service';

/** Order figures of a site for a period. */
export abstract class OrdersService {
  static readonly registryName = 'OrdersService';

  /** GET "orders/analytics" with "siteId", "dateStart", "dateEnd". */
  abstract getAnalytics(
    siteId: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<DataEnvelope<AnalyticsModel>>;
}

export class OrdersServiceClient extends RestService implements OrdersService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The start comes before the end here, while OrdersRepository.getAnalytics takes them the other
   * way round. The query keys go out in the order written below.
   */
  getAnalytics(siteId: string, dateStart: string, dateEnd: string): Promise<DataEnvelope<AnalyticsModel>> {
    return this.send({
      method: 'GET',
      path: 'orders/analytics',
      query: { siteId, dateStart, dateEnd },
      answer: answer.envelope(AnalyticsModel),
    });
  }
}
