import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';

export const maxOrders = 50;
const costPerOrder = 12;
const newcomerHintThreshold = 10;
const goalDailyBudget = 20;

/** Days a goal of orders needs at $20 a day and $12 an order; no goal counts as one order. */
export function estimatedDaysFor(orders: number): number {
  return Math.round((Math.max(orders, 1) * costPerOrder) / goalDailyBudget);
}

/** The goal in orders, owned by its route; the budget step starts from its estimate. */
export class ChooseOrdersStore extends Store {
  ordersCount = 0;
  /** The number field's text: "" until the merchant sets a count. */
  ordersText = '';

  constructor() {
    super();
    makeObservable(this, {
      ordersCount: observable,
      ordersText: observable,
      onPlusClick: action,
      onMinusClick: action,
      onChanged: action,
    });
  }

  get estimatedDays(): number {
    return estimatedDaysFor(this.ordersCount);
  }
  get isOrdersValid(): boolean {
    return this.ordersCount >= 1 && this.ordersCount <= maxOrders;
  }
  get canIncrease(): boolean {
    return this.ordersCount < maxOrders;
  }
  get canDecrease(): boolean {
    return this.ordersCount > 0;
  }
  get showNewcomerHint(): boolean {
    return this.ordersCount > newcomerHintThreshold;
  }

  onPlusClick(): void {
    if (!this.canIncrease) return;
    this.ordersCount += 1;
    this.ordersText = String(this.ordersCount);
  }

  onMinusClick(): void {
    if (!this.canDecrease) return;
    this.ordersCount -= 1;
    this.ordersText = String(this.ordersCount);
  }

  /** The field's text: digits only, at most two, the value kept within 0..50. */
  onChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 2);
    if (digits === '') {
      this.ordersCount = 0;
      this.ordersText = '';
      return;
    }
    this.ordersCount = Math.min(Number(digits), maxOrders);
    this.ordersText = String(this.ordersCount);
  }
}
