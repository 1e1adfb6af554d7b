import type { AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import { HttpClient, mainClientName } from '@/core/http/http_clients';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, RestService } from '@/core/http/rest_service';
import { services } from '@/core/registry/service_registry';
import type { SupportMessageModel } from '@/models/support/support_message_model';

/** Messages to the platform's support, on the main client; failures by the plain mapping. */
export class SupportRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }

  /** POST "users/support-message": succeeds on any status from 200 to 299, the answer's body not read. */
  sendSupportMessage(message: SupportMessageModel): Promise<Result<void>> {
    return plainCall(() =>
      this.send({ method: 'POST', path: 'users/support-message', body: message, answer: answer.none }),
    );
  }
}
