// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ordersAcrossDays } from '../../../server/seeds/orders_seed';
import { stores } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { runAccountResets } from '@/core/storage/account_change';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { PipelineType } from '@/models/client/client_data_model';
import { DateTime } from '@/models/kit/date_time';
import { orderDetailsStore } from './order_details_store';
import { orderFlags } from './order_flags';
import { OrderSelectorStore, orderPagesStore } from './order_pages_store';
import { ordersStore, ordersTiming } from './orders_store';

/**
 * A fixed moment to seed from, so the split of the orders into days does not depend on when the
 * tests run.
 */
const now = new Date('2026-03-10T12:00:00Z');
let kit: Services;

withServicesStandIn();
beforeEach(async () => {
  kit = await freshServices();
  kit.standIn.server.state.seed({ clients: ordersAcrossDays(now) }, 'replace');
  // Without this, a load that succeeds would wait a full second before it publishes its days. The
  // wait still goes through a zero timer, so the load stays asynchronous.
  ordersTiming.settleMs = 0;
});
// The timing object belongs to the module and outlives a test, so its value is put back by hand
// along with the stores.
afterEach(() => {
  stores.reset();
  ordersTiming.settleMs = 1000;
});

/**
 * Reads the stored text itself, so flags compare with 'true' and 'false' as strings, not booleans.
 */
const flag = (key: string) => services.get(PreferencesStore).getString(key);
/**
 * The bodies of the PATCH requests for one order, oldest first, so at(-1) is the latest change
 * sent.
 */
const patches = (id: string) =>
  apiRequests()
    .filter((entry) => entry.method === 'PATCH' && entry.path === `/api/sites/s1/clients/${id}`)
    .map((entry) => entry.body);

describe('the orders', () => {
  it('load newest first, count the unread ones for the bar, and mark the site as having an order', async () => {
    // The bar must be registered before the load: getOrders only looks for an existing one and
    // skips the unread count when there is none.
    const bar = stores.put(new BottomBarStore());
    const orders = ordersStore();
    expect(await orders.getOrders()).toBe(true);
    expect(orders.orders.map((o) => o.id)).toEqual(['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8']);
    // The eight orders fall into five days, 3 + 2 + 1 + 1 + 1, with the newest day first.
    expect(orders.days.map((d) => d.orders.length)).toEqual([3, 2, 1, 1, 1]);
    expect(bar.unreadCount).toBe(2);
    expect(flag('has_one_order')).toBe('true');
    expect(apiRequests().at(-1)?.query).toEqual({ siteId: 's1', sort: 'desc' });
  });

  it('an empty site has no order; a failed load says so and keeps the flag and the orders known', async () => {
    const orders = ordersStore();
    await orders.getOrders();
    fault({ path: 'sites/s1/clients', status: 500, times: 1 });
    expect(await orders.getOrders()).toBe(false);
    // The failed load has emptied the days when it began, but it returns before it touches the
    // orders or the flag, so the eight orders and 'true' are still there.
    expect([orders.load.failed, orders.orders.length, flag('has_one_order')]).toEqual([true, 8, 'true']);
    kit.standIn.server.state.seed({ clients: [] }, 'replace');
    await orders.getOrders();
    // An empty answer is a success: zero days set the flag to 'false', and finishing without a
    // failure clears the earlier one.
    expect([orders.days.length, flag('has_one_order'), orders.load.failed]).toEqual([0, 'false', false]);
  });

  it('shows only the latest of two overlapping loads', async () => {
    const orders = ordersStore();
    // The single fault goes to the first request, which answers an empty list after 150 ms. The
    // second load has published its eight orders by then.
    fault({
      path: 'sites/s1/clients',
      delayMs: 150,
      body: { data: { items: [], total: 0 } },
      status: 200,
      times: 1,
    });
    const slow = orders.getOrders();
    expect(await orders.getOrders()).toBe(true);
    // The late answer finds its ticket out of date and returns before it writes the orders, so the
    // empty list does not replace the eight.
    expect(await slow).toBe(false);
    expect(orders.orders).toHaveLength(8);
  });
});

