import type { TranslationRows } from '../lookup';

// English rows that Portuguese holds and Spanish lacks.
const rows: TranslationRows = {
  download_text: 'Download',
  promote_text: 'Promote',
  success_text: 'Success',
};

export default rows;
