import type { TranslationRows } from '../lookup';

// English rows that Spanish holds and Portuguese lacks.
const rows: TranslationRows = {
  detail_choice: 'Choose the details',
  product_category: 'Product category',
};

export default rows;
