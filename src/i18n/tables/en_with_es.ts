import type { TranslationRows } from '../lookup';

// English rows that Spanish holds and Portuguese lacks.
const rows: TranslationRows = {
  detail_choice: 'Choose the details',
  product_category: 'Product category',
  prompt_description_1_1: 'how your business can help them',
};

export default rows;
