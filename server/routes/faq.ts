import { requireUser } from '../auth';
import { defineArea, envelope } from '../http_kit';

/**
 * The questions and answers of the help pages.
 *
 * - GET faq   {"data": {"topics": [{"id", "iconUrl", "title", "faq": [{"id", "question", "answer",
 *             "topicTitle"}]}]}}
 */
export const faqArea = defineArea('faq', (api, { state }) => {
  api.get('/faq', async (request) => {
    requireUser(request);
    return envelope({
      topics: state.collections.faqTopics.map((topic) => ({
        ...topic,
        faq: topic.faq.map((item) => ({ ...item, topicTitle: topic.title })),
      })),
    });
  });
});
