/**
 * Spanish texts registered under `courses`; the keys must match those `tr` receives.
 */
export default {
  edu_lesson_number: 'Lección @n',
  edu_load_failed: 'No se pudieron cargar los cursos. Revisa tu conexión e inténtalo de nuevo.',
  edu_save_failed: 'No se pudo guardar el cambio. Revisa tu conexión e inténtalo de nuevo.',
};
