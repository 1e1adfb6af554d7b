/**
 * Supplies the Portuguese `courses` texts, imported lazily for `br`; `tr` finds them by key.
 */
export default {
  edu_lesson_number: 'Aula @n',
  edu_load_failed: 'Não foi possível carregar os cursos. Verifique a conexão e tente de novo.',
  edu_save_failed: 'Não foi possível salvar a alteração. Verifique a conexão e tente de novo.',
};