describe('an order on the details screen', () => {
  it('opening B after A shows B, never A, even when A answers last', async () => {
    const details = orderDetailsStore();
    fault({ method: 'GET', path: 'sites/s1/clients/o1', delayMs: 200, times: 1 });
    const first = details.open('o1');
    // Read before the opening is awaited: no order is selected while the first one is still on its
    // way.
    expect(details.selectedOrder).toBeNull();
    await details.open('o4');
    // The answer for o1 arrives last, and its opening reports false instead of replacing o4.
    expect(await first).toBe(false);
    expect(details.selectedOrder?.id).toBe('o4');
    expect(details.selectedPipeline).toBe(PipelineType.payed);
    expect(details.currentStep).toBe(3);
  });

  it('marks the order read at every opening, and a failed load shows an error, not the order before', async () => {
    const details = orderDetailsStore();
    await details.open('o2');
    fault({ method: 'GET', path: 'sites/s1/clients/o1', status: 500, times: 1 });
    expect(await details.open('o1')).toBe(false);
    // The selection is null rather than o2, so a failed opening does not leave the previous order
    // on screen under the new id.
    expect([details.selectedOrder, details.load.failed]).toEqual([null, true]);
    expect(patches('o2')).toEqual([{ isRead: true }]);
    // The retry takes no id: the store remembers that o1 was asked for. The fault is used up, so
    // this time it loads.
    expect(await details.retry()).toBe(true);
    expect(details.selectedOrder?.name).toBe('anna MARIA lopez');
  });

  it('a pipeline change is sent for the order on screen; a refused one goes back', async () => {
    const details = orderDetailsStore();
    await details.open('o2');
    expect(await details.changePipeline(PipelineType.canceled)).toBe(true);
    expect(patches('o2').at(-1)).toEqual({ statusPipeline: 'CANCELED' });
    expect([details.isCanceled, details.currentStep]).toEqual([true, 1]);
    // Set after the order is open and the first change is through, because both send a PATCH to
    // this same path and would use up the single fault.
    fault({ method: 'PATCH', path: 'sites/s1/clients/o2', status: 500, times: 1 });
    expect(await details.changePipeline(PipelineType.completed)).toBe(false);
    // The refused change falls back to the last accepted value, CANCELED, not to the one the order
    // was opened with.
    expect([details.selectedPipeline, details.saveError]).toEqual([
      PipelineType.canceled,
      'orders_pipeline_failed',
    ]);
  });

  it('a note goes with the earlier notes, its time in UTC; a failed save keeps the text', async () => {
    const details = orderDetailsStore();
    await details.open('o2');
    // A note of blanks only counts as text: it is sent untrimmed and comes back untouched after
    // the failed save.
    details.noteInput.text = '   ';
    fault({ method: 'PATCH', path: 'sites/s1/clients/o2', status: 500, times: 1 });
    // The clock is passed in, so the time sent with the note can be compared exactly.
    const at = () => DateTime.parse('2026-03-10T12:30:00Z');
    expect(await details.saveNote(at)).toBe(false);
    expect([details.noteInput.text, details.saveError]).toEqual(['   ', 'orders_note_failed']);
    expect(await details.saveNote(at)).toBe(true);
    // The whole list of notes is sent, the two earlier ones first. Sending the new note alone
    // would fail this check.
    expect(patches('o2').at(-1)).toEqual({
      isRead: true,
      notes: [
        { text: 'Call before delivery', createdAt: '2026-03-10T08:40:00.000Z' },
        { text: 'Gate code 4412', createdAt: '2026-03-10T08:45:00.000Z' },
        { text: '   ', createdAt: '2026-03-10T12:30:00.000Z' },
      ],
    });
    expect([details.noteInput.text, details.canSaveNote, details.selectedOrder?.notes.length]).toEqual([
      '',
      false,
      3,
    ]);
  });

  // The rule looks at the text, not its number: '0' is refused while '00' and '0.0', equally zero,
  // are accepted.
  it.each([
    ['', false],
    ['0', false],
    ['00', true],
    ['0.0', true],
    ['12.5', true],
  ])('the amount "%s" can be saved: %s', async (text, can) => {
    const details = orderDetailsStore();
    await details.open('o2');
    details.amountInput.text = text;
    expect(details.canSaveAmount).toBe(can);
  });

  it('the amount sheet starts from the order and sends the typed price', async () => {
    const details = orderDetailsStore();
    await details.open('o2');
    details.beginAmountEdit();
    // The field starts with two decimals, so a price of 12.5 reads '12.50'. The typed '0.0' goes
    // out below as the number 0.
    expect(details.amountInput.text).toBe('12.50');
    details.amountInput.text = '0.0';
    expect(await details.saveAmount()).toBe(true);
    expect(patches('o2').at(-1)).toEqual({ price: 0 });
    expect(details.selectedOrder?.price).toBe(0);
  });
});

describe('the orders page', () => {
  const selector = () => stores.put(new OrderSelectorStore());

  it('passes over the steps done or put off, and a change of account starts again', async () => {
    kit.standIn.server.state.seed({ clients: [] }, 'replace');
    const page = selector();
    // The orders must have loaded before the page can choose a step; until then its choice is
    // 'loading'.
    await ordersStore().getOrders();
    expect(page.choice).toBe('product');
    page.putOffProduct();
    expect(page.choice).toBe('payment');
    await page.putOffPayment();
    // The page index follows the choice: putting off the product and then the payment step leads
    // to the promotion at index 2.
    expect([page.choice, orderPagesStore().index]).toEqual(['promotion', 2]);
    expect([flag('accept_product'), flag('accept_payment_connection')]).toEqual(['true', 'true']);
    await runAccountResets(false);
    // The reset takes back both the index and the put-off flag, so the steps begin again at the
    // first.
    expect([orderPagesStore().index, orderFlags().has('acceptProduct')]).toEqual([0, false]);
  });

  it('passes over the product step once the product list has stored a product of one’s own', async () => {
    kit.standIn.server.state.seed({ clients: [] }, 'replace');
    const page = selector();
    await ordersStore().getOrders();
    expect(page.choice).toBe('product');
    // Written straight to the preferences after the page has made its choice, so the choice has to
    // follow the stored value and not a copy taken earlier.
    services.get(PreferencesStore).setString('has_one_personal_product', 'true');
    expect([page.choice, orderPagesStore().index]).toEqual(['payment', 1]);
  });

  it('passes over both steps when both were done before the page opened', async () => {
    kit.standIn.server.state.seed({ clients: [] }, 'replace');
    // Both values are stored before the selector exists, so here it must pick them up at its start
    // rather than through a later change.
    services.get(PreferencesStore).setString('has_one_personal_product', 'true');
    services.get(PreferencesStore).setString('has_payment_connection', 'true');
    const page = selector();
    await ordersStore().getOrders();
    expect([page.choice, orderPagesStore().index]).toEqual(['promotion', 2]);
  });

  it('shows the list at once when the site has an order', async () => {
    const page = selector();
    // Before the first load has answered, it is unknown whether the site has orders, so no step is
    // offered yet.
    expect(page.choice).toBe('loading');
    await ordersStore().getOrders();
    expect(page.choice).toBe('orders');
  });
});
