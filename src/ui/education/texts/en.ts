/**
 * English texts registered under `courses`, with the same keys as the other languages.
 */
export default {
  edu_lesson_number: 'Lesson @n',
  edu_load_failed: 'The courses could not be loaded. Check your connection and try again.',
  edu_save_failed: 'Your change could not be saved. Check your connection and try again.',
};
