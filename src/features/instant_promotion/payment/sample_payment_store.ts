import { action, makeObservable, observableRef } from 'mobx';
import type { StackEntry } from '@/core/navigation/navigator';
import type { ClassKey } from '@/core/registry/service_registry';
import { Store, stores } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { BudgetStore } from '../budget_store';

/** One payment card of the sample list; cards are the same only when they are the same object. */
export class CreditCard {
  constructor(
    /** The last four digits, shown after "•••• ". */
    readonly number: string,
    /** Month and year, as "07/2024". */
    readonly expiry: string,
    readonly isPreferred: boolean,
    readonly isSelected = false,
  ) {}

  static newCard(number: string, expiry: string, isPreferred: boolean): CreditCard {
    return new CreditCard(number, expiry, isPreferred);
  }

  copyWith(isSelected: boolean): CreditCard {
    return new CreditCard(this.number, this.expiry, this.isPreferred, isSelected);
  }
}

const sampleCards = (): CreditCard[] => [
  CreditCard.newCard('1234', '07/2024', false),
  CreditCard.newCard('3456', '07/2028', false),
  CreditCard.newCard('6578', '07/2029', true),
  CreditCard.newCard('6573', '07/2026', false),
  CreditCard.newCard('8573', '08/2026', false),
  CreditCard.newCard('9973', '08/2027', false),
  CreditCard.newCard('1173', '01/2024', false),
  CreditCard.newCard('1733', '08/2024', false),
];

/** The sample payment cards and the one chosen; at the start no card of the list is marked. */
export class SamplePaymentStore extends Store {
  cards: readonly CreditCard[] = sampleCards();
  selectedCard: CreditCard = CreditCard.newCard('1234', '07/2024', false);

  constructor() {
    super();
    makeObservable(this, { cards: observableRef, selectedCard: observableRef, select: action });
  }

  /** Marks this card alone as chosen. */
  select(card: CreditCard): void {
    const index = this.cards.indexOf(card);
    if (index < 0) return;
    const chosen = card.copyWith(true);
    this.cards = this.cards.map((entry, at) => (at === index ? chosen : entry.copyWith(false)));
    this.selectedCard = chosen;
  }
}

/** The open store of a type, else one owned by this screen's entry. */
function openOrOwn<T extends Store>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  const found = stores.maybeFind(key);
  return found && !found.closed ? found : routeStore(entry, key, make);
}

/** The sample cards of these screens: the open ones, else a set of this screen's own. */
export function samplePayments(entry: StackEntry): SamplePaymentStore {
  return openOrOwn(entry, SamplePaymentStore, () => new SamplePaymentStore());
}

/**
 * The budget these screens show: the budget step's own while it is open (so a change here changes
 * it), else one of this screen's own that starts at $20 for 1 day, reached by name alone.
 */
export function sampleBudget(entry: StackEntry): BudgetStore {
  return openOrOwn(entry, BudgetStore, () => new BudgetStore(() => 1));
}
