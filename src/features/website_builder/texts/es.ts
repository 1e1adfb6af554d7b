import type { TranslationRows } from '@/i18n';

// The site builder's own texts (Spanish).
const rows: TranslationRows = {
  builder_publish_failed: 'Tus cambios no se publicaron. Inténtalo de nuevo.',
  builder_load_failed: 'No se pudo cargar esta sección. Inténtalo de nuevo.',
  builder_upload_failed: 'No se pudo subir la imagen, así que no se publicó nada. Prueba con otra imagen.',
  builder_faq_question_n: 'Pregunta @number',
};

export default rows;
