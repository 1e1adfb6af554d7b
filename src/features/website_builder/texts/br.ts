import type { TranslationRows } from '@/i18n';

// The site builder's own texts (Brazilian Portuguese).
const rows: TranslationRows = {
  builder_publish_failed: 'Suas alterações não foram publicadas. Tente novamente.',
  builder_load_failed: 'Não foi possível carregar esta seção. Tente novamente.',
  builder_upload_failed: 'Não foi possível enviar a imagem, então nada foi publicado. Tente outra imagem.',
  builder_faq_question_n: 'Pergunta @number',
};

export default rows;
