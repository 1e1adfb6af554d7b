import { shortestDoubleText, shortForm } from './number_text';

export const DoubleExt = {
  /**
   * 1234567.0 gives "1.23M", 999.0 gives "999.0"; negative numbers are never shortened; a value
   * that is not finite counts as 0.
   */
  convertNumberToShortForm(value: number): string {
    return shortForm(value, 2, shortestDoubleText);
  },
};
