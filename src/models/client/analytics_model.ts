import { defineRecord, optional, t } from '../kit/record_kit';

/** One point of the dashboard's order chart; "amount" is a text on the wire. */
class OrderItemForChart extends defineRecord('OrderItemForChart', {
  date: optional(t.text),
  amount: optional(t.text),
}) {}

/** The order figures of a site for a period; the counts are reals like the sum. */
export class AnalyticsModel extends defineRecord('AnalyticsModel', {
  visitorsCount: optional(t.real),
  paidOrdersCount: optional(t.real),
  paidOrdersSum: optional(t.real),
  allOrdersCount: optional(t.real),
  ordersForChart: optional(t.list(t.record(() => OrderItemForChart))),
}) {}
