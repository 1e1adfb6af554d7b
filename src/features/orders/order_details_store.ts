import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { OrdersRepository } from './orders_repository';
import { currentSiteId } from '@/core/services/current_site';
import {
  CreateNoteModel,
  NoteModel,
  PipelineType,
  type ClientDataModel,
} from '@/models/client/client_data_model';
import { DateTime } from '@/models/kit/date_time';
import { TextInputState } from '@/ui/controls/text_input_state';
import { priceValidation } from '@/ui/helpers/price_validation';
import { tryParseDouble } from '@/ui/helpers/number_text';
import { orderFromRecord, pipelineRowOf, pipelineRowOfStatus, type OrderEntity } from './order_entity';
import { ordersStore, type OrdersStore } from './orders_store';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

export const noteMaxLength = 300;

/**
 * The order on the details screen, app-wide: the one opened last, loaded afresh at each opening,
 * its place in the sales pipeline, and the texts of its amount and note sheets. While another
 * order loads nothing of the previous one is shown; a late answer of an earlier opening is
 * dropped. Every change goes to the order on screen and replaces it with the server's answer.
 */
export class OrderDetailsStore extends Store {
  /** The order on show; null while it loads or when its load failed. */
  selectedOrder: OrderEntity | null = null;
  orderId = '';
  /** The pipeline step shown: the order's own status, or the one picked last. */
  selectedPipeline: PipelineType | null = null;
  /** A save of the amount, the note or the pipeline is under way. */
  isSaving = false;
  /** The last save failed: a message key; "" otherwise. */
  saveError = '';
  readonly amountInput = new TextInputState();
  readonly noteInput = new TextInputState();
  readonly load = new LoadState();

  constructor(
    private readonly repository: OrdersRepository = new OrdersRepository(),
    private readonly orders: OrdersStore = ordersStore(),
  ) {
    super();
    makeObservable<OrderDetailsStore, 'select' | 'setSaving'>(this, {
      selectedOrder: observableRef,
      orderId: observable,
      selectedPipeline: observableRef,
      isSaving: observable,
      saveError: observable,
      select: action,
      pickPipeline: action,
      setSaving: action,
      clearSaveError: action,
    });
  }

  /** The step of the step bar: 1 to 5 (Canceled is 1, as Pre-order); 0 for an order without a status. */
  get currentStep(): number {
    return this.selectedPipeline === null ? 0 : pipelineRowOf(this.selectedPipeline).step;
  }

  get isCanceled(): boolean {
    return this.selectedPipeline === PipelineType.canceled;
  }

  /**
   * Opens an order: shows its progress (never the order shown before), loads the record and
   * takes its status into the pipeline, and marks it read, which reloads the list.
   */
  async open(orderId: string): Promise<boolean> {
    const ticket = this.load.begin();
    runInAction(() => {
      this.orderId = orderId;
      this.selectedOrder = null;
      this.selectedPipeline = null;
      this.saveError = '';
    });
    void this.orders.readOrder(orderId);
    const result = await this.repository.getClientById(orderId);
    if (!ticket.current()) return false;
    if (!result.ok) {
      logDebug(`Order ${orderId}: ${result.failure.message}`);
      ticket.finish(result.failure);
      return false;
    }
    this.select(result.value.data, true);
    ticket.finish(null);
    return true;
  }

  get isLoading(): boolean {
    return this.load.busy;
  }

  /** Loads the order on screen again (after a failed load). */
  retry(): Promise<boolean> {
    return this.open(this.orderId);
  }

  /** Shows the server's record of the order on screen; `withStatus` also takes its pipeline step. */
  private select(record: ClientDataModel, withStatus: boolean): void {
    const order = orderFromRecord(record, { withPaymentMethod: true });
    if (order.id !== this.orderId) return;
    this.selectedOrder = order;
    if (withStatus) this.selectedPipeline = pipelineRowOfStatus(order.status)?.type ?? null;
  }

  pickPipeline(type: PipelineType | null): void {
    this.selectedPipeline = type;
  }

  private setSaving(saving: boolean, error = ''): void {
    this.isSaving = saving;
    this.saveError = error;
  }

  clearSaveError(): void {
    this.saveError = '';
  }

  /**
   * Moves the order on screen to a pipeline step: the step shows at once and goes back, with a
   * message, when the server refuses it; the list is reloaded either way. While one change runs a
   * second is refused (the sheet shows the change under way and takes no pick).
   */
  async changePipeline(type: PipelineType): Promise<boolean> {
    const order = this.selectedOrder;
    if (!order || this.isSaving) return false;
    const before = this.selectedPipeline;
    this.pickPipeline(type);
    this.setSaving(true);
    try {
      const result = await this.repository.updatePipeline(order.id, type.wire, currentSiteId());
      if (!result.ok) {
        logDebug(`Pipeline of ${order.id}: ${result.failure.message}`);
        runInAction(() => {
          if (this.orderId === order.id && this.selectedPipeline === type) this.selectedPipeline = before;
          this.saveError = 'orders_pipeline_failed';
        });
        return false;
      }
      this.select(result.value, false);
      return true;
    } finally {
      runInAction(() => (this.isSaving = false));
      void this.orders.getOrders();
    }
  }

  /** Fills the amount sheet from the order on screen ("" for an order without a price). */
  beginAmountEdit(): void {
    const price = this.selectedOrder?.price;
    this.amountInput.text = price === undefined ? '' : priceValidation(price);
    this.clearSaveError();
  }

  /** Save is offered for an amount that is not empty and not just "0". */
  get canSaveAmount(): boolean {
    const text = this.amountInput.text;
    return text !== '' && text !== '0' && tryParseDouble(text) !== null;
  }

  /** Sends the typed amount as the order's price; on success the list is reloaded, not awaited. */
  async saveAmount(): Promise<boolean> {
    const order = this.selectedOrder;
    const price = tryParseDouble(this.amountInput.text);
    if (!order || price === null || !this.canSaveAmount || this.isSaving) return false;
    this.setSaving(true);
    const result = await this.repository.updateClientsById(order.id, price);
    if (!result.ok) {
      logDebug(`Price of ${order.id}: ${result.failure.message}`);
      this.setSaving(false, 'orders_amount_failed');
      return false;
    }
    this.select(result.value.data, false);
    // The sheet closes on the save's own answer; the list catches up behind it.
    void this.orders.getOrders();
    this.setSaving(false);
    return true;
  }

  get canSaveNote(): boolean {
    return this.noteInput.text !== '';
  }

  /**
   * Appends the typed note to the order's notes (its time in UTC) and sends the whole list, which
   * also marks the order read. A failure keeps the text and says so.
   */
  async saveNote(now: () => DateTime = DateTime.nowUtc): Promise<boolean> {
    const order = this.selectedOrder;
    if (!order || !this.canSaveNote || this.isSaving) return false;
    this.setSaving(true);
    const notes = [...order.notes, new NoteModel({ text: this.noteInput.text, createdAt: now() })];
    const result = await this.repository.createNotes(new CreateNoteModel({ isRead: true, notes }), order.id);
    if (!result.ok) {
      logDebug(`Note of ${order.id}: ${result.failure.message}`);
      this.setSaving(false, 'orders_note_failed');
      return false;
    }
    this.select(result.value, false);
    this.noteInput.clear();
    void this.orders.getOrders();
    this.setSaving(false);
    return true;
  }
}

export function orderDetailsStore(): OrderDetailsStore {
  return sharedStore(OrderDetailsStore, () => new OrderDetailsStore());
}
