import type { TranslationRows } from '@/i18n';

// The site builder's own texts (English).
const rows: TranslationRows = {
  builder_publish_failed: 'Your changes were not published. Please try again.',
  builder_load_failed: 'This section could not be loaded. Please try again.',
  builder_upload_failed:
    'The picture could not be uploaded, so nothing was published. Please try another picture.',
  builder_faq_question_n: 'Question @number',
};

export default rows;
