/*
 * Holds the two answers as MobX observables, so the observer screens that read them render again
 * after a tap. The setters take the zero-based tile index, not the number printed on the tile.
 */
import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';

/** The two audience answers (points 0 to 4, -1 while unanswered); never stored or sent. */
export class AudienceTargetStore extends Store {
  discountAnswer = -1;
  customerServiceAnswer = -1;

  constructor() {
    super();
    makeObservable(this, {
      discountAnswer: observable,
      customerServiceAnswer: observable,
      setDiscountAnswer: action,
      setCustomerServiceAnswer: action,
    });
  }

  setDiscountAnswer(index: number): void {
    this.discountAnswer = index;
  }

  setCustomerServiceAnswer(index: number): void {
    this.customerServiceAnswer = index;
  }
}
