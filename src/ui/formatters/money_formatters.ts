import { DecimalTextInputFormatter } from './decimal_text_input_formatter';
import { allowFilter, lengthLimit } from './filtering_formatters';
import { CommaTextInputFormatter } from './text_formatters';
import type { TextInputFormatter } from './text_editing_value';

/**
 * The chain of the price and amount fields: commas become points, at most two decimals,
 * the leading run of up to 7 digits and, after a point, up to 2 digits, 9 characters. The decimals
 * belong to the point: without it an eighth digit would pass as a "decimal".
 */
export const moneyInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  CommaTextInputFormatter,
  DecimalTextInputFormatter(2),
  allowFilter(/(^\d{0,7}(?:\.\d{0,2})?)/),
  lengthLimit(9),
  DecimalTextInputFormatter(2),
]);
