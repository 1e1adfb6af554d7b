import { defineEnum, type EnumOf } from '../kit/enumeration';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/** The pipeline state of an order as the orders screens show it (tried in this order). */
export const OrderStatus = defineEnum('OrderStatus', {
  payed: 'PAID',
  awaitingPayment: 'AWAITING_PAYMENT',
  delivery: 'DELIVERY',
  preOrder: 'PRE_ORDER',
  completed: 'COMPLETED',
  canceled: 'CANCELED',
});
export type OrderStatus = EnumOf<typeof OrderStatus>;

/** The pipeline states as the pipeline sheet lists them; the position selects the wire text. */
export const PipelineType = defineEnum('PipelineType', {
  preOrder: 'PRE_ORDER',
  awaitingPayment: 'AWAITING_PAYMENT',
  payed: 'PAID',
  delivery: 'DELIVERY',
  completed: 'COMPLETED',
  canceled: 'CANCELED',
});
export type PipelineType = EnumOf<typeof PipelineType>;

/** A note of the merchant on a client record. */
export class NoteModel extends defineRecord('NoteModel', {
  text: optional(t.text),
  createdAt: optional(t.dateTime),
}) {}

/** One entry of a client record's history. */
export class RecentActionModel extends defineRecord('RecentActionModel', {
  text: optional(t.text),
  type: optional(t.text),
  createdAt: required(t.dateTime),
}) {}

/** One extra field that the visitor filled in. */
export class ClientAttributeModel extends defineRecord('ClientAttributeModel', {
  name: withDefault(t.text, ''),
  value: withDefault(t.text, ''),
}) {}

/** One client record (an order or a contact request) of a site. */
export class ClientDataModel extends defineRecord('ClientDataModel', {
  id: required(t.text),
  siteId: optional(t.text),
  name: optional(t.text),
  productName: optional(t.text),
  productImageUrl: optional(t.text),
  price: optional(t.real),
  currency: optional(t.text),
  country: optional(t.text),
  city: optional(t.text),
  state: optional(t.text),
  address: optional(t.text),
  zipCode: optional(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  status: optional(t.text),
  /** One of the pipeline wire texts; see `statusFromString`. */
  statusPipeline: optional(t.text),
  paymentMethod: optional(t.text),
  paymentStatus: optional(t.text),
  quantity: optional(t.integer),
  /** The visitor's question. */
  askYourQuestion: optional(t.text),
  notes: withDefault(t.list(t.record(() => NoteModel)), []),
  recentActions: withDefault(t.list(t.record(() => RecentActionModel)), []),
  attributes: withDefault(t.list(t.record(() => ClientAttributeModel)), []),
  /** False for a record the merchant has not opened yet. */
  isRead: withDefault(t.boolean, false),
  isFavorite: withDefault(t.boolean, false),
  createdAt: required(t.dateTime),
}) {
  /** The order status whose wire text equals `statusPipeline` exactly, or undefined. */
  statusFromString(): OrderStatus | undefined {
    return this.statusPipeline === undefined ? undefined : OrderStatus.byWire(this.statusPipeline);
  }
}

/** Body that changes the pipeline state. */
export class UpdateStatusPipeline extends defineRecord('UpdateStatusPipeline', {
  statusPipeline: required(t.text),
}) {}

/** Body that changes the price. */
export class UpdateOrderPriceModel extends defineRecord('UpdateOrderPriceModel', {
  price: required(t.real),
}) {}

/** Body that replaces the notes: the existing notes followed by the new one. */
export class CreateNoteModel extends defineRecord('CreateNoteModel', {
  isRead: required(t.boolean),
  notes: required(t.list(t.record(() => NoteModel))),
}) {}

/** Body that marks a record read. */
export class ReadOrderModel extends defineRecord('ReadOrderModel', {
  isRead: required(t.boolean),
}) {}
