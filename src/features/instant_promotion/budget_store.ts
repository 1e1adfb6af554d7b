import { action, makeObservable, observable } from 'mobx';
import type { Result } from '@/core/http/result';
import { Store } from '@/core/registry/store_registry';
import type { WalletModel } from '@/models/wallet/wallet_model';
import { logDebug } from '@/core/logging/log';
import { spendingCaps } from '@/ui/helpers/money';

/** The daily budgets the slider offers, in dollars. */
export const budgetSteps = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 24, 28, 30, 36, 44, 52, 60, 67, 74, 80, 85, 92, 97, 100,
] as const;
const startBudgetIndex = 10;
const dailyLimit = 30;
const limitIndex = budgetSteps.indexOf(dailyLimit);
const feeRate = 0.12;
export const maxDurationDays = 29;
export const warningDays = 5;
/** The slider comes to rest this long before the limit snaps back and the warning opens. */
const limitDebounceMs = 850;
const warningDebounceMs = 650;

/**
 * The duration the recommendation sheet gives for the goal's estimate: never below the 5 days the
 * step warns about, nor beyond the slider's last day.
 */
export function recommendedDays(estimatedDays: number): number {
  return Math.min(maxDurationDays, Math.max(warningDays, estimatedDays));
}

/** The sheets the step opens after the slider has come to rest. */
export interface BudgetSheets {
  showLimit(): void;
  showWarning(days: number): void;
}

const clampIndex = (index: number, last: number) => Math.min(last, Math.max(0, Math.trunc(index) || 0));

/**
 * The budget and duration step, owned by its route: the daily budget (never kept above $30), the
 * days (1 to 29) and the totals with and without the 12 % fee; the launch reads the three figures,
 * the top-up sheet the consents. The screen runs the debounced snap back and warning.
 */
export class BudgetStore extends Store {
  budgetStepIndex = startBudgetIndex;
  durationIndex = 0;
  showDurationWarning = false;
  noRefundAccepted = false;
  budgetUseAccepted = false;
  noRefundError = false;
  budgetUseError = false;

  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private warningTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `sheets` opens the step's sheets: the limit one after the slider has rested above $30 (the
   * budget is put back to $30 first), the warning after a short duration was chosen.
   */
  constructor(
    private readonly estimatedDays: () => number,
    private readonly sheets: BudgetSheets = { showLimit: () => undefined, showWarning: () => undefined },
    private readonly readWallet?: () => Promise<Result<WalletModel>>,
  ) {
    super();
    makeObservable(this, {
      budgetStepIndex: observable,
      durationIndex: observable,
      showDurationWarning: observable,
      noRefundAccepted: observable,
      budgetUseAccepted: observable,
      noRefundError: observable,
      budgetUseError: observable,
      onBudgetChanged: action,
      onDurationChanged: action,
      backToLimit: action,
      takeWarning: action,
      toggleNoRefund: action,
      toggleBudgetUse: action,
      checkConsents: action,
    });
  }

  override onInit(): void {
    void this.getWalletInfo();
    this.onDurationChanged(this.estimatedDays() - 1, true);
  }

  /** Reads the ad wallet in the background; a failed read is only logged. */
  async getWalletInfo(): Promise<void> {
    if (!this.readWallet) return;
    const wallet = await this.readWallet();
    if (this.closed) return;
    if (!wallet.ok) return logDebug(`GET_WALLET: ${wallet.failure.message}`);
    logDebug(`GET_WALLET: ${JSON.stringify(wallet.value.toJson())}`);
  }

  override onClose(): void {
    clearTimeout(this.limitTimer);
    clearTimeout(this.warningTimer);
  }

  /** After the slider has rested: a budget above the limit goes back to $30 and the sheet explains. */
  private afterBudgetRest = (): void => {
    if (this.closed || !this.isOverLimit) return;
    this.backToLimit();
    this.sheets.showLimit();
  };

  private afterDurationRest = (): void => {
    if (this.closed || !this.showDurationWarning) return;
    this.takeWarning();
    this.sheets.showWarning(this.durationDays);
  };

  get dailyBudget(): number {
    return budgetSteps[this.budgetStepIndex] ?? dailyLimit;
  }
  get durationDays(): number {
    return this.durationIndex + 1;
  }
  get isOverLimit(): boolean {
    return this.dailyBudget > dailyLimit;
  }
  get isBudgetAllowed(): boolean {
    return !this.isOverLimit;
  }
  get totalBudget(): number {
    return this.dailyBudget * this.durationDays;
  }
  get totalWithFee(): number {
    return this.totalBudget + this.totalBudget * feeRate;
  }
  /** The most spent in a calendar week at this daily budget, and on the busiest day. */
  get weeklyCap(): number {
    return spendingCaps(this.dailyBudget).weeklyCap;
  }
  get busiestDay(): number {
    return spendingCaps(this.dailyBudget).busiestDay;
  }

  onBudgetChanged(index: number): void {
    this.budgetStepIndex = clampIndex(index, budgetSteps.length - 1);
    clearTimeout(this.limitTimer);
    this.limitTimer = setTimeout(this.afterBudgetRest, limitDebounceMs);
  }

  /** Moves the duration; a move by the merchant below 5 days raises the warning. */
  onDurationChanged(index: number, isFromOrders = false): void {
    this.durationIndex = clampIndex(index, maxDurationDays - 1);
    if (isFromOrders) return;
    this.showDurationWarning = this.durationDays < warningDays;
    clearTimeout(this.warningTimer);
    this.warningTimer = setTimeout(this.afterDurationRest, warningDebounceMs);
  }

  backToLimit(): void {
    this.budgetStepIndex = limitIndex;
  }

  /** The warning is taken: cleared, so the next short choice raises it again. */
  takeWarning(): void {
    this.showDurationWarning = false;
  }

  toggleNoRefund(): void {
    this.noRefundAccepted = !this.noRefundAccepted;
    this.noRefundError = !this.noRefundAccepted;
  }

  toggleBudgetUse(): void {
    this.budgetUseAccepted = !this.budgetUseAccepted;
    this.budgetUseError = !this.budgetUseAccepted;
  }

  /** Marks a missing consent in red; answers whether both are given. */
  checkConsents(): boolean {
    this.noRefundError = !this.noRefundAccepted;
    this.budgetUseError = !this.budgetUseAccepted;
    return this.noRefundAccepted && this.budgetUseAccepted;
  }
}
