/*
 * Holds the English messages and labels of the site editors, keyed exactly like the Portuguese and
 * Spanish tables.
 */
import type { TranslationRows } from '@/i18n';

/**
 * Two rows must stay distinct: builder_publish_failed says nothing was published, while
 * builder_save_unconfirmed leaves the outcome open and sends the merchant to check the site first.
 * The upload message can promise that nothing was published because saveCover returns before
 * saving when the picture fails.
 */
const rows: TranslationRows = {
  builder_publish_failed: 'Your changes were not published. Please try again.',
  builder_save_unconfirmed:
    'The server did not confirm that your changes were saved. Check your site, then publish again if needed.',
  builder_save_running: 'Your changes are still being saved. Please wait.',
  builder_load_failed: 'This section could not be loaded. Please try again.',
  builder_upload_failed:
    'The picture could not be uploaded, so nothing was published. Please try another picture.',
  builder_faq_question_n: 'Question @number',
  builder_team_employee_n: 'Employee @number',
  builder_photos_limit_added: 'You can add only 10 images.',
  builder_photos_limit_full: 'You select only 10 images.',
  builder_video_link_invalid: 'This is not a YouTube video link.',
  builder_video_remove: 'Remove this video link',
  builder_site_link_copied: 'Your website link was copied',
  builder_site_settings: 'Website settings',
  builder_cover_use: 'Use this picture as the cover',
  builder_photo_add: 'Add a photo',
};

export default rows;
