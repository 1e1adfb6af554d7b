import { finiteOrZero, fixedText, shortestDoubleText } from './number_text';

export const DoubleExt = {
  /**
   * 1234567.0 gives "1.23M", 999.0 gives "999.0"; negative numbers are never shortened; a value
   * that is not finite counts as 0.
   */
  convertNumberToShortForm(given: number): string {
    const value = finiteOrZero(given);
    if (value >= 1_000_000_000) return `${fixedText(value / 1_000_000_000, 2)}B`;
    if (value >= 1_000_000) return `${fixedText(value / 1_000_000, 2)}M`;
    if (value >= 1_000) return `${fixedText(value / 1_000, 2)}K`;
    return shortestDoubleText(value);
  },
};
