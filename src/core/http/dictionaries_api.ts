import { BusinessAreaModel, loadBusinessAreaLocal } from '@/i18n/business_areas';
import { ApiService } from './api_service';

/** Reference lists of the platform, with the built-in copy when the server does not answer. */
export const DictionariesApi = {
  /** The business-area names: the server's on 200, else the built-in dictionary's. */
  async getBusinessArea(api: ApiService = new ApiService()): Promise<string[]> {
    const answer = await api.makeApiCall('dictionaries/business-area', 'get');
    if (
      answer.statusCode === 200 &&
      answer.data &&
      typeof answer.data === 'object' &&
      !Array.isArray(answer.data)
    ) {
      try {
        return [...(BusinessAreaModel.fromJson(answer.data as Record<string, unknown>).items ?? [])];
      } catch {
        // An answer the reader refuses counts as no answer.
      }
    }
    const local = (await loadBusinessAreaLocal()) as unknown as Record<string, unknown>;
    return [...(BusinessAreaModel.fromJson(local).items ?? [])];
  },
};
