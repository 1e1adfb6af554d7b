import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type StackEntry } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';
import { onboardingRoutes } from './route_names';

/** The middle stop of the agreement slider: undecided. */
const undecided = 2;

/**
 * The selling question's highlight flags and the two price-model answers (slider positions 0 to
 * 4), kept while the selling question is on the stack and never stored or sent.
 */
export class SellingScreenStore extends Store {
  priceModelValue = undecided;
  productsHighlighted = false;
  servicesHighlighted = false;
  communicationStyleValue = undecided;

  constructor() {
    super();
    makeObservable(this, {
      priceModelValue: observable,
      productsHighlighted: observable,
      servicesHighlighted: observable,
      communicationStyleValue: observable,
      setPriceModel: action,
      setCommunicationStyle: action,
      setProductsHighlighted: action,
      setServicesHighlighted: action,
    });
  }

  setPriceModel(value: number): void {
    this.priceModelValue = value;
  }

  setCommunicationStyle(value: number): void {
    this.communicationStyleValue = value;
  }

  setProductsHighlighted(on: boolean): void {
    this.productsHighlighted = on;
  }

  setServicesHighlighted(on: boolean): void {
    this.servicesHighlighted = on;
  }
}

/** Continue is offered once the slider has left the middle stop. */
export function sliderDecided(value: number): boolean {
  return Math.trunc(value) !== undecided;
}

/**
 * The store of the selling question and of the two price-model steps pushed over it: made on the
 * question's stack entry (the page of `entry` itself when no question is below it) and closed when
 * the question leaves the stack.
 */
export function sellingScreenStore(entry: StackEntry): SellingScreenStore {
  const question = appNavigator.entryBelow(entry, onboardingRoutes.sellingQuestion) ?? entry;
  return routeStore(question, SellingScreenStore, () => new SellingScreenStore());
}
