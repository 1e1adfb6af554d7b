/*
 * Holds the Spanish messages and labels of the site editors, with the same keys as the English and
 * Portuguese tables.
 */
import type { TranslationRows } from '@/i18n';

const rows: TranslationRows = {
  builder_publish_failed: 'Tus cambios no se publicaron. Inténtalo de nuevo.',
  builder_save_unconfirmed:
    'El servidor no confirmó que se guardaran tus cambios. Revisa tu sitio y vuelve a publicar si hace falta.',
  builder_save_running: 'Tus cambios aún se están guardando. Espera un momento.',
  builder_load_failed: 'No se pudo cargar esta sección. Inténtalo de nuevo.',
  builder_upload_failed: 'No se pudo subir la imagen, así que no se publicó nada. Prueba con otra imagen.',
  builder_faq_question_n: 'Pregunta @number',
  builder_team_employee_n: 'Empleado @number',
  builder_photos_limit_added: 'Solo puedes agregar 10 imágenes.',
  builder_photos_limit_full: 'Solo puedes seleccionar 10 imágenes.',
  builder_video_link_invalid: 'Este no es un enlace de video de YouTube.',
  builder_video_remove: 'Quitar este enlace de video',
  builder_site_link_copied: 'Se copió el enlace de tu sitio web',
  builder_site_settings: 'Configuración del sitio web',
  builder_cover_use: 'Usar esta imagen como portada',
  builder_photo_add: 'Añadir una foto',
};

export default rows;
