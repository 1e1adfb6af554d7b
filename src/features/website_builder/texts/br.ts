/*
 * Holds the Portuguese messages and labels of the site editors, under the same keys as the English
 * and Spanish tables, so a key added to one belongs in all three.
 */
import type { TranslationRows } from '@/i18n';

const rows: TranslationRows = {
  builder_publish_failed: 'Suas alterações não foram publicadas. Tente novamente.',
  builder_save_unconfirmed:
    'O servidor não confirmou que suas alterações foram salvas. Confira seu site e publique de novo se precisar.',
  builder_save_running: 'Suas alterações ainda estão sendo salvas. Aguarde um momento.',
  builder_load_failed: 'Não foi possível carregar esta seção. Tente novamente.',
  builder_upload_failed: 'Não foi possível enviar a imagem, então nada foi publicado. Tente outra imagem.',
  builder_faq_question_n: 'Pergunta @number',
  builder_team_employee_n: 'Funcionário @number',
  builder_photos_limit_added: 'Você só pode adicionar 10 imagens.',
  builder_photos_limit_full: 'Você só pode selecionar 10 imagens.',
  builder_video_link_invalid: 'Este não é um link de vídeo do YouTube.',
  builder_video_remove: 'Remover este link de vídeo',
  builder_site_link_copied: 'O link do seu site foi copiado',
  builder_site_settings: 'Configurações do site',
  builder_cover_use: 'Usar esta imagem como capa',
  builder_photo_add: 'Adicionar uma foto',
};

export default rows;
