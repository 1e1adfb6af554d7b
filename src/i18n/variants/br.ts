/*
 * An empty table of translation rows, exported as the default.
 */
import type { TranslationRows } from '../lookup';

const rows: TranslationRows = {};

export default rows;
