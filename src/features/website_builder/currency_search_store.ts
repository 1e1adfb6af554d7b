import { action, computed, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import {
  currencyList,
  popularCurrencyRowCount,
  searchCurrencies,
  type CurrencyRow,
} from '@/i18n/currency_list';
import { currentLanguage, pageLanguageTag } from '@/i18n';

/** Who asked for a currency: the product price's two callbacks, or one offer row. */
export type CurrencyTarget =
  | { kind: 'callbacks'; onSetSymbol: (symbol: string) => void; onSetCode: (code: string) => void }
  | { kind: 'row'; setSymbol: (symbol: string) => void }
  | { kind: 'none' };

/**
 * The currency search of one opening: the rows whose country holds the typed text, and the
 * choice handed to whoever asked.
 */
export class CurrencySearchStore extends Store {
  query = '';

  constructor(private readonly target: CurrencyTarget) {
    super();
    makeObservable(this, { query: observable, shown: computed, setQuery: action });
  }

  get shown(): readonly CurrencyRow[] {
    return this.query === ''
      ? currencyList
      : searchCurrencies(this.query, currencyList, pageLanguageTag(currentLanguage() ?? 'en'));
  }

  /** Rows above the line that parts the five leading countries from the rest; 0 for none. */
  get dividerAfter(): number {
    return this.query === '' ? popularCurrencyRowCount : 0;
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** Hands the row's symbol (and code, to the product price) over; the screen then closes. */
  choose(row: CurrencyRow): void {
    if (this.target.kind === 'callbacks') {
      this.target.onSetSymbol(row.symbol);
      this.target.onSetCode(row.code);
    } else if (this.target.kind === 'row') {
      this.target.setSymbol(row.symbol);
    }
  }
}

/** The target a route argument names: {"onSetSymbol", "onSetCode"} or {"index"} of an offer row. */
export function currencyTarget(
  args: unknown,
  rowAt: (index: number) => { setCurrency: (symbol: string) => void } | undefined,
): CurrencyTarget {
  if (!args || typeof args !== 'object') return { kind: 'none' };
  const map = args as Record<string, unknown>;
  const { onSetSymbol, onSetCode, index } = map;
  if (typeof onSetSymbol === 'function' && typeof onSetCode === 'function') {
    return {
      kind: 'callbacks',
      onSetSymbol: onSetSymbol as (symbol: string) => void,
      onSetCode: onSetCode as (code: string) => void,
    };
  }
  // The row is taken now, so the choice goes to that offer even when the rows change meanwhile.
  const row = typeof index === 'number' ? rowAt(index) : undefined;
  return row ? { kind: 'row', setSymbol: (symbol) => row.setCurrency(symbol) } : { kind: 'none' };
}
